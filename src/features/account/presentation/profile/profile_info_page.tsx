import { useSignInOnLogout } from '../pages/use_sign_in_on_logout';
import { useEffect, useRef, type ReactNode } from 'react';
import { UpdateDetailsArguments, type ProfileInfoPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { lazyPage } from '../../../../common/lazy_page';
import { RiderUi } from '../../../../common/rider_ui';
import { SnackbarMessage } from '../../../../core/services/scaffold_messenger';
import { Loader } from '../../../../core/utils/custom_loader';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBloc, useBlocState, useStatesListener } from '../../../../platform/bloc';
import { AccBloc } from '../../application/acc_bloc';
import {
  AccGetDirectionEvent,
  AccGetUserDetailsEvent,
  AccUpdateEvent,
  UserDataInitEvent,
} from '../../application/acc_event';
import { UpdateImageEvent, UserDetailEditEvent } from '../../application/acc_profile_events';
import { CircularDots, EditOptions, isWebAddress } from './profile_parts';
import { useIsDark } from '../../../../common/use_is_dark';
import { AccountPageFrame } from '../widgets/account_page_frame';
import styles from './profile.module.css';
import cameraSolidIcon from '../../../../assets/icons/camera_solid.svg';
import imageSolidIcon from '../../../../assets/icons/image_solid.svg';
import { AppIcon } from '../../../../core/utils/app_icon';

const UpdatePhoneNumberPage = lazyPage(() =>
  import('./update_phone_number_page').then((m) => m.UpdatePhoneNumberPage),
);

function DefaultAvatar(): ReactNode {
  return (
    <svg viewBox="0 0 80 80" width="100%" height="100%" aria-hidden data-testid="profile.default_avatar">
      <rect width="80" height="80" fill="#E6EEEC" />
      <circle cx="40" cy="31" r="14" fill="#9AB3AE" />
      <path d="M12 74c3-15 15-22 28-22s25 7 28 22z" fill="#9AB3AE" />
    </svg>
  );
}

/** "/profileInfoPage": the photo, name, mobile and e-mail, on the app-wide account holder. */
export function ProfileInfoPage({ args }: { readonly args: ProfileInfoPageArguments }): ReactNode {
  const t = useAppLocalizations();
  const nav = useAppNavigator();
  const bloc = useBloc(AccBloc);
  useSignInOnLogout(bloc);
  const isDark = useIsDark();
  useBlocState(bloc);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    bloc.add(new AccGetDirectionEvent());
    bloc.add(new AccGetUserDetailsEvent());
    bloc.add(new UserDataInitEvent(args.userData));
    return () => {
      mounted.current = false;
    };
  }, [bloc, args.userData]);

  useStatesListener(
    bloc,
    [
      'UserDetailsButtonSuccess',
      'UserDetailsUpdatedState',
      'UserDetailEditState',
      'UpdateUserDetailsFailureState',
      'ImageUpdateFailureState',
    ],
    (state) => {
      switch (state.kind) {
        case 'UserDetailsButtonSuccess':
        case 'UserDetailsUpdatedState':
          bloc.add(new AccUpdateEvent());
          return;
        case 'UserDetailEditState': {
          const { label, value } = state;
          const user = bloc.frame.userData ?? args.userData;
          const closed =
            label === t.mobile
              ? nav.pushPage({ build: () => <UpdatePhoneNumberPage /> })
              : nav.pushNamed(
                  '/UpdateDetails',
                  new UpdateDetailsArguments({ header: label, text: value, userData: user }),
                );
          void closed.then(() => {
            if (mounted.current) bloc.add(new AccUpdateEvent());
          });
          return;
        }
        case 'UpdateUserDetailsFailureState':
          SnackbarMessage.showSnackBar(t.failedUpdateDetails);
          return;
        case 'ImageUpdateFailureState':
          if (state.notPicture) SnackbarMessage.showSnackBar(t.profilePageNotPictureText);
          return;
      }
    },
  );

  const user = bloc.frame.userData;
  if (user === undefined) {
    return (
      <div className={styles.page}>
        <Loader />
      </div>
    );
  }
  const picture = user.profilePicture;
  const edit = (label: string, value: string) => () => {
    bloc.add(new UserDetailEditEvent(label, value));
  };
  const askSource = (): void => {
    void nav.showModalBottomSheet({
      label: 'image_source',
      builder: () => (
        <div className={styles.sheet} data-testid="profile.image_source">
          {(['camera', 'gallery'] as const).map((source) => (
            <button
              key={source}
              type="button"
              className={styles.sheetRow}
              onClick={() => {
                nav.pop();
                bloc.add(new UpdateImageEvent(source));
                bloc.add(new AccUpdateEvent());
              }}
            >
              <AppIcon
                icon={source === 'camera' ? cameraSolidIcon : imageSolidIcon}
                size={24}
                color="currentColor"
              />
              {source === 'camera' ? t.cameraText : t.galleryText}
            </button>
          ))}
        </div>
      ),
    });
  };

  return (
    <AccountPageFrame
      as="div"
      testId="profile"
      className={styles.page}
      rtl={bloc.frame.textDirection === 'rtl'}
      title={t.personalInformation}
      subtitle={t.profilePageSubText}
      centerTitle
      onBack={() => nav.pop(bloc.frame.userData ?? args.userData)}
    >
      <div className={styles.body}>
        <div className={styles.photoCard} style={RiderUi.card('var(--zt-surface)')}>
          <div className={styles.avatarBox}>
            <CircularDots color={isDark ? '#6366F1' : '#3B82F6'} size={120} />
            <div className={styles.avatar}>
              {picture === '' ? (
                <DefaultAvatar />
              ) : isWebAddress(picture) ? (
                <img src={picture} alt="" data-testid="profile.avatar" />
              ) : null}
            </div>
            <button
              type="button"
              className={styles.add}
              aria-label={t.profilePageAddPhotoText}
              data-testid="profile.add_photo"
              onClick={askSource}
            >
              +
            </button>
          </div>
          <span className={styles.photoTitle}>{t.profilePageAddPhotoText}</span>
          <span className={styles.photoSub}>{t.profilePageAddPhotoSubText}</span>
        </div>
        <div className={styles.detailsCard} style={RiderUi.card('var(--zt-surface)')}>
          <EditOptions
            value={user.name}
            label={t.name}
            iconAsset="assets/images/user.png"
            showDivider
            onTap={edit(t.name, user.name)}
            editText={t.edit}
            isDark={isDark}
            testId="profile.name"
          />
          <EditOptions
            value={user.mobile}
            label={t.mobile}
            iconAsset="assets/images/phone.png"
            showDivider
            onTap={edit(t.mobile, user.mobile)}
            editText={t.edit}
            isDark={isDark}
            testId="profile.mobile"
          />
          <EditOptions
            value={user.email}
            label={t.email}
            iconAsset="assets/images/mail.png"
            showDivider={false}
            onTap={edit(t.email, user.email)}
            editText={t.edit}
            isDark={isDark}
            testId="profile.email"
          />
        </div>
      </div>
    </AccountPageFrame>
  );
}
