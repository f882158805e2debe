import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import type { PreferenceChoice } from './preference_sheet_view';
import styles from './bar_option_controls.module.css';
import tuneIcon from '../../../../../assets/icons/tune.svg';
import ticketIcon from '../../../../../assets/icons/ticket.svg';
import { AppIcon } from '../../../../../core/utils/app_icon';

export interface BarPreferencesViewProps {
  /** The vehicle type's preferences; none makes the control a plain caption. */
  readonly offered: readonly PreferenceChoice[];
  /** The confirmed preference ids, in the order they were chosen. */
  readonly chosenIds: readonly number[];
  readonly onOpen: () => void;
}

/** The bar's preferences control: the confirmed choice's icons; no tap when the vehicle offers none. */
export function BarPreferencesView({ offered, chosenIds, onOpen }: BarPreferencesViewProps): ReactNode {
  const t = useAppLocalizations();
  if (offered.length === 0) {
    return (
      <span className={styles.muted} data-testid="booking.bar_preferences">
        {t.preferences}
      </span>
    );
  }
  return (
    <button type="button" className={styles.control} data-testid="booking.bar_preferences" onClick={onOpen}>
      <AppIcon icon={tuneIcon} size={20} color="currentColor" />
      <span className={styles.stack}>
        <span>{t.preferences}</span>
        <span className={styles.icons}>
          {chosenIds.map((id) => {
            const entry = offered.find((p) => p.preferenceId === id);
            if (entry === undefined) return null;
            return (
              <img
                key={id}
                className={styles.icon}
                src={entry.icon}
                alt={entry.name}
                data-testid="booking.bar_preference_icon"
                onError={(e) => {
                  e.currentTarget.style.visibility = 'hidden';
                }}
              />
            );
          })}
        </span>
      </span>
    </button>
  );
}

/** The bar's coupon control; dimmed and inert while the ride is a bid ride. */
export interface BarCouponViewProps {
  readonly disabled: boolean;
  readonly onOpen: () => void;
}

export function BarCouponView({ disabled, onOpen }: BarCouponViewProps): ReactNode {
  const t = useAppLocalizations();
  return (
    <button
      type="button"
      className={styles.control}
      style={disabled ? { opacity: 0.4 } : undefined}
      disabled={disabled}
      data-testid="booking.bar_coupon"
      onClick={onOpen}
    >
      <AppIcon icon={ticketIcon} size={20} color="currentColor" />
      <span>{t.coupon}</span>
    </button>
  );
}
