/*
 * Draws the two cards of a trip that show its driver and route and its vehicle, along with the
 * small rules that pick their text. The contact rules build on each other: the call button needs
 * everything the chat button needs, plus a phone number. Vehicle details come from the trip first
 * and from the driver second. The cards keep no state, so what they show depends only on their
 * props; a chat tap is handed up through onChat, while a call is a plain tel: link.
 */
import type { ReactNode } from 'react';
import { AppIcon } from '../../../../core/utils/app_icon';
import clockIcon from '../../../../assets/icons/access_time.svg';
import callIcon from '../../../../assets/icons/call.svg';
import chatIcon from '../../../../assets/icons/chat_bubble.svg';
import carIcon from '../../../../assets/icons/directions_car.svg';
import personIcon from '../../../../assets/icons/person.svg';
import routeIcon from '../../../../assets/icons/route.svg';
import swapIcon from '../../../../assets/icons/swap_vert.svg';
import { decimalText } from '../../../../core/utils/decimal_text';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import type { DriverData, HistoryData } from '../../../../core/trip/history_model';
import { outstationTripTypeLabel } from '../../../../common/ride_type_label';
import css from './trip_summary.module.css';
import own from './trip_cards.module.css';
import dotIcon from '../../../../assets/icons/dot.svg';

/**
 * Exported because the summary page frames its own cards and tappable buttons with it too. One
 * object is shared by all of them, so a change here alters every one of those frames; as const
 * makes its properties read-only to the type checker.
 */
export const cardStyle = {
  backgroundColor: 'var(--zt-surface, #fff)',
  border: '1px solid var(--trip-line)',
  borderRadius: 24,
  boxShadow: 'var(--zt-card-shadow)',
} as const;

/**
 * Only the exactly empty string turns into dashes. Text made of spaces passes through unchanged,
 * unlike in vehicleField, which trims first.
 */
const orDashes = (text: string): string => (text === '' ? '---' : text);
/**
 * Narrows fields typed as unknown to something that can be drawn. A number is kept, so 0 gives
 * "0", while null, undefined, booleans and objects all give the empty string.
 */
const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Chat and call belong to a trip still ahead whose driver has accepted it. */
export function showDriverContactActions(trip: HistoryData, driver: DriverData | undefined): boolean {
  // The trip flags are numbers, and only 1 counts as set. A trip that is over offers no contact
  // even though its driver may still be attached to it.
  if (driver === undefined || trip.isCompleted === 1 || trip.isCancelled === 1) return false;
  // An ordinary immediate ride stops here. With isLater false and isOutStation 0 the answer is
  // false; either a later ride or an outstation one goes on to the acceptance test.
  if (!trip.isLater && trip.isOutStation !== 1) return false;
  // A blank acceptance time is read as not accepted yet, so having a driver is not enough by
  // itself.
  return trip.acceptedAt.trim() !== '';
}

export function showCallButton(trip: HistoryData, driver: DriverData | undefined): boolean {
  // The first call already rejects a missing driver, but its boolean result tells the type checker
  // nothing about the variable. The second test is what allows driver.mobile to be read.
  return showDriverContactActions(trip, driver) && driver !== undefined && driver.mobile.trim() !== '';
}

/** The trip's own value, else the driver's, else "---". */
export function vehicleField(value: string, fallback?: string): string {
  // Blank text counts as missing and the result comes back trimmed: a value of "  " with the
  // fallback " Red " gives "Red", and two blanks give "---".
  if (value.trim() !== '') return value.trim();
  if (fallback !== undefined && fallback.trim() !== '') return fallback.trim();
  return '---';
}

/** The date the vehicle card shows: the scheduled start, else when it ended, else when it was made. */
export function tripDateTime(trip: HistoryData): string {
  // Must stand before the next test, which is also true for a scheduled outstation trip and would
  // take the other start field.
  if (trip.laterRide && trip.isOutStation === 1) return trip.tripStartTime;
  // A scheduled trip leaves here whether or not it has ended, so the two tests below are reached
  // only by trips with laterRide unset. A value that is neither text nor a number shows as empty.
  if (trip.laterRide) return asText(trip.tripStartTimeWithDate);
  if (trip.isCompleted === 1) return asText(trip.convertedCompletedAt);
  if (trip.isCancelled === 1) return asText(trip.convertedCancelledAt);
  return trip.convertedCreatedAt;
}

/**
 * The driver row is left out when the trip has no driver or was cancelled; the pickup and drop
 * lines are drawn in either case. Within the row, an empty picture address gives the person icon,
 * so no image without a source is requested.
 */
export function DriverCard(props: { t: AppLocalizations; trip: HistoryData; onChat: () => void }): ReactNode {
  const { trip } = props;
  const driver = trip.driverDetail?.data;
  // A trip without stops data gets an empty list, so the map below draws nothing and needs no
  // check of its own.
  const stops = trip.requestStops?.data ?? [];
  // Read once for the drop line and the stop lines. When it is empty, the drop line shows dashes
  // and the stop lines stay blank.
  const completedAt = asText(trip.cvCompletedAt);
  return (
    <div className={css.card} style={cardStyle} data-testid="driver-card">
      {driver !== undefined && trip.isCancelled !== 1 && (
        <div className={own.driverRow}>
          {driver.profilePicture !== '' ? (
            <img className={css.photo} alt="" src={driver.profilePicture} />
          ) : (
            <div className={`${css.photo} ${css.vehiclePic}`}>
              <AppIcon icon={personIcon} size={26} color="#66776f" />
            </div>
          )}
          <span className={own.driverName}>{driver.name}</span>
          {showDriverContactActions(trip, driver) && (
            <button type="button" className={css.contact} aria-label="chat" onClick={props.onChat}>
              <AppIcon icon={chatIcon} size={20} color="currentColor" />
            </button>
          )}
          {showCallButton(trip, driver) && (
            <a className={css.contact} aria-label="call" href={`tel:${driver.mobile}`}>
              <AppIcon icon={callIcon} size={20} color="currentColor" />
            </a>
          )}
        </div>
      )}
      <div>
        <div>
          <AppIcon icon={dotIcon} size="0.6em" color="currentColor" /> {trip.pickAddress}
        </div>
        <div className={css.muted}>{asText(trip.cvTripStartTime)}</div>
      </div>
      <div>
        <div className={css.deduction}>
          <AppIcon icon={dotIcon} size="0.6em" color="currentColor" /> {orDashes(trip.dropAddress)}
        </div>
        <div className={css.muted}>{orDashes(completedAt)}</div>
      </div>
      {stops.map((stop, i) => (
        <div key={`${String(stop.id)}-${String(i)}`}>
          <div style={{ color: 'orange' }}>
            <AppIcon icon={dotIcon} size="0.6em" color="currentColor" /> {stop.address}
          </div>
          <div className={css.muted}>{completedAt}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * Leaving style out gives the value an empty class, so it is drawn as plain bold text.
 */
function DetailRow(props: { label: string; value: string; style?: 'pill' | 'bordered' }): ReactNode {
  const valueClass = props.style === 'pill' ? css.pill : props.style === 'bordered' ? own.bordered : '';
  return (
    <div className={css.row}>
      <span className={css.muted}>{props.label}</span>
      <b className={valueClass}>{props.value}</b>
    </div>
  );
}

/**
 * The four detail rows appear or vanish as a group. The duration and distance block is separate
 * from them and depends only on the trip being completed.
 */
export function VehicleCard(props: { t: AppLocalizations; trip: HistoryData; rideLabel: string }): ReactNode {
  const { t, trip } = props;
  const driver = trip.driverDetail?.data;
  // Prefers the trip's value as vehicleField does, but ends in an empty string. With vehicleField
  // the "---" would count as a detail and the rows would never be hidden. The parameter named own
  // hides the style import of that name inside this arrow function only.
  const raw = (own: string, theirs: string | undefined): string => (own.trim() !== '' ? own : (theirs ?? ''));
  // One known value is enough to show all four rows. If only the driver's carNumber is filled in,
  // the number row shows it and make, model and colour each show "---".
  const hasDetails = [
    raw(trip.carColor, driver?.carColor),
    raw(trip.carMakeName, driver?.carMakeName),
    raw(trip.carModelName, driver?.carModelName),
    raw(trip.carNumber, driver?.carNumber),
  ].some((v) => v.trim() !== '');
  // An empty label means no badge. The swap icon is chosen by comparing this label with
  // t.roundTrip, so both texts have to come from the same localizations object.
  const tripKind = outstationTripTypeLabel(t, trip);
  return (
    <div className={css.card} style={cardStyle} data-testid="vehicle-card">
      <div className={own.vehicleHead}>
        <div>
          {trip.vehicleTypeImage !== '' ? (
            <img
              className={css.vehiclePic}
              alt=""
              src={trip.vehicleTypeImage}
              data-testid="vehicle-picture"
            />
          ) : (
            <div className={css.vehiclePic}>
              <AppIcon icon={carIcon} size={26} color="#66776f" />
            </div>
          )}
          <b>{trip.vehicleTypeName}</b>
        </div>
        <div style={{ textAlign: 'end', display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span className={css.muted}>{t.typeofRide}</span>
          <span>
            <span className={css.pill}>{props.rideLabel}</span>
          </span>
          <span className={css.muted} data-testid="trip-date">
            {tripDateTime(trip)}
          </span>
        </div>
      </div>
      {hasDetails && (
        <>
          <DetailRow label={t.carMakeText} value={vehicleField(trip.carMakeName, driver?.carMakeName)} />
          <DetailRow label={t.carModelText} value={vehicleField(trip.carModelName, driver?.carModelName)} />
          <DetailRow label={t.colorText} value={vehicleField(trip.carColor, driver?.carColor)} style="pill" />
          <DetailRow
            label={t.carNumberText}
            value={vehicleField(trip.carNumber, driver?.carNumber)}
            style="bordered"
          />
        </>
      )}
      {tripKind !== '' && (
        <div className={own.outstationBadge} data-testid="trip-kind">
          {tripKind}
          {tripKind === t.roundTrip && <AppIcon icon={swapIcon} size={14} color="#cfa829" />}
        </div>
      )}
      {trip.isCompleted === 1 && (
        <>
          <div className={css.divider} />
          <div className={css.row}>
            <div style={{ flex: 1, textAlign: 'center' }}>
              <div className={css.muted}>
                <AppIcon icon={clockIcon} size={14} color="#0e766e" /> {t.duration}
              </div>
              <b>{`${decimalText(trip.totalTime)} ${t.mins}`}</b>
            </div>
            <div style={{ flex: 1, textAlign: 'center', borderInlineStart: '1px solid var(--trip-line)' }}>
              <div className={css.muted}>
                <AppIcon icon={routeIcon} size={14} color="#0e766e" /> {t.distance}
              </div>
              <b>{`${trip.totalDistance} ${trip.unit}`}</b>
            </div>
          </div>
        </>
      )}
    </div>
  );
}
