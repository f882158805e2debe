/*
 * Runs the account tab: it owns an AccBloc, turns the user's details into the card that
 * AccountView draws, and answers each menu entry by opening a screen. Screens that can change the
 * user or the settings are awaited, and their result is either stored in the bloc's frame or
 * followed by a fresh read. Logout goes from the confirm dialog to the bloc, and the states that
 * come back drive the busy dialog and the end of the session.
 */
import { useEffect, useRef, type ReactNode } from 'react';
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
import { CustomDoubleButtonDialoge } from '../../../../core/utils/custom_dialoges';
import { useNotice } from '../../../../core/services/notice';
import { serviceLocator } from '../../../../di/locator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState, useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import { UserDetail } from '../../../../core/trip/user_detail_model';
import type { SOSDatum } from '../../../../core/trip/user_detail_parts';
import { AccBloc } from '../../application/acc_bloc';
import { AccGetDirectionEvent, AccGetUserDetailsEvent, UserDataInitEvent } from '../../application/acc_event';
import { LogoutEvent } from '../../application/acc_session_events';
import type { AccountMenuItem } from './account_view';
import { lazyPage } from '../../../../common/lazy_page';
import { UntilShown } from '../../../../common/tab_shown';
import { useIsDark } from '../../../../common/use_is_dark';
import { useOwnBusyDialog } from '../widgets/use_own_busy_dialog';
import { endSession } from '../../../../core/session/session_end';

// Drawn only once its tab is shown, so its code comes then.
const AccountView = lazyPage(() => import('./account_view').then((m) => m.AccountView));

/** The rating with one decimal; one that does not read as a number shows as 5.0. */
export function ratingText(rating: string): string {
  // An empty string needs its own test because Number('') is 0, which would show as 0.0. So '4.66'
  // gives 4.7, 'abc' and '' give 5.0, and a real '0' stays 0.0.
  const n = Number(rating);
  return (rating.trim() === '' || !Number.isFinite(n) ? 5 : n).toFixed(1);
}

/** Only an http(s) address is fetched; anything else shows the default picture. */
export function photoAddress(picture: string): string | undefined {
  // The scheme is matched in any letter case and after trimming, and the trimmed address is what
  // is returned. An empty string or a relative path gives undefined, for which the view draws its
  // default picture.
  return /^https?:\/\//i.test(picture.trim()) ? picture.trim() : undefined;
}

export interface AccountPageProps {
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
  const isDark = useIsDark();
  const notice = useNotice();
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
  // Id of the open logout dialog, kept so that exactly that entry can be removed once the logout
  // starts, whatever lies on top by then.
  const confirmId = useRef<number | undefined>(undefined);
  useEffect(() => {
    // Set again on every run of the effect: React's Strict Mode runs the cleanup and then the
    // effect once more on the same ref, which would otherwise stay false.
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
          const id = confirmId.current;
          // Cleared before the removal, so a second loading state does not try to remove the same
          // entry again.
          confirmId.current = undefined;
          if (id !== undefined) navigator.removeEntry(id);
          busy.show();
          return;
        }
        case 'LogoutFailureState':
          busy.hide();
          // The failure can arrive after the page has gone, and then no notice is shown.
          if (mounted.current) notice(state.message);
          return;
        case 'LogoutSuccess':
          busy.hide();
          void endSession();
          return;
        case 'AccLogoutState':
          void endSession();
          return;
      }
    },
  );

  // Until the details are there the view gets no card and draws only its loader. Everything below
  // can rely on a defined user.
  const user = bloc.frame.userData;
  if (user === undefined) {
    return (
      <UntilShown>
        <AccountView card={undefined} rtl={false} isDark={isDark} onHelp={noop} onSelect={noop} />
      </UntilShown>
    );
  }

  const reloadUser = (): void => {
    bloc.add(new AccGetUserDetailsEvent());
  };
  // Read at the moment of the tap or return, not at render, so a screen is opened with the latest
  // details. The user of this render is the fallback if the frame holds none by then.
  const current = (): UserDetail => bloc.frame.userData ?? user;

  const openProfile = (): void => {
    void navigator
      .pushNamed('/profileInfoPage', new ProfileInfoPageArguments({ userData: current() }))
      .then((result) => {
        if (!mounted.current) return;
        // The profile page may hand back the changed user, which is stored as it is. With any
        // other result, such as undefined, it is not known what changed, so the details are read
        // again.
        if (result instanceof UserDetail) {
          bloc.frame.setUserData(result);
        } else reloadUser();
      });
  };
  const openSos = (): void => {
    const list = current().sos.data;
    void navigator.pushNamed('/sosPage', new SOSPageArguments({ sosContacts: list })).then((result) => {
      if (!mounted.current) return;
      if (!Array.isArray(result)) {
        // Left by the system back: the contacts may have changed there, so read them again.
        reloadUser();
        return;
      }
      const contacts = result as SOSDatum[];
      // The contacts are put into the user as it is now, after the return, not as it was when the
      // page was opened.
      bloc.frame.setSosContacts(contacts, current());
    });
  };
  const openLanguage = (): void => {
    void navigator
      .pushNamed('/chooseLanguage', new ChooseLanguageArguments({ isFirstLaunch: false }))
      .then(() => {
        if (!mounted.current) return;
        // The language decides the text direction, so this page reads its own again and the shell
        // is told to do the same.
        bloc.add(new AccGetDirectionEvent());
        onLanguageReturn?.();
      });
  };
  const confirmLogout = (): void => {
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
            // The dialog is not removed here; the listener above does that when LogoutLoadingState
            // arrives.
            bloc.add(new LogoutEvent());
          }}
        />
      ),
    });
    // Must come straight after showDialog, while the new dialog is still the top entry. If the top
    // is something else, no id is kept and the listener removes nothing.
    const top = navigator.top;
    confirmId.current = top?.kind === 'dialog' ? top.id : undefined;
  };

  // Entries whose return matters go through the helpers above; the others are pushed and their
  // result is ignored.
  const open = (item: AccountMenuItem): void => {
    switch (item) {
      case 'personal':
        openProfile();
        return;
      case 'favourites':
        void navigator.pushNamed(
          '/favoriteLocation',
          new FavouriteLocationPageArguments({ userData: current(), serviceIndex: args.serviceIndex }),
        );
        return;
      case 'document':
        void navigator.pushNamed('/driverProfilePage', new DriverProfilePageArguments({ mode: 'account' }));
        return;
      case 'notifications':
        void navigator.pushNamed('/notification');
        return;
      case 'outstation':
        void navigator.pushNamed(
          '/outstationHistory',
          new OutstationHistoryPageArguments({ isFromBooking: false }),
        );
        return;
      case 'referral':
        void navigator.pushNamed(
          '/ReferralPage',
          new ReferralArguments({ title: t.referEarn, userData: current() }),
        );
        return;
      case 'coupon':
        void navigator.pushNamed('/couponsListPage', new CouponListPageArguments({ userData: current() }));
        return;
      case 'sos':
        openSos();
        return;
      case 'language':
        openLanguage();
        return;
      case 'settings':
        void navigator.pushNamed('/settingsPage', new SettingsPageArguments({ userData: current() }));
        return;
      case 'logout':
        confirmLogout();
        return;
    }
  };

  // The two feature flags are strings and only '1' turns a row on; '0' or an empty string hides
  // it.
  const view = (
    <AccountView
      card={{
        name: user.name,
        rating: ratingText(user.rating),
        photo: photoAddress(user.profilePicture),
        mobile: user.mobile,
        documentUpload: user.enableUserDocumentUpload === '1',
        outstation: user.showOutstationRideFeature === '1',
      }}
      rtl={bloc.display.textDirection === 'rtl'}
      isDark={isDark}
      onHelp={() => {
        void navigator.pushNamed('/helpPage');
      }}
      onSelect={open}
    />
  );
  return <UntilShown>{view}</UntilShown>;
}

/**
 * Fills the two required callbacks while there is no user; the loader has no button that could
 * call them.
 */
function noop(): void {}
