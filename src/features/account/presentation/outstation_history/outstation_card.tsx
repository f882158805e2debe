/*
 * Draws one outstation trip as a single large button: dates on top, then the route, the trip type
 * and status, and last the vehicle with payment and fare. Nearly all wording comes from shared
 * history rules, which turn the trip into text, so the card mainly decides placement and what to
 * do when a value is empty. It keeps no state, and a tap hands the whole trip back to the list.
 */
import { memo, type ReactNode } from 'react';
import { PickupIcon, DropIcon } from '../../../../common/pickup_icon';
import { RiderUi } from '../../../../common/rider_ui';
import { outstationTripTypeLabel } from '../../../../common/ride_type_label';
import { AppIcon } from '../../../../core/utils/app_icon';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLanguageCode } from '../../../../l10n/app_localizations_provider';
import type { HistoryData } from '../../../../core/trip/history_model';
import calendarIcon from '../../../../assets/icons/calendar.svg';
import swapIcon from '../../../../assets/icons/swap_vert.svg';
import {
  NO_VALUE,
  outstationFare,
  outstationStatus,
  paymentText,
  returnTimeText,
  tripDate,
  tripStartText,
} from '../widgets/history_card_rules';
import { StatusBadge, VehiclePicture } from '../widgets/trip_parts';
import styles from '../widgets/history.module.css';

/**
 * The card is memoised, and memo compares these props by identity. A new object or function in any
 * of them redraws the card, even when its contents are the same.
 */
interface OutstationCardProps {
  /**
   * Has to be replaced, not changed in place, when the trip is updated; otherwise memo sees the
   * same object and the card keeps its old texts.
   */
  readonly trip: HistoryData;
  readonly l10n: AppLocalizations;
  /** One callback for every card, so a card redraws only when its own trip changes. */
  readonly onTap: (trip: HistoryData) => void;
}

/** One trip of the outstation list. */
export const OutstationCard = memo(function OutstationCard({
  trip,
  l10n,
  onTap,
}: OutstationCardProps): ReactNode {
  // An empty text means there is no return time to show, and its line is then left out of the
  // card.
  const returnTime = returnTimeText(trip, useAppLanguageCode());
  // Only an outstation trip is ever a round trip; the shared rule reads 1, "1" and true as one.
  const tripType = outstationTripTypeLabel(l10n, trip) || l10n.oneWayTrip;
  // Everything inside is a span because HTML allows only phrasing content in a button, so block
  // elements such as div do not belong here. An empty car colour shows NO_VALUE, which keeps the
  // line under the vehicle's name filled.
  return (
    <button
      type="button"
      className={styles.card}
      style={RiderUi.card('var(--zt-surface)')}
      onClick={() => {
        // Passing the trip here lets the list share one function between the cards instead of
        // making a closure for each, which would defeat the memo.
        onTap(trip);
      }}
      data-testid="outstation_card"
    >
      <span className={styles.dateEnd}>
        <span className={styles.dateLine}>
          <AppIcon icon={calendarIcon} size={16} />
          <span className={styles.date}>{tripDate(trip)}</span>
        </span>
        {returnTime !== '' ? (
          <span className={styles.small} data-testid="trip_return">
            {returnTime}
          </span>
        ) : null}
      </span>
      <span className={styles.route}>
        <span className={styles.routeLine}>
          <PickupIcon />
          <span className={styles.line} />
          <DropIcon />
        </span>
        <span className={styles.routeTexts}>
          <span className={styles.addressBold}>{trip.pickAddress}</span>
          <span className={styles.small}>{tripStartText(trip)}</span>
          <span className={styles.addressBold}>{trip.dropAddress}</span>
        </span>
      </span>
      <span className={styles.divider} />
      <span className={styles.badgeRow}>
        <span className={`${styles.badge} ${styles.amber}`} data-testid="trip_type">
          <AppIcon icon={swapIcon} size={14} color="currentColor" />
          {tripType}
        </span>
        <StatusBadge badge={outstationStatus(l10n, trip)} />
      </span>
      <span className={styles.detailsRow}>
        <VehiclePicture url={trip.vehicleTypeImage} />
        <span className={styles.vehicleTexts}>
          <span className={styles.vehicleName}>{trip.vehicleTypeName}</span>
          <span className={styles.small} data-testid="car_colour">
            {trip.carColor !== '' ? trip.carColor : NO_VALUE}
          </span>
        </span>
        <span className={styles.payment}>
          <span className={styles.small} data-testid="payment_method">
            {paymentText(l10n, trip)}
          </span>
          <span className={styles.fareSmall} data-testid="trip_fare">
            {outstationFare(trip)}
          </span>
        </span>
      </span>
    </button>
  );
});
