/*
 * Draws one trip of the history list as a single large button: date and fare on top, then the
 * route from pickup to drop, then vehicle, colour and status. Nearly all texts come ready from the
 * shared card rules, and the card mainly decides which optional rows to show. It is memoised and
 * gets its index and callback from the list, so a redraw of the list passes over cards whose props
 * stayed the same.
 */
import { memo, type ReactNode } from 'react';
import { outstationTripTypeLabel } from '../../../../common/ride_type_label';
import { RiderUi } from '../../../../common/rider_ui';
import { AppIcon } from '../../../../core/utils/app_icon';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLanguageCode } from '../../../../l10n/app_localizations_provider';
import type { HistoryData } from '../../../../core/trip/history_model';
import locationIcon from '../../../../assets/icons/location_on.svg';
import swapIcon from '../../../../assets/icons/swap_vert.svg';
import {
  NO_VALUE,
  carColour,
  completedAtText,
  dropAddress,
  historyFare,
  historyStatus,
  returnTimeText,
  tripDate,
  tripKind,
  tripStartText,
} from '../widgets/history_card_rules';
import { KindTile, StatusBadge, VehiclePicture } from '../widgets/trip_parts';
import styles from '../widgets/history.module.css';

interface HistoryCardProps {
  /**
   * Compared by reference in memo: a trip changed in place would not redraw its card, a new object
   * does.
   */
  readonly trip: HistoryData;
  /** The trip's place in the list, handed back on a tap. */
  readonly index: number;
  /**
   * Shared by all cards, so a new object here redraws each one. A change of language code does so
   * too, since the hook below is not held back by memo.
   */
  readonly l10n: AppLocalizations;
  /** One callback for every card, so a card redraws only when its own trip changes. */
  readonly onTap: (trip: HistoryData, index: number) => void;
}

// No shadow: a soft blur under each card is paint work on every scrolled frame for a shade that
// barely shows.
const CARD_LOOK = { ...RiderUi.card('var(--zt-surface)', '1px solid var(--zt-outline)'), boxShadow: 'none' };

/** One trip of the history tabs. */
export const HistoryCardWidget = memo(function HistoryCardWidget({
  trip,
  index,
  l10n,
  onTap,
}: HistoryCardProps): ReactNode {
  // Empty when there is nothing to show, and the row is then left out. HistoryView tests this text
  // and the trip type for emptiness when it works out a row's height, so a change to when either
  // row shows has to be made in both places.
  const returnTime = returnTimeText(trip, useAppLanguageCode());
  // Compared below with l10n.roundTrip to add the swap icon, so the match rests on the translated
  // label: empty text gives no row, the round trip label gives a row with the icon, and other text
  // gives a row without it.
  const tripType = outstationTripTypeLabel(l10n, trip);
  // Everything inside is a span because a button may hold only phrasing content, which rules out
  // div and p. An empty carColor shows NO_VALUE in place of the chip; otherwise 'White' reads
  // 'white', while carColour still gets the original spelling for the dot.
  return (
    <button
      type="button"
      className={styles.card}
      style={CARD_LOOK}
      onClick={() => {
        // This arrow is new on each draw, which costs nothing here: it goes to a plain button, not
        // to a memoised component.
        onTap(trip, index);
      }}
      data-testid="history_card"
    >
      <span className={styles.firstRow}>
        <KindTile kind={tripKind(trip)} />
        <span className={styles.dateBlock}>
          <span className={styles.date}>{tripDate(trip)}</span>
          <span className={styles.small}>{tripStartText(trip)}</span>
        </span>
        <span className={styles.fareBlock}>
          <span className={styles.fare} data-testid="trip_fare">
            {historyFare(trip)}
          </span>
          <span className={styles.small}>{l10n.historyTotalFareText}</span>
        </span>
      </span>
      {returnTime !== '' ? (
        <span className={styles.small} data-testid="trip_return">
          {returnTime}
        </span>
      ) : null}
      <span className={styles.route}>
        <span className={styles.routeLine}>
          <span className={styles.pickDot} />
          <span className={styles.line} />
          <AppIcon icon={locationIcon} size={16} color="#F44336" />
        </span>
        <span className={styles.routeTexts}>
          <span className={styles.routeHead}>
            <span className={`${styles.routeBadge} ${styles.green}`}>{l10n.pickup.toUpperCase()}</span>
            <span className={styles.small}>{tripStartText(trip)}</span>
          </span>
          <span className={styles.address}>{trip.pickAddress}</span>
          <span className={styles.routeHead}>
            <span className={`${styles.routeBadge} ${styles.red}`}>{l10n.drop.toUpperCase()}</span>
            <span className={styles.small}>{completedAtText(trip)}</span>
          </span>
          <span className={styles.address}>{dropAddress(trip)}</span>
        </span>
      </span>
      <span className={styles.divider} />
      {tripType !== '' ? (
        <span className={styles.tripType} data-testid="trip_type">
          {tripType}
          {tripType === l10n.roundTrip ? <AppIcon icon={swapIcon} size={16} color="currentColor" /> : null}
        </span>
      ) : null}
      <span className={styles.detailsRow}>
        <VehiclePicture url={trip.vehicleTypeImage} />
        <span className={styles.vehicleTexts}>
          <span className={styles.vehicleName}>{trip.vehicleTypeName}</span>
          {trip.carColor !== '' ? (
            <span className={styles.colourChip} data-testid="car_colour">
              <span className={styles.colourDot} style={{ backgroundColor: carColour(trip.carColor) }} />
              {trip.carColor.toLowerCase()}
            </span>
          ) : (
            <span className={styles.small} data-testid="car_colour">
              {NO_VALUE}
            </span>
          )}
        </span>
        <StatusBadge badge={historyStatus(l10n, trip)} />
      </span>
    </button>
  );
});
