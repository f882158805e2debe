/*
 * Builds the settings list for one passenger and runs account deletion from it. The rows are put
 * together on each render from fixed entries and two that the user data can switch on, and most of
 * them only push a named route. Deletion is the one flow that goes through the bloc: the delete
 * row opens a dialog, the button there adds an event, and the states that come back drive the
 * loader, a message or the end of the session.
 */
import { type ReactNode } from 'react';
import { useAppNavigator } from '../../../../common/app_navigator';
import { type SettingsPageArguments, TermsAndPrivacyPolicyArguments } from '../../../../common/app_arguments';
import { Notifier } from '../../../../core/services/notifier';
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { CustomSingleButtonDialoge } from '../../../../core/utils/custom_dialoges';
import { CustomLoader } from '../../../../core/utils/custom_loader';
import { serviceLocator } from '../../../../di/locator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { BlocProvider, useBlocState, useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import { AccBloc } from '../../application/acc_bloc';
import { AccGetDirectionEvent } from '../../application/acc_event';
import { DeleteAccountEvent } from '../../application/acc_session_events';
import darkModeIcon from '../../../../assets/icons/dark_mode.svg';
import deleteIcon from '../../../../assets/icons/delete.svg';
import helpIcon from '../../../../assets/icons/help.svg';
import layoutIcon from '../../../../assets/icons/layout.svg';
import mapIcon from '../../../../assets/icons/map.svg';
import privacyTip from '../../../../assets/icons/privacy_tip.svg';
import { MenuOptions, PRIMARY } from '../menu/menu_options';
import { useIsDark } from '../../../../common/use_is_dark';
import styles from './settings_page.module.css';
import { endSession } from '../../../../core/session/session_end';

/**
 * The icon backdrop of the theme, map and FAQ rows. It is 10 percent opaque, so the colour of the
 * card shows through it.
 */
const PRIMARY_FILL = 'rgb(14 118 110 / 0.1)';

/** "/settingsPage": the theme, the map and layout choices, FAQ, privacy, and deleting the account. */
export function SettingsPage({ args }: { args: SettingsPageArguments }): ReactNode {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  const isDark = useIsDark();
  const bloc = useOwnedBloc(
    () => serviceLocator(AccBloc),
    (b) => {
      b.add(new AccGetDirectionEvent());
    },
  );
  useBlocState(bloc);

  // The loader opened by the loading state has no other way to close on this page, so each of the
  // three outcomes dismisses it before doing anything else. A new outcome state must be added both
  // to this list and to the switch.
  useStatesListener(
    bloc,
    ['DeleteAccountLoadingState', 'DeleteAccountFailureState', 'AccLogoutState', 'DeleteAccountSuccess'],
    (state) => {
      switch (state.kind) {
        case 'DeleteAccountLoadingState':
          void CustomLoader.loader();
          return;
        case 'DeleteAccountFailureState':
          CustomLoader.dismiss();
          // The account is still there: say why, rather than leave the passenger guessing.
          serviceLocator(Notifier).show(state.message);
          return;
        case 'AccLogoutState':
          // The back-end no longer knows this session: the sign-in page, and nothing said.
          CustomLoader.dismiss();
          void endSession();
          return;
        case 'DeleteAccountSuccess':
          CustomLoader.dismiss();
          // The farewell route is pushed before the session ends, and endSession gets false here,
          // unlike in the logout case, which goes to the sign-in page straight away.
          void navigator.pushNamed('/deleteAccount');
          // Cleared at once; the page says goodbye and its OK opens the sign-in page.
          void endSession(false);
          return;
      }
    },
  );

  // Opening the dialog sends nothing. The event goes out only from the button in it, so dismissing
  // the dialog by its barrier leaves the account as it was.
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
            // The result is not awaited here; it comes back as one of the states handled by the
            // listener above.
            bloc.add(new DeleteAccountEvent());
          }}
        />
      ),
    });
  };

  const user = args.userData;
  // The order of the pushes is the order on screen. With neither flag set the list holds four rows
  // (theme, FAQ, privacy, delete), with both it holds six. The theme row does nothing on a tap
  // because it carries its own switch.
  const rows: ReactNode[] = [
    <MenuOptions
      key="theme"
      testId="settings.theme"
      icon={darkModeIcon}
      title={t.theme}
      showThemeSwitch
      iconColor={PRIMARY}
      iconBackgroundColor={PRIMARY_FILL}
      onTap={() => undefined}
    />,
  ];
  // The flag is a string and only '1' turns the row on; an absent flag or any other value leaves
  // it out.
  if (user.enableMapAppearanceChangeOnMobileApp === '1') {
    rows.push(
      <MenuOptions
        key="map"
        testId="settings.map"
        icon={mapIcon}
        title={t.mapAppearance}
        showThemeSwitch={false}
        iconColor={PRIMARY}
        iconBackgroundColor={PRIMARY_FILL}
        onTap={() => {
          void navigator.pushNamed('/mapSettings');
        }}
      />,
    );
  }
  // Tested apart from the map flag, so a user may get either row, both or neither.
  if (user.enableMapShowHomeScreen === '1') {
    rows.push(
      <MenuOptions
        key="layout"
        testId="settings.layout"
        imageAsset={layoutIcon}
        imageColor={PRIMARY}
        title={t.chooseLayout}
        showThemeSwitch={false}
        onTap={() => {
          void navigator.pushNamed('/homeLayout');
        }}
      />,
    );
  }
  // Added for everyone and after the optional rows, which keeps account deletion at the bottom of
  // the list.
  rows.push(
    <MenuOptions
      key="faq"
      testId="settings.faq"
      icon={helpIcon}
      title={t.faq}
      showThemeSwitch={false}
      iconColor={PRIMARY}
      iconBackgroundColor={PRIMARY_FILL}
      onTap={() => {
        void navigator.pushNamed('/faqPage');
      }}
    />,
    <MenuOptions
      key="privacy"
      testId="settings.privacy"
      icon={privacyTip}
      title={t.settingsPrivacyPolicyText}
      showThemeSwitch={false}
      iconColor="#43A047"
      iconBackgroundColor="#E8F5E9"
      onTap={() => {
        // The same route serves the terms as well; the flag in the arguments picks both the
        // document and the title there.
        void navigator.pushNamed(
          '/termsPrivacyPolicyViewPage',
          new TermsAndPrivacyPolicyArguments({ isPrivacyPolicy: true }),
        );
      }}
    />,
    <MenuOptions
      key="delete"
      testId="settings.delete"
      icon={deleteIcon}
      title={t.deleteAccount}
      titleColor="#C4204E"
      showThemeSwitch={false}
      iconColor="#E53935"
      iconBackgroundColor="#FFEBEE"
      onTap={confirmDelete}
    />,
  );

  // The title and the back icon share this colour. It is worked out here because the bar takes it
  // as a prop.
  const fg = isDark ? '#FFFFFF' : '#19332E';
  return (
    <BlocProvider value={bloc}>
      <main className={styles.page} data-testid="settings_page">
        <CustomAppBar
          title={t.settings}
          automaticallyImplyLeading
          titleFontSize={18}
          textColor={fg}
          backIconColor={fg}
          onBackTap={() => {
            navigator.pop();
          }}
          testId="settings.app_bar"
        />
        <div className={styles.scroll}>
          <div className={styles.card} data-testid="settings_card">
            {rows.map((r, i) => (
              <div key={i}>
                {i > 0 && <hr className={styles.divider} data-testid="settings_divider" />}
                {r}
              </div>
            ))}
          </div>
        </div>
      </main>
    </BlocProvider>
  );
}
