/*
 * Draws the preferences and coupon controls of the booking bar, both reading the booking bloc at
 * render time and opening their own sheet on a tap. The choices made there are not returned to
 * these controls: the preference icons come from the bloc's options at the next render. Neither
 * calls useBlocState, so they count on being rendered again when the bloc changes.
 */
import type { ReactNode } from 'react';
import type { BookingPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { BookingBloc } from '../../application/booking_bloc';
import { openCouponSheet } from './coupon_sheet';
import { openPreferenceSheet } from './preference_sheet';
import styles from './bar_option_controls.module.css';
import tuneIcon from '../../../../assets/icons/tune.svg';
import ticketIcon from '../../../../assets/icons/ticket.svg';
import { AppIcon } from '../../../../core/utils/app_icon';

interface ControlProps {
  readonly bloc: BookingBloc;
  readonly args: BookingPageArguments;
}

/** The bar's preferences control: the confirmed choice's icons; no tap when the vehicle offers none. */
export function BarPreferencesControl({ bloc, args }: ControlProps): ReactNode {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  // Rental rides have their own preference list. A list that is not there yet counts as empty, so
  // the control starts as muted text and turns into a button once preferences are offered.
  const offered = (bloc.start.isRentalRide ? bloc.fares.rentalPreferences : bloc.fares.etaPreferences) ?? [];
  if (offered.length === 0) {
    return (
      <span className={styles.muted} data-testid="booking.bar_preferences">
        {t.preferences}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={styles.control}
      data-testid="booking.bar_preferences"
      onClick={() => void openPreferenceSheet(navigator, bloc, args)}
    >
      <AppIcon icon={tuneIcon} size={20} color="currentColor" />
      <span className={styles.stack}>
        <span>{t.preferences}</span>
        <span className={styles.icons}>
          {bloc.options.selectedPreferenceIds.map((id) => {
            // The bloc keeps ids, while icon and name come from the offered list. An id that the
            // current list does not offer is skipped: with 3 and 7 selected and 7 not offered, one
            // icon is drawn.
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
                  // Hiding by visibility keeps the space of an icon that failed to load, so its
                  // neighbours do not move.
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

/** The coupon control; shown only on a taxi ride that is neither outstation nor a bid ride. */
export function BarCouponControl({ bloc, args }: ControlProps): ReactNode {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  // Two bid flags play different parts: the one in the page arguments removes the control, while
  // the one in the bloc's start state, tested below, leaves it in place but faded and disabled.
  if (args.isOutstationRide || args.isBiddingRide) return null;
  return (
    <button
      type="button"
      className={styles.control}
      style={bloc.start.isBiddingRide ? { opacity: 0.4 } : undefined}
      disabled={bloc.start.isBiddingRide}
      data-testid="booking.bar_coupon"
      onClick={() => void openCouponSheet(navigator, bloc, args)}
    >
      <AppIcon icon={ticketIcon} size={20} color="currentColor" />
      <span>{t.coupon}</span>
    </button>
  );
}
