/*
 * Shows the passenger's card and the account menu, and ends the session on logout. The page's own
 * bloc is seeded with the user from the arguments, and that copy feeds both the screen and the
 * pages opened from it. The profile, SOS and language pages are followed by a step on return that
 * stores their result or asks for fresh data. Logout runs from a confirm dialog through a bloc
 * event to states, which swap the dialog for a busy one and then end the session or show the
 * error.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppNavigator } from '../../../../common/app_navigator';
import {
  type AccountPageArguments,
  ChooseLanguageArguments,
  CouponListPageArguments,
  DriverProfilePageArguments,
  FavouriteLocationPageArguments,
  OutstationHistoryPageArguments,
  ProfileInfoPageArguments,
  ReferralArguments,
  SettingsPageArguments,
  SOSPageArguments,
} from '../../../../common/app_arguments';
import { AppIcon } from '../../../../core/utils/app_icon';
import { CustomDoubleButtonDialoge } from '../../../../core/utils/custom_dialoges';
import { Loader } from '../../../../core/utils/custom_loader';
import { Notifier } from '../../../../core/services/notifier';
import { serviceLocator } from '../../../../di/locator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState, useOwnedBloc, BlocProvider, useStatesListener } from '../../../../platform/bloc';
import { UserDetail, type SOSDatum } from '../../../home';
import { AccBloc } from '../../application/acc_bloc';
import { AccGetDirectionEvent, AccGetUserDetailsEvent, UserDataInitEvent } from '../../application/acc_event';
import { LogoutEvent } from '../../application/acc_session_events';
import cardGiftcard from '../../../../assets/icons/card_giftcard.svg';
import favoriteBorder from '../../../../assets/icons/favorite_border.svg';
import helpIcon from '../../../../assets/icons/help.svg';
import languageIcon from '../../../../assets/icons/language_filled.svg';
import localOffer from '../../../../assets/icons/local_offer.svg';
import logoutIcon from '../../../../assets/icons/logout.svg';
import noteIcon from '../../../../assets/icons/note.svg';
import notificationsNone from '../../../../assets/icons/notifications_none.svg';
import personOutline from '../../../../assets/icons/person_outline.svg';
import routeIcon from '../../../../assets/icons/route.svg';
import settingsIcon from '../../../../assets/icons/settings.svg';
import starIcon from '../../../../assets/icons/star.svg';
import warningAmber from '../../../../assets/icons/warning_amber.svg';
import defaultProfile from '../images/default_profile.svg';
import {
  buildSectionHeader,
  customDivider,
  DottedCircle,
  MenuOptions,
  MenuSectionCard,
  PRIMARY,
} from '../menu/menu_options';
import { useIsDark } from '../../../../common/use_is_dark';
import styles from './account_page.module.css';
import { useOwnBusyDialog } from './use_own_busy_dialog';
import { endSession } from '../../../../core/session/session_end';

/** The rating with one decimal; one that does not read as a number shows as 5.0. */
export function ratingText(rating: string): string {
  // Number('') is 0, not NaN, so blank text is tested separately below; otherwise a passenger
  // without a rating would show 0.0.
  const n = Number(rating);
  // "4.26" gives "4.3", while "" and "abc" give "5.0". A real "0" is finite and stays "0.0".
  return (rating.trim() === '' || !Number.isFinite(n) ? 5 : n).toFixed(1);
}

/** Only an http(s) address is fetched; anything else shows the default picture. */
export function photoAddress(picture: string): string | undefined {
  // Spaces around the address are dropped and the scheme may be in any letter case. A relative
  // path or an empty string does not match and gives undefined, which Photo takes as no picture.
  return /^https?:\/\//i.test(picture.trim()) ? picture.trim() : undefined;
}

export interface AccountPageProps {
  /**
   * Its userData only seeds the bloc; later changes are read from there. The serviceIndex is
   * passed on to the favourites page.
   */
  readonly args: AccountPageArguments;
  /** The shell's tab is on screen; the busy dialog shows only then. */
  readonly active?: boolean;
  /** Back from the language page: the shell re-reads its text direction. */
  readonly onLanguageReturn?: () => void;
}

/** The account tab: the passenger's card and the menu to every account screen. */
export function AccountPage({ args, active = true, onLanguageReturn }: AccountPageProps): ReactNode {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  // Dark mode raises the opacity of the rings around the photo, the outer from 0.12 to 0.3 and the
  // inner from 0.2 to 0.5.
  const isDark = useIsDark();
  // The bloc belongs to this page, and both events are added once while it is set up. The user
  // event is what puts userData in the frame, and until it is there the page shows a loader.
  const bloc = useOwnedBloc(
    () => serviceLocator(AccBloc),
    (b) => {
      b.add(new AccGetDirectionEvent());
      b.add(new UserDataInitEvent(args.userData));
    },
  );
  useBlocState(bloc);
  const busy = useOwnBusyDialog(active);
  const mounted = useRef(true);
  // Holds the navigator id of the open logout dialog, so the listener can remove that entry and no
  // other. It is a ref because it changes no output and the listener must read its latest value.
  const confirmId = useRef<number | undefined>(undefined);
  // Guards the work done after an awaited page closes, when this page may be gone. The effect sets
  // true itself because StrictMode in development runs cleanup and effect once more on mount.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useStatesListener(
    bloc,
    ['LogoutLoadingState', 'LogoutFailureState', 'LogoutSuccess', 'AccLogoutState'],
    (state) => {
      switch (state.kind) {
        case 'LogoutLoadingState': {
          // The id is taken and cleared before use, so a second loading state does not try to
          // remove the same dialog again.
          const id = confirmId.current;
          confirmId.current = undefined;
          // The confirm dialog goes before the busy dialog opens, so the two do not lie on top of
          // each other. Removing by id works even if the dialog is not the top entry.
          if (id !== undefined) navigator.removeEntry(id);
          busy.show();
          return;
        }
        case 'LogoutFailureState':
          // The busy dialog is hidden whether or not the page is mounted, while the message is
          // shown only if it still is.
          busy.hide();
          if (mounted.current) serviceLocator(Notifier).show(state.message);
          return;
        case 'LogoutSuccess':
          busy.hide();
          // The result is not awaited, because nothing in this listener depends on the end of the
          // session.
          void endSession();
          return;
        // Ends the session in the same way but leaves the busy dialog alone.
        case 'AccLogoutState':
          void endSession();
          return;
      }
    },
  );

  const user = bloc.frame.userData;
  // This early return has to stay below the hooks. React matches hooks by call order, so a hook
  // placed after it would be skipped on the first renders and break the later ones.
  if (user === undefined) {
    return (
      <main className={styles.page} data-testid="account_page">
        <Loader />
      </main>
    );
  }

  // Asks for the user again when a closed page gave nothing usable back; the new data arrives
  // through the bloc and redraws the page.
  const reloadUser = (): void => {
    bloc.add(new AccGetUserDetailsEvent());
  };
  // Reads the user when a row is tapped or a page returns, not when the handler was made. If the
  // frame has none by then, the user from this render is used.
  const current = (): UserDetail => bloc.frame.userData ?? user;

  const openProfile = (): void => {
    void navigator
      .pushNamed('/profileInfoPage', new ProfileInfoPageArguments({ userData: current() }))
      .then((result) => {
        if (!mounted.current) return;
        // The profile page hands back the edited user, which is stored directly without a request.
        // Any other result, such as undefined, leads to a reload.
        if (result instanceof UserDetail) {
          bloc.frame.setUserData(result);
        } else reloadUser();
      });
  };
  const openSos = (): void => {
    const list = current().sos.data;
    void navigator.pushNamed('/sosPage', new SOSPageArguments({ sosContacts: list })).then((result) => {
      if (!mounted.current) return;
      // An array, even an empty one, is taken as the new contact list. So [] clears the contacts,
      // while undefined means the page gave no answer.
      if (!Array.isArray(result)) {
        // Left by the system back: the contacts may have changed there, so read them again.
        reloadUser();
        return;
      }
      // The cast is not checked at run time: only the array itself was tested, so the SOS page
      // must return contacts of this type.
      const contacts = result as SOSDatum[];
      // The current user goes along with the contacts, read at this moment so that changes made
      // while the SOS page was open are not lost.
      bloc.frame.setSosContacts(contacts, current());
    });
  };
  // No result is read from the language page. Direction is refreshed on every return: first for
  // this page through its bloc, then for the shell if it passed a callback.
  const openLanguage = (): void => {
    void navigator
      .pushNamed('/chooseLanguage', new ChooseLanguageArguments({ isFirstLaunch: false }))
      .then(() => {
        if (!mounted.current) return;
        bloc.add(new AccGetDirectionEvent());
        onLanguageReturn?.();
      });
  };
  const confirmLogout = (): void => {
    // The promise is not awaited, since the answer comes through onConfirm and the bloc's states
    // rather than through the dialog's result.
    void navigator.showDialog({
      label: 'logout',
      accessibleName: t.logout,
      barrierColor: 'var(--zt-shadow)',
      builder: () => (
        <CustomDoubleButtonDialoge
          title={t.comeBackSoon}
          content={t.logoutText}
          cancelButtonText={t.no}
          confirmButtonText={t.yes}
          onConfirm={() => {
            // Confirming only sends the event. The dialog stays until the loading state arrives
            // and the listener removes it.
            bloc.add(new LogoutEvent());
          }}
        />
      ),
    });
    // This has to follow showDialog directly, while the new dialog is the top entry; read later,
    // the top could be something else. The kind check avoids storing the id of an ordinary page,
    // which the listener would then remove.
    const top = navigator.top;
    confirmId.current = top?.kind === 'dialog' ? top.id : undefined;
  };

  const photo = photoAddress(user.profilePicture);
  return (
    <BlocProvider value={bloc}>
      <main
        className={styles.page}
        dir={bloc.frame.textDirection === 'rtl' ? 'rtl' : 'ltr'}
        data-testid="account_page"
      >
        <section className={styles.userCard}>
          <div className={styles.avatar}>
            <DottedCircle color={PRIMARY} radiusFactor={1} size={90} opacity={isDark ? 0.3 : 0.12} />
            <DottedCircle color={PRIMARY} radiusFactor={0.85} size={90} opacity={isDark ? 0.5 : 0.2} />
            <Photo address={photo} />
          </div>
          <div className={styles.userTexts}>
            <h1 className={styles.name} data-testid="account_name">
              {user.name}
            </h1>
            <div className={styles.chips}>
              <span className={styles.chip} data-testid="account_rating">
                <AppIcon icon={starIcon} size={16} color="#F5A623" />
                {ratingText(user.rating)}
              </span>
              <button
                type="button"
                className={styles.chip}
                data-testid="account_help"
                onClick={() => {
                  void navigator.pushNamed('/helpPage');
                }}
              >
                <AppIcon icon={helpIcon} size={16} color={PRIMARY} />
                {t.help}
              </button>
            </div>
          </div>
        </section>
        <div className={styles.menu}>
          {buildSectionHeader(t.yourAccount, t.yourAccountLableText)}
          <MenuSectionCard>
            <AccountRow
              testId="menu.personal"
              icon={personOutline}
              title={t.personalInformation}
              subtitle={user.mobile}
              onTap={openProfile}
            />
            {customDivider()}
            <AccountRow
              testId="menu.favourites"
              icon={favoriteBorder}
              title={t.favoriteLocation}
              subtitle={t.favoriteLocationLableText}
              onTap={() => {
                // Takes the user at tap time, so favourites opens with any profile change made
                // since the last render.
                void navigator.pushNamed(
                  '/favoriteLocation',
                  new FavouriteLocationPageArguments({
                    userData: current(),
                    serviceIndex: args.serviceIndex,
                  }),
                );
              }}
              iconColor="#E91E63"
              iconBackgroundColor="#FCE4EC"
            />
            {user.enableUserDocumentUpload === '1' && (
              <>
                {customDivider()}
                <AccountRow
                  testId="menu.document"
                  icon={noteIcon}
                  title={t.document}
                  subtitle={t.documentLableText}
                  onTap={() => {
                    // The row is there only when enableUserDocumentUpload is exactly the string
                    // '1'; a number 1 or true would hide it. The divider sits inside the same
                    // condition, so no stray line is left behind.
                    void navigator.pushNamed(
                      '/driverProfilePage',
                      new DriverProfilePageArguments({ mode: 'account' }),
                    );
                  }}
                />
              </>
            )}
          </MenuSectionCard>
          {buildSectionHeader(t.activity, t.activityLableText)}
          <MenuSectionCard>
            <AccountRow
              testId="menu.notifications"
              icon={notificationsNone}
              title={t.notifications}
              subtitle={t.notificationsLableText}
              onTap={() => {
                void navigator.pushNamed('/notification');
              }}
              iconColor="#FFA000"
              iconBackgroundColor="#FFF8E1"
            />
            {user.showOutstationRideFeature === '1' && (
              <>
                {customDivider()}
                <AccountRow
                  testId="menu.outstation"
                  icon={routeIcon}
                  title={t.outStation}
                  subtitle={t.outstationLableText}
                  onTap={() => {
                    // With isFromBooking false, back on the history page pops to this menu instead
                    // of clearing the stack to the home page.
                    void navigator.pushNamed(
                      '/outstationHistory',
                      new OutstationHistoryPageArguments({ isFromBooking: false }),
                    );
                  }}
                  iconColor="#00897B"
                  iconBackgroundColor="#E0F2F1"
                />
              </>
            )}
          </MenuSectionCard>
          {buildSectionHeader(t.benefits, t.benefitsLableText)}
          <MenuSectionCard>
            <AccountRow
              testId="menu.referral"
              icon={cardGiftcard}
              title={t.referEarn}
              subtitle={t.referalEarnLableText}
              onTap={() => {
                void navigator.pushNamed(
                  '/ReferralPage',
                  new ReferralArguments({ title: t.referEarn, userData: current() }),
                );
              }}
              iconColor="#FB8C00"
              iconBackgroundColor="#FFF3E0"
            />
            {customDivider()}
            <AccountRow
              testId="menu.coupon"
              icon={localOffer}
              title={t.coupon}
              subtitle={t.couponsLableText}
              onTap={() => {
                void navigator.pushNamed(
                  '/couponsListPage',
                  new CouponListPageArguments({ userData: current() }),
                );
              }}
              iconColor="#3949AB"
              iconBackgroundColor="#E8EAF6"
            />
            {customDivider()}
            <AccountRow
              testId="menu.sos"
              icon={warningAmber}
              title={t.sos}
              subtitle={t.sosLableText}
              onTap={openSos}
              iconColor="#E53935"
              iconBackgroundColor="#FFEBEE"
            />
          </MenuSectionCard>
          {buildSectionHeader(t.settings, t.settingsSectionLableText)}
          <MenuSectionCard>
            <AccountRow
              testId="menu.language"
              icon={languageIcon}
              title={t.changeLanguage}
              subtitle={t.languageLableText}
              onTap={openLanguage}
            />
            {customDivider()}
            <AccountRow
              testId="menu.settings"
              icon={settingsIcon}
              title={t.settings}
              subtitle={t.sectionLableText}
              onTap={() => {
                void navigator.pushNamed('/settingsPage', new SettingsPageArguments({ userData: current() }));
              }}
              iconColor="#424242"
              iconBackgroundColor="#EEEEEE"
            />
            {customDivider()}
            <AccountRow
              testId="menu.logout"
              icon={logoutIcon}
              title={t.logout}
              subtitle={t.logoutLableText}
              onTap={confirmLogout}
              iconColor="#E53935"
              iconBackgroundColor="#FFEBEE"
            />
          </MenuSectionCard>
        </div>
      </main>
    </BlocProvider>
  );
}

/**
 * The two colours are optional. Without iconBackgroundColor the row uses the tint set in
 * AccountRow; without iconColor, undefined is passed on to MenuOptions.
 */
interface AccountRowProps {
  readonly testId: string;
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap: () => void;
  readonly iconColor?: string;
  readonly iconBackgroundColor?: string;
}

/**
 * Wraps MenuOptions with the theme switch turned off, so that each menu entry need not repeat it.
 */
function AccountRow(p: AccountRowProps): ReactNode {
  return (
    <MenuOptions
      testId={p.testId}
      icon={p.icon}
      title={p.title}
      subtitle={p.subtitle}
      onTap={p.onTap}
      showThemeSwitch={false}
      iconColor={p.iconColor}
      iconBackgroundColor={p.iconBackgroundColor ?? 'rgb(14 118 110 / 0.1)'}
    />
  );
}

/** The passenger's photo; the default picture when there is none or it fails to load. */
function Photo({ address }: { address: string | undefined }): ReactNode {
  // Remembers which address failed rather than a plain yes or no, so a new photo gets its own
  // attempt without any reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // If address A fails, the default shows for A; when the user's photo changes to B, B differs
  // from the failed one and is tried.
  const shown = address !== undefined && failed !== address ? address : defaultProfile;
  return (
    <img
      className={styles.photo}
      src={shown}
      alt=""
      data-testid="account_photo"
      onError={() => {
        // If the default picture fails as well, the same value is set again, and React skips the
        // redraw, so there is no endless loop.
        setFailed(address);
      }}
    />
  );
}
