/*
 * Connects the settings card to the app: it owns an AccBloc for the page's lifetime, feeds
 * SettingsView from that bloc and the user data, and turns the card's callbacks into navigation or
 * events. A theme change goes to the bloc first and then to the app-wide LocalizationBloc.
 * Deleting the account runs through a confirmation dialog to an event, and the outcome comes back
 * as a bloc state that the listener answers.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useAppNavigator } from '../../../../common/app_navigator';
import { type SettingsPageArguments, TermsAndPrivacyPolicyArguments } from '../../../../common/app_arguments';
import { AppSharedPreference } from '../../../../common/local_data';
import { Locale } from '../../../../common/locale';
import { LocalizationBloc } from '../../../../common/localization_bloc';
import { LocalizationInitialEvent } from '../../../../common/localization_event';
import { useNotice } from '../../../../core/services/notice';
import { CustomSingleButtonDialoge } from '../../../../core/utils/custom_dialoges';
import { useBusyDialog } from '../../../../core/utils/use_busy_dialog';
import { serviceLocator } from '../../../../di/locator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBloc, useBlocState, useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import { AccBloc } from '../../application/acc_bloc';
import { AccGetDirectionEvent, GetAppVersionEvent } from '../../application/acc_event';
import { DeleteAccountEvent } from '../../application/acc_session_events';
import { useIsDark } from '../../../../common/use_is_dark';
import { endSession } from '../../../../core/session/session_end';
import { SettingsView } from './settings_view';

/** "/settingsPage": the theme, the map and layout choices, FAQ, privacy, and deleting the account. */
export function SettingsPage({ args }: { args: SettingsPageArguments }): ReactNode {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  const notice = useNotice();
  const isDark = useIsDark();
  const localization = useBloc(LocalizationBloc);
  const bloc = useOwnedBloc(
    () => serviceLocator(AccBloc),
    (b) => {
      // Both requests go out as soon as the bloc is set up, before the passenger touches anything.
      b.add(new AccGetDirectionEvent());
      b.add(new GetAppVersionEvent());
    },
  );
  useBlocState(bloc);
  // Lets changeTheme find out, after its await, whether the page is still there. The effect sets
  // it to true again on every setup, because React's strict mode runs cleanup and setup once more
  // in development and the flag would otherwise stay false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The second list names the same three outcomes as the listener below; a new way for the
  // deletion to end belongs in both.
  useBusyDialog(
    bloc,
    ['DeleteAccountLoadingState'],
    ['DeleteAccountFailureState', 'AccLogoutState', 'DeleteAccountSuccess'],
  );
  useStatesListener(
    bloc,
    ['DeleteAccountFailureState', 'AccLogoutState', 'DeleteAccountSuccess'],
    (state) => {
      switch (state.kind) {
        case 'DeleteAccountFailureState':
          // The account is still there: say why, rather than leave the passenger guessing.
          notice(state.message);
          return;
        case 'AccLogoutState':
          // The back-end no longer knows this session: the sign-in page, and nothing said.
          void endSession();
          return;
        case 'DeleteAccountSuccess':
          // The goodbye page is pushed before the session is cleared, and neither call is awaited.
          // Passing `false` sets this apart from the logout case above, where endSession itself
          // leads to the sign-in page.
          void navigator.pushNamed('/deleteAccount');
          // Cleared at once; the page says goodbye and its OK opens the sign-in page.
          void endSession(false);
          return;
      }
    },
  );

  // The whole app follows the switch: the holder keeps the choice, the language holder redraws.
  const changeTheme = async (dark: boolean): Promise<void> => {
    // Done before the await, so the choice is kept even if the passenger leaves while the language
    // code is being read.
    bloc.display.setDarkTheme(dark);
    const code = await AppSharedPreference.getSelectedLanguageCode();
    if (!mounted.current) return;
    // The event carries language and theme together, so the stored code is sent along to leave the
    // language as it is.
    localization.add(new LocalizationInitialEvent(new Locale(code), dark));
  };

  // Nothing is deleted by opening the dialog, and a tap on the barrier dismisses it with the
  // account untouched.
  const confirmDelete = (): void => {
    void navigator.showDialog({
      label: 'delete_account',
      accessibleName: t.deleteAccount,
      barrierDismissible: true,
      barrierColor: 'var(--zt-shadow)',
      builder: () => (
        <CustomSingleButtonDialoge
          title={`${t.deleteAccount} ?`}
          content={t.deleteText}
          buttonText={t.deleteAccount}
          buttonColor="#FB270B"
          onTap={() => {
            // Only starts the deletion; success, failure and logout are all handled by the state
            // listener.
            bloc.add(new DeleteAccountEvent());
          }}
        />
      ),
    });
  };

  // The operator's switches arrive as text, and only the exact string '1' shows a row; '0', an
  // empty value or a missing one hides it.
  const user = args.userData;
  return (
    <SettingsView
      isDark={isDark}
      darkTheme={bloc.display.isDarkTheme}
      mapChoice={user.enableMapAppearanceChangeOnMobileApp === '1'}
      layoutChoice={user.enableMapShowHomeScreen === '1'}
      onBack={() => {
        navigator.pop();
      }}
      onThemeChange={(dark) => {
        void changeTheme(dark);
      }}
      onMap={() => {
        void navigator.pushNamed('/mapSettings');
      }}
      onLayout={() => {
        void navigator.pushNamed('/homeLayout');
      }}
      onFaq={() => {
        void navigator.pushNamed('/faqPage');
      }}
      onPrivacy={() => {
        void navigator.pushNamed(
          '/termsPrivacyPolicyViewPage',
          new TermsAndPrivacyPolicyArguments({ isPrivacyPolicy: true }),
        );
      }}
      onDelete={confirmDelete}
    />
  );
}
