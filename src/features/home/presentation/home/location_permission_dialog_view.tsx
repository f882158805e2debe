/*
 * Draws the card that asks for location access, with a close cross, a message and two buttons side
 * by side. It holds no state and closes nothing itself: the cross, the settings button and the
 * done button each only call the callback passed in, so the caller decides what follows. Writing
 * direction comes in as a prop, while the wording comes from the localizations.
 */
import type { ReactNode } from 'react';
import { AppTextStyle } from '../../../../core/theme/app_text_styles';
import { CustomButton } from '../../../../core/utils/custom_button';
import { MyText } from '../../../../core/utils/my_text';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { HomeIcon } from '../widgets/home_icon';
import styles from './location_permission_dialog.module.css';

interface LocationPermissionDialogViewProps {
  readonly rtl: boolean;
  readonly onClose: () => void;
  readonly onOpenSettings: () => void;
  readonly onDone: () => void;
}

/**
 * Half of the dialog's inner width: the screen less 80px, capped at 420px, less 52px, then split
 * in two. A 400px screen gives (320 - 52) / 2 = 134px a button; from 500px up the cap holds them
 * at 184px.
 */
const BUTTON_WIDTH = 'calc((min(calc(var(--zt-screen-width) - 80px), 420px) - 52px) / 2)';

/** Asks the passenger to allow the location in the settings. */
export function LocationPermissionDialogView({
  rtl,
  onClose,
  onOpenSettings,
  onDone,
}: LocationPermissionDialogViewProps): ReactNode {
  const texts = useAppLocalizations();
  return (
    <div className={styles.dialog} dir={rtl ? 'rtl' : 'ltr'} data-testid="home.location_dialog">
      <button
        type="button"
        className={styles.close}
        aria-label={texts.cancel}
        data-testid="home.location_dialog.close"
        onClick={onClose}
      >
        <HomeIcon name="close" size={20} />
      </button>
      <MyText text={texts.locationAccess} maxLines={4} textStyle={AppTextStyle.of('bodyMedium')} />
      <div className={styles.actions}>
        <CustomButton
          buttonName={texts.openSetting}
          height="48px"
          width={BUTTON_WIDTH}
          borderRadius={5}
          buttonColor="var(--zt-background)"
          isBorder
          textColor="#0E766E"
          onTap={onOpenSettings}
          testId="home.location_dialog.settings"
        />
        <CustomButton
          buttonName={texts.done}
          height="48px"
          width={BUTTON_WIDTH}
          borderRadius={5}
          buttonColor="var(--zt-primary)"
          textColor="#FFFFFF"
          onTap={onDone}
          testId="home.location_dialog.done"
        />
      </div>
    </div>
  );
}
