/*
 * Draws the list of rides under way purely from its props: the parent owns the rides, the loading
 * flag and the failure text, and gets a retry request or a tapped position back through callbacks.
 * With no rides the view settles on a failure box, a blank body or an empty note; with rides it
 * maps them to memoised cards. A card derives one status from its ride and uses it for both colour
 * and wording. The drop half of the route, marks and text alike, is left out when the ride has no
 * drop address.
 */
import { memo, useState, type ReactNode } from 'react';
import { DROP_RED, PickupIcon } from '../../../../common/pickup_icon';
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { LoadFailed } from '../../../../core/utils/load_failed';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { HistoryData } from '../../../../core/trip/history_model';
import { HomeIcon } from '../widgets/home_icon';
import { rideStatus, type RideStatus } from '../widgets/home_layout_rules';
import styles from './on_going_rides_page.module.css';

/**
 * The Record type ties this table to RideStatus, so a status added there without a colour here
 * fails to compile. The card uses the same key to look up its label in the localised texts.
 */
const STATUS_COLOUR: Record<RideStatus, string> = {
  // The light primary alone is too pale on the card to read; darkened towards the primary.
  accepted: 'color-mix(in srgb, var(--zt-primary-light) 45%, var(--zt-primary))',
  arrived: 'var(--zt-primary)',
  completed: '#0BC333',
  tripStarted: '#0BC333',
};

/** Dashes spread over the height; at least one. */
export function dashCount(height: number, dash: number, gap: number): number {
  // With the default line, 28 / (4 + 3) gives 4 dashes. A height of 5 would floor to 0 and is
  // raised to 1. The sum of dash and gap must be above zero, because the result is used as an
  // array length and an infinite one throws.
  return Math.max(1, Math.floor(height / (dash + gap)));
}

function VerticalDashedLine({ height = 28, colour = '#9e9e9e', dash = 4, gap = 3, width = 1.5 }) {
  return (
    <span className={styles.dashes} style={{ blockSize: height }} aria-hidden="true">
      {Array.from({ length: dashCount(height, dash, gap) }, (_, i) => (
        <span key={i} style={{ inlineSize: width, blockSize: dash, background: colour }} />
      ))}
    </span>
  );
}

function DriverPhoto({ url }: { url: string }) {
  // An empty url starts out as failed, so the person icon is drawn at once and no image element
  // with an empty source is created.
  const [failed, setFailed] = useState(url === '');
  return failed ? (
    <span className={styles.photo}>
      <HomeIcon name="person" size={22} />
    </span>
  ) : (
    <img
      className={styles.photo}
      src={url}
      alt=""
      onError={() => {
        // A photo that cannot be loaded swaps the image for the icon. Nothing sets the flag back,
        // so a broken address is not tried again while this component stays mounted.
        setFailed(true);
      }}
    />
  );
}

/**
 * Turns loosely typed ride fields into something that can be rendered: strings pass through,
 * numbers are converted (0 becomes "0"), and anything else, null and undefined included, becomes
 * an empty string.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

interface RideCardProps {
  readonly ride: HistoryData;
  /**
   * Position in the list the parent passed in, handed back unchanged on a tap. A ride that moves
   * to another position gets a new index and therefore redraws too.
   */
  readonly index: number;
  /**
   * Takes the index instead of being bound per ride, so one function can serve all the cards. The
   * parent has to keep its identity stable between renders, or the memo comparison fails for every
   * card.
   */
  readonly onOpen: (index: number) => void;
}

// Rows redraw only when their own ride changes: the handler is one for all of them.
const RideCard = memo(function RideCard({ ride, index, onOpen }: RideCardProps) {
  const texts = useAppLocalizations();
  const status = rideStatus(ride);
  // Driver details may be absent, so the reads below use optional chaining and fall back to empty
  // text.
  const driver = ride.driverDetail?.data;
  // Checked once and used in both columns, so the dashed line and drop mark on one side appear
  // exactly when the drop label and address do on the other.
  const hasDrop = ride.dropAddress !== '';
  return (
    <button
      type="button"
      className={styles.card}
      data-testid="ongoing_rides.card"
      onClick={() => {
        onOpen(index);
      }}
    >
      <span className={styles.small}>{`${ride.creatededAtWithDate} ${ride.cvCreatedAt}`}</span>
      <span className={styles.spread}>
        <strong>{ride.requestNumber}</strong>
        <span>{`OTP - ${String(ride.rideOtp)}`}</span>
      </span>
      <span className={styles.spread}>
        <span style={{ color: STATUS_COLOUR[status], fontWeight: 700 }} data-testid="ongoing_rides.status">
          {texts[status]}
        </span>
        <span>{ride.paymentTypeString}</span>
      </span>
      <span className={styles.route}>
        <span className={styles.marks}>
          <PickupIcon />
          {hasDrop && (
            <>
              <VerticalDashedLine />
              <HomeIcon name="locate" size={18} color={DROP_RED} />
            </>
          )}
        </span>
        <span className={styles.places}>
          <span className={styles.spread}>
            <span className={styles.label}>{texts.pickup}</span>
            <span className={styles.small}>{textOf(ride.cvTripStartTime)}</span>
          </span>
          <span className={styles.address}>{ride.pickAddress}</span>
          {hasDrop && (
            <>
              <span className={styles.spread}>
                <span className={styles.label}>{texts.drop}</span>
                <span className={styles.small}>{textOf(ride.cvCompletedAt)}</span>
              </span>
              <span className={styles.address} data-testid="ongoing_rides.drop">
                {ride.dropAddress}
              </span>
            </>
          )}
        </span>
      </span>
      <span className={styles.divider} />
      <span className={styles.spread}>
        <span className={styles.driver}>
          <DriverPhoto url={driver?.profilePicture ?? ''} />
          <span>{driver?.name ?? ''}</span>
        </span>
        <span className={styles.vehicle}>
          <span>{driver?.carNumber ?? ''}</span>
          <span className={styles.small}>{textOf(driver?.vehicleTypeName)}</span>
        </span>
      </span>
    </button>
  );
});

export interface OnGoingRidesViewProps {
  readonly rtl: boolean;
  readonly rides: readonly HistoryData[];
  /** Why the list could not be read; shown only while there is nothing to list. */
  readonly failure: string | undefined;
  /**
   * Has a visible effect only while the list is empty: it marks the retry box as busy, or holds
   * back the empty note. Rides already listed stay on screen during a reload.
   */
  readonly loading: boolean;
  readonly onRetry: () => void;
  /**
   * Receives the position within `rides`, not the ride's id, so the parent must resolve it against
   * the same list.
   */
  readonly onOpen: (index: number) => void;
}

/** Every ride under way, or why there is none. */
export function OnGoingRidesView({
  rtl,
  rides,
  failure,
  loading,
  onRetry,
  onOpen,
}: OnGoingRidesViewProps): ReactNode {
  // The order of the checks below matters. Failure is tested first and only for an empty list, so
  // a failed refresh does not wipe rides already shown. For example, no rides with no failure
  // draws nothing while loading is true, and the empty note once it is false.
  const texts = useAppLocalizations();
  return (
    <main className={styles.page} dir={rtl ? 'rtl' : 'ltr'} data-testid="ongoing_rides.page">
      <CustomAppBar title={texts.onGoingRides} testId="ongoing_rides.app_bar" />
      {rides.length === 0 && failure !== undefined ? (
        <LoadFailed
          message={failure}
          busy={loading}
          onRetry={onRetry}
          look="inline"
          testIds={{
            box: 'ongoing_rides.failed',
            message: 'ongoing_rides.failed.text',
            retry: 'ongoing_rides.failed.retry',
          }}
        />
      ) : rides.length === 0 ? (
        // "None" only once the back-end has answered.
        loading ? null : (
          <p className={styles.empty} data-testid="ongoing_rides.empty">
            {texts.noRidesFound}
          </p>
        )
      ) : (
        <div className={styles.list}>
          {rides.map((ride, i) => (
            <RideCard key={ride.id} ride={ride} index={i} onOpen={onOpen} />
          ))}
        </div>
      )}
    </main>
  );
}
