/*
 * Draws the invoice's driver card and trip card from the finished request. The driver card copes
 * with a missing driver, picture or phone number by leaving out or replacing that part. The trip
 * card lists duration, distance and ride type, then a timeline that `timelineOf` builds as plain
 * entries before any drawing is done. Copying and calling are handed back to the owner through
 * callbacks.
 */
import { useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { DriverDetailData } from '../../../../core/trip/trip_driver';
import type { OnTripRequestData } from '../../../../core/trip/on_trip_request_model';
import { rideTypeLabel, ratingText } from './invoice_rules';
import styles from './invoice.module.css';
import starIcon from '../../../../assets/icons/star.svg';
import contentCopyIcon from '../../../../assets/icons/content_copy.svg';
import clockLineIcon from '../../../../assets/icons/clock_line.svg';
import swapHorizIcon from '../../../../assets/icons/swap_horiz.svg';
import taxiIcon from '../../../../assets/icons/taxi.svg';
import { AppIcon } from '../../../../core/utils/app_icon';
import personWideIcon from '../../../../assets/icons/person_wide_solid.svg';
import callSolidIcon from '../../../../assets/icons/call_solid.svg';

function PersonIcon({ size = 28 }: { readonly size?: number }): ReactNode {
  return <AppIcon icon={personWideIcon} size={size} color="currentColor" testId="person_icon" />;
}

function PhoneIcon(): ReactNode {
  return <AppIcon icon={callSolidIcon} size={20} color="currentColor" />;
}

/** A round picture of the driver: a person icon without one, or when it cannot be loaded. */
export function DriverPicture({
  address,
  size,
}: {
  readonly address: string;
  readonly size: number;
}): ReactNode {
  // Set when the image reports an error. From then on the person icon is drawn in its place, so no
  // broken image is left on the card.
  const [failed, setFailed] = useState(false);
  // Until the image has loaded, an ellipsis holds its place.
  const [loaded, setLoaded] = useState(false);
  // The same box is used for the icon and the image, so the row does not shift when one replaces
  // the other.
  const style = { inlineSize: size, blockSize: size };
  if (address === '' || failed) {
    return (
      <span className={styles.avatar} style={style}>
        <PersonIcon size={size / 2} />
      </span>
    );
  }
  // The image is hidden while it loads rather than left out: it has to be in the page for the
  // browser to fetch it and for onLoad to fire.
  return (
    <span className={styles.avatar} style={style}>
      {!loaded && <span className={styles.muted}>…</span>}
      <img
        src={address}
        alt=""
        hidden={!loaded}
        onLoad={() => {
          setLoaded(true);
        }}
        onError={() => {
          setFailed(true);
        }}
      />
    </span>
  );
}

interface DriverCardProps {
  /**
   * When undefined, the name and rating are left out and the picture falls back to the icon, but
   * the request number and its copy button stay.
   */
  readonly driver: DriverDetailData | undefined;
  readonly requestNumber: string;
  /**
   * Called without the number, so the owner must know which request number to copy.
   */
  readonly onCopy: () => void;
  readonly onCall: (mobile: string) => void;
}

export function DriverCard({ driver, requestNumber, onCopy, onCall }: DriverCardProps): ReactNode {
  // A missing driver and a driver without a number both become empty text, and that one value
  // decides whether the call button is drawn.
  const mobile = driver?.mobile ?? '';
  return (
    <section className={styles.card} data-testid="invoice.driver_card">
      <div className={styles.driverRow}>
        <DriverPicture address={driver?.profilePicture ?? ''} size={56} />
        <div className={styles.driverText}>
          {driver !== undefined && (
            <span className={styles.driverName} data-testid="invoice.driver_name">
              {driver.name}
            </span>
          )}
          {driver !== undefined && (
            <span className={styles.muted} data-testid="invoice.driver_rating">
              <span className={styles.star}>
                <AppIcon icon={starIcon} size="1em" color="currentColor" />
              </span>{' '}
              {ratingText(driver.rating)} · {`${String(driver.completedRideCount)} trips`}
            </span>
          )}
          <span className={styles.requestNumber}>
            <span data-testid="invoice.request_number">{requestNumber}</span>
            <button
              type="button"
              className={styles.copy}
              aria-label="copy"
              data-testid="invoice.copy"
              onClick={onCopy}
            >
              <AppIcon icon={contentCopyIcon} size={16} color="currentColor" />
            </button>
          </span>
        </div>
        {mobile !== '' && (
          <button
            type="button"
            className={styles.call}
            aria-label="call"
            data-testid="invoice.call"
            onClick={() => {
              // The button exists only when the number is not empty, so onCall is not given empty
              // text from here.
              onCall(mobile);
            }}
          >
            <PhoneIcon />
          </button>
        )}
      </div>
    </section>
  );
}

interface TimelineEntry {
  readonly label: string;
  readonly address: string;
  readonly color: string;
  /**
   * Chooses the marker's shape: a dot for the pickup and a pin for the other entries.
   */
  readonly pickup: boolean;
}

/**
 * Builds the entries in travel order: pickup, stops, drop. With stops Spencer Plaza and T Nagar
 * and a drop at T Nagar, the last stop is removed and the result is Pickup, Stop 1 (Spencer
 * Plaza), Drop (T Nagar).
 */
function timelineOf(request: OnTripRequestData): TimelineEntry[] {
  // The pickup and the drop may come back among the stops (the back-end lists the drop last);
  // each has its own entry already.
  const stops = (request.requestStops?.data ?? []).filter((s) => s.isPickup !== '1');
  // The filter above made a new array, so pop does not touch the request's own list. Only the last
  // stop is compared, so an earlier stop at the drop's address keeps its entry. The length check
  // covers a list that is empty or held nothing but the pickup.
  if (stops.length > 0 && stops[stops.length - 1]?.address === request.dropAddress) stops.pop();
  // Stops are numbered after the filtering, so the numbers run from 1 without gaps, whatever order
  // values the back-end gave them.
  return [
    { label: 'Pickup', address: request.pickAddress, color: 'var(--invoice-green)', pickup: true },
    ...stops.map((s, i) => ({
      label: `Stop ${String(i + 1)}`,
      address: s.address,
      color: 'var(--zt-primary)',
      pickup: false,
    })),
    { label: 'Drop', address: request.dropAddress, color: 'var(--invoice-red)', pickup: false },
  ];
}

function Timeline({ request }: { readonly request: OnTripRequestData }): ReactNode {
  // A connector is drawn after each entry but the last, so two entries have one connector and
  // three have two.
  const entries = timelineOf(request);
  return (
    <div className={styles.timeline}>
      {entries.map((e, i) => (
        <div key={i} className={styles.entry} data-testid="invoice.timeline_entry">
          <span className={styles.marker} style={{ color: e.color }}>
            <span className={e.pickup ? styles.dot : styles.pin} />
            {i < entries.length - 1 && <span className={styles.connector} data-testid="invoice.connector" />}
          </span>
          <span className={styles.entryText}>
            <span className={styles.entryLabel} style={{ color: e.color }}>
              {e.label}
            </span>
            <span className={styles.entryAddress}>{e.address}</span>
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * The test id sits on the value alone, so a test reads the figure without the label.
 */
function DetailRow({
  icon,
  label,
  value,
  testId,
}: {
  icon: string;
  label: string;
  value: string;
  testId: string;
}) {
  return (
    <div className={styles.detailRow}>
      <AppIcon icon={icon} size={18} color="currentColor" />
      <span>{label}</span>
      <span className={styles.value} data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

/**
 * The duration and distance are printed as the request gives them, with the unit added. The
 * distance unit comes from the request, the word for minutes from the translations.
 */
export function TripDetailsCard({ request }: { readonly request: OnTripRequestData }): ReactNode {
  const t = useAppLocalizations();
  return (
    <section className={styles.card} data-testid="invoice.trip_card">
      <h2 className={styles.cardTitle}>{t.tripDetails}</h2>
      <DetailRow
        icon={clockLineIcon}
        label={t.duration}
        value={`${request.totalTime} ${t.mins}`}
        testId="invoice.duration"
      />
      <DetailRow
        icon={swapHorizIcon}
        label={t.distance}
        value={`${request.totalDistance} ${request.unit}`}
        testId="invoice.distance"
      />
      <DetailRow
        icon={taxiIcon}
        label={t.typeofRide}
        value={rideTypeLabel(request, t)}
        testId="invoice.ride_type"
      />
      <div className={styles.divider} />
      <Timeline request={request} />
    </section>
  );
}
