/*
 * Draws an account menu row for the current theme by handing its props on to MenuRow, with a theme
 * switch as the row's end when one is asked for. The switch keeps no state: it shows the value it
 * is given and reports the flipped one, so it moves only once the parent passes the new value back
 * down.
 */
import type { ReactNode } from 'react';
import { AppIcon } from '../../../../core/utils/app_icon';
import styles from './menu.module.css';
import { useIsDark } from '../../../../common/use_is_dark';
import lightModeIcon from '../../../../assets/icons/light_mode.svg';
import darkModeIcon from '../../../../assets/icons/dark_mode.svg';
import { MenuRow } from './menu_parts';

export { getVibrantColor, MenuRow, PRIMARY } from './menu_parts';

interface MenuOptionsProps {
  readonly icon?: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly onTap: () => void;
  readonly showThemeSwitch: boolean;
  /**
   * Drawn only when icon is absent.
   */
  readonly imageAsset?: string;
  readonly titleColor?: string;
  /**
   * Must be "#RRGGBB", since MenuRow cuts it into hex pairs to tint the icon box.
   */
  readonly iconColor?: string;
  readonly imageColor?: string;
  /**
   * Takes effect in the light theme only; the dark one fills the box with the icon colour at 15%
   * opacity.
   */
  readonly iconBackgroundColor?: string;
  readonly testId?: string;
  /** The dark theme is on; read by the theme switch. */
  readonly darkTheme?: boolean;
  /** The switch was flipped to this value. */
  readonly onThemeChange?: (dark: boolean) => void;
}

/** One menu row in the current theme: a chevron, or the dark-theme switch. */
export function MenuOptions(props: MenuOptionsProps): ReactNode {
  const isDark = useIsDark();
  return (
    <MenuRow
      {...props}
      isDark={isDark}
      switchRow={props.showThemeSwitch}
      trailing={
        props.showThemeSwitch ? (
          <ThemeSwitch name={props.title} on={props.darkTheme ?? isDark} onChange={props.onThemeChange} />
        ) : undefined
      }
    />
  );
}

/** The dark-theme switch; the row's title names it. */
export function ThemeSwitch({
  name,
  on,
  onChange,
}: {
  readonly name: string;
  readonly on: boolean;
  readonly onChange: ((dark: boolean) => void) | undefined;
}): ReactNode {
  return (
    <label
      className={styles.switch}
      onClick={(e) => {
        // Without this a click on the switch would bubble up to the row and run its onTap as well.
        e.stopPropagation();
      }}
    >
      <input
        type="checkbox"
        role="switch"
        aria-label={name}
        checked={on}
        data-testid="theme_switch"
        onChange={(e) => {
          onChange?.(e.target.checked);
        }}
      />
      <span className={styles.track} aria-hidden="true">
        <span className={styles.thumb}>
          <AppIcon icon={on ? lightModeIcon : darkModeIcon} size="1em" color="currentColor" />
        </span>
      </span>
    </label>
  );
}
