/*
 * Connects the profile view to the shared AccBloc. On mount it asks for the details and seeds the
 * bloc with the user from the route arguments; the view then renders from bloc.frame. Taps become
 * bloc events, and the states that come back open the edit pages, show notices or trigger an
 * AccUpdateEvent.
 */
import { useSignInOnLogout } from '../widgets/use_sign_in_on_logout';
import { useEffect, useRef, type ReactNode } from 'react';
import { UpdateDetailsArguments, type ProfileInfoPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { lazyPage } from '../../../../common/lazy_page';
import { useNotice } from '../../../../core/services/notice';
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
import { useIsDark } from '../../../../common/use_is_dark';
import { ImageSourceSheetView } from './image_source_sheet_view';
import { ProfileInfoView } from './profile_info_view';

const UpdatePhoneNumberPage = lazyPage(() =>
  import('./update_phone_number_page').then((m) => m.UpdatePhoneNumberPage),
);

/** "/profileInfoPage": the photo, name, mobile and e-mail, on the app-wide account holder. */
export function ProfileInfoPage({ args }: { readonly args: ProfileInfoPageArguments }): ReactNode {
  const t = useAppLocalizations();
  const notice = useNotice();
  const nav = useAppNavigator();
  const bloc = useBloc(AccBloc);
  useSignInOnLogout(bloc);
  const isDark = useIsDark();
  useBlocState(bloc);
  // Tells the callback of a pushed page whether this page is still there when that one closes.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup also runs when the bloc or args.userData changes,
    // or when StrictMode repeats the effect. With only the initial true, the flag would then stay
    // false on a live page.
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
          // Falls back to the route's user while the bloc holds none, so the edit page still gets
          // one.
          const user = bloc.frame.userData ?? args.userData;
          // Fields are told apart by their displayed label, so the view must pass the same
          // localized text as t.mobile. The mobile has its own page; other labels share
          // /UpdateDetails.
          const closed =
            label === t.mobile
              ? nav.pushPage({ build: () => <UpdatePhoneNumberPage /> })
              : nav.pushNamed(
                  '/UpdateDetails',
                  new UpdateDetailsArguments({ header: label, text: value, userData: user }),
                );
          // Runs once the edit page has closed, which may be after this page has gone; the bloc is
          // app-wide, so the check stops a departed page from adding events to it.
          void closed.then(() => {
            if (mounted.current) bloc.add(new AccUpdateEvent());
          });
          return;
        }
        case 'UpdateUserDetailsFailureState':
          notice(t.failedUpdateDetails, { lasting: true });
          return;
        case 'ImageUpdateFailureState':
          if (state.notPicture) notice(t.profilePageNotPictureText, { lasting: true });
          return;
      }
    },
  );

  const askSource = (): void => {
    void nav.showModalBottomSheet({
      label: 'image_source',
      builder: () => (
        <ImageSourceSheetView
          onPick={(source) => {
            // Closes the sheet before the image event is added, so the pop hits the sheet and not
            // something opened later.
            nav.pop();
            bloc.add(new UpdateImageEvent(source));
            bloc.add(new AccUpdateEvent());
          }}
        />
      ),
    });
  };

  // Going back hands the opener the bloc's current user, or the one it passed in if the bloc has
  // none, so edits made here reach it.
  return (
    <ProfileInfoView
      user={bloc.frame.userData}
      rtl={bloc.display.textDirection === 'rtl'}
      dark={isDark}
      onBack={() => nav.pop(bloc.frame.userData ?? args.userData)}
      onAddPhoto={askSource}
      onEdit={(label, value) => {
        bloc.add(new UserDetailEditEvent(label, value));
      }}
    />
  );
}
