/*
 * Draws the settings card as an array of rows built in display order and then mapped with dividers
 * between them. Theme, FAQ, privacy and delete are always present, while the map and layout rows
 * depend on the operator's flags. The view holds no state: taps go straight to the callbacks, and
 * a new theme shows once the owner passes changed props.
 */
import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import darkModeIcon from '../../../../assets/icons/dark_mode.svg';
import deleteIcon from '../../../../assets/icons/delete.svg';
import helpIcon from '../../../../assets/icons/help.svg';
import layoutIcon from '../../../../assets/icons/layout.svg';
import mapIcon from '../../../../assets/icons/map.svg';
import privacyTip from '../../../../assets/icons/privacy_tip.svg';
import { MenuRow, PRIMARY, ThemeSwitch } from '../menu/menu_options';
import styles from './settings.module.css';

/**
 * The same colour as #0E766E at one tenth opacity, used behind the theme, map and FAQ icons.
 */
const PRIMARY_FILL = 'rgb(14 118 110 / 0.1)';

export interface SettingsViewProps {
  /**
   * Whether the page is drawn dark now. It colours the rows and the app bar, while darkTheme sets
   * only the switch's position.
   */
  readonly isDark: boolean;
  /** The stored dark-theme choice, as the switch shows it. */
  readonly darkTheme: boolean;
  /** The operator lets the passenger pick the map. */
  readonly mapChoice: boolean;
  /** The operator lets the passenger pick the home layout. */
  readonly layoutChoice: boolean;
  readonly onBack: () => void;
  /**
   * Receives the value the switch should change to, so the owner need not negate the old one.
   */
  readonly onThemeChange: (dark: boolean) => void;
  readonly onMap: () => void;
  readonly onLayout: () => void;
  readonly onFaq: () => void;
  readonly onPrivacy: () => void;
  /**
   * Raised by the tap on the row itself; any confirmation is up to the owner.
   */
  readonly onDelete: () => void;
}

/** The settings card: the theme switch, the map and layout choices, FAQ, privacy, deleting the account. */
export function SettingsView({
  isDark,
  darkTheme,
  mapChoice,
  layoutChoice,
  onBack,
  onThemeChange,
  onMap,
  onLayout,
  onFaq,
  onPrivacy,
  onDelete,
}: SettingsViewProps): ReactNode {
  const t = useAppLocalizations();
  // The order of the array is the order on the card. The theme row is marked as a switch row and
  // its onTap does nothing, so a change comes only from the switch in its trailing slot.
  const rows: ReactNode[] = [
    <MenuRow
      key="theme"
      testId="settings.theme"
      icon={darkModeIcon}
      title={t.theme}
      isDark={isDark}
      switchRow
      trailing={<ThemeSwitch name={t.theme} on={darkTheme} onChange={onThemeChange} />}
      iconColor={PRIMARY}
      iconBackgroundColor={PRIMARY_FILL}
      onTap={() => undefined}
    />,
  ];
  // A hidden row is never added, rather than added as an empty entry, because every entry after
  // the first brings a divider with it.
  if (mapChoice) {
    rows.push(
      <MenuRow
        key="map"
        testId="settings.map"
        icon={mapIcon}
        title={t.mapAppearance}
        isDark={isDark}
        iconColor={PRIMARY}
        iconBackgroundColor={PRIMARY_FILL}
        onTap={onMap}
      />,
    );
  }
  // This row hands its picture over as imageAsset with imageColor instead of icon, and sets no
  // background colour.
  if (layoutChoice) {
    rows.push(
      <MenuRow
        key="layout"
        testId="settings.layout"
        imageAsset={layoutIcon}
        imageColor={PRIMARY}
        title={t.chooseLayout}
        isDark={isDark}
        onTap={onLayout}
      />,
    );
  }
  // Added in one push after the optional rows, so these three close the card in every combination.
  rows.push(
    <MenuRow
      key="faq"
      testId="settings.faq"
      icon={helpIcon}
      title={t.faq}
      isDark={isDark}
      iconColor={PRIMARY}
      iconBackgroundColor={PRIMARY_FILL}
      onTap={onFaq}
    />,
    <MenuRow
      key="privacy"
      testId="settings.privacy"
      icon={privacyTip}
      title={t.settingsPrivacyPolicyText}
      isDark={isDark}
      iconColor="#43A047"
      iconBackgroundColor="#E8F5E9"
      onTap={onPrivacy}
    />,
    <MenuRow
      key="delete"
      testId="settings.delete"
      icon={deleteIcon}
      title={t.deleteAccount}
      titleColor="#C4204E"
      isDark={isDark}
      iconColor="#E53935"
      iconBackgroundColor="#FFEBEE"
      onTap={onDelete}
    />,
  );

  // Used for the app bar's title and back arrow only; the rows receive isDark and take their
  // colours from that.
  const fg = isDark ? '#FFFFFF' : '#19332E';
  // The divider belongs to the row below it and is skipped at index 0, so n rows get n - 1
  // dividers. Wrappers are keyed by position, but the rows inside keep their own keys, so when an
  // optional row disappears React does not reuse its instance for the next one.
  return (
    <main className={styles.page} data-testid="settings_page">
      <CustomAppBar
        title={t.settings}
        automaticallyImplyLeading
        titleFontSize={18}
        textColor={fg}
        backIconColor={fg}
        onBackTap={onBack}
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
  );
}
