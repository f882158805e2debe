import { useEffect, useRef, type ReactNode } from 'react';
import { AppSharedPreference } from '../../../../common/local_data';
import { Locale } from '../../../../common/locale';
import { LocalizationBloc } from '../../../../common/localization_bloc';
import { LocalizationInitialEvent } from '../../../../common/localization_event';
import { AppIcon } from '../../../../core/utils/app_icon';
import { useBloc, useBlocState } from '../../../../platform/bloc';
import { AccBloc } from '../../application/acc_bloc';
import styles from './menu.module.css';
import { useIsDark } from '../../../../common/use_is_dark';
import lightModeIcon from '../../../../assets/icons/light_mode.svg';
import darkModeIcon from '../../../../assets/icons/dark_mode.svg';
import { MenuRow } from './menu_parts';

export {
  buildSectionHeader,
  customDivider,
  DottedCircle,
  getVibrantColor,
  MenuRow,
  type MenuRowProps,
  MenuSectionCard,
  PRIMARY,
  withOpacity,
} from './menu_parts';

export interface MenuOptionsProps {
  readonly icon?: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly onTap: () => void;
  readonly showThemeSwitch: boolean;
  readonly imageAsset?: string;
  readonly titleColor?: string;
  readonly iconColor?: string;
  readonly imageColor?: string;
  readonly iconBackgroundColor?: string;
  readonly testId?: string;
}

/** One menu row in the current theme: a chevron, or the theme switch of the nearest account holder. */
export function MenuOptions(props: MenuOptionsProps): ReactNode {
  const isDark = useIsDark();
  return (
    <MenuRow
      {...props}
      isDark={isDark}
      switchRow={props.showThemeSwitch}
      trailing={props.showThemeSwitch ? <ThemeSwitch name={props.title} /> : undefined}
    />
  );
}

/** The dark-theme switch of the nearest account holder; the whole app follows its change. */
function ThemeSwitch({ name }: { name: string }): ReactNode {
  const bloc = useBloc(AccBloc);
  const localization = useBloc(LocalizationBloc);
  useBlocState(bloc);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const change = async (value: boolean): Promise<void> => {
    bloc.frame.setDarkTheme(value);
    const code = await AppSharedPreference.getSelectedLanguageCode();
    if (!mounted.current) return;
    localization.add(new LocalizationInitialEvent(new Locale(code), value));
  };
  return (
    <label
      className={styles.switch}
      onClick={(e) => {
        e.stopPropagation();
      }}
    >
      <input
        type="checkbox"
        role="switch"
        aria-label={name}
        checked={bloc.frame.isDarkTheme}
        data-testid="theme_switch"
        onChange={(e) => {
          void change(e.target.checked);
        }}
      />
      <span className={styles.track} aria-hidden="true">
        <span className={styles.thumb}>
          <AppIcon
            icon={bloc.frame.isDarkTheme ? lightModeIcon : darkModeIcon}
            size="1em"
            color="currentColor"
          />
        </span>
      </span>
    </label>
  );
}
