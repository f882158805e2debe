/*
 * Draws the rides under way and the booked ones as two swipeable strips, purely from props. A
 * scroll reports its page through `onPage`; the holder keeps it and passes it back as `page`,
 * which marks the dots but does not itself scroll a strip. Taps go out through `onOpen`, so
 * navigation and ride state stay with the holder. The one piece of local state is whether a
 * vehicle picture failed to load.
 */
import { useState, type ReactNode } from 'react';
import { outstationTripTypeLabel, rideTypeLabel } from '../../../../common/ride_type_label';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { HistoryData } from '../../../../core/trip/history_model';
import { Dots } from './home_banner_view';
import { HomeIcon } from './home_icon';
import { MAX_RIDE_CARDS, rideStatus, showsOnGoingCards, upcomingFare } from './home_layout_rules';
import styles from './home_ride_cards.module.css';

/**
 * Keeps loosely typed fields printable: 7 becomes "7", text is unchanged, and null, undefined or
 * an object becomes ''.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** One card per page, swiped across; both carousels share the page index. */
function RideCarousel({
  page,
  onPage,
  count,
  height,
  testId,
  children,
}: {
  page: number;
  /**
   * Called repeatedly during one swipe, often with an unchanged page, so the holder's handler
   * should be cheap and tolerate repeats.
   */
  onPage: (page: number) => void;
  count: number;
  /**
   * Applied as the strip's block size: a number means pixels, a string is a CSS length.
   */
  height: number | string;
  testId: string;
  /**
   * Draws the card for one slot; the index runs from 0 to count - 1.
   */
  children: (i: number) => ReactNode;
}) {
  // The page may come from the other, longer strip. Page 2 with two cards marks dot 1, and the
  // holder's value is left unchanged.
  const current = Math.min(page, count - 1);
  return (
    <div className={styles.carousel} data-testid={testId}>
      <div
        className={styles.strip}
        style={{ blockSize: height }}
        onScroll={(e) => {
          const el = e.currentTarget;
          // The absolute value covers right-to-left layouts, where scrollLeft is negative: -390
          // over a width of 390 is page 1. A strip without a width divides by 1 instead of 0,
          // which keeps NaN away from the holder.
          onPage(Math.round(Math.abs(el.scrollLeft) / Math.max(1, el.clientWidth)));
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <div key={i} className={styles.slot}>
            {children(i)}
          </div>
        ))}
      </div>
      {count >= 2 && <Dots count={count} current={Math.max(0, current)} testId={`${testId}.dot`} wide={20} />}
    </div>
  );
}

function VehiclePicture({ url }: { url: string }) {
  // With no url there is nothing to load, so the icon is chosen on the first render.
  const [failed, setFailed] = useState(url === '');
  return (
    <span className={styles.vehicle}>
      {failed ? (
        <HomeIcon name="car" size={34} color="#0E766E" />
      ) : (
        <img
          src={url}
          alt=""
          width={60}
          height={60}
          onError={() => {
            // The icon takes the picture's place, so a broken image is not left on the card.
            setFailed(true);
          }}
        />
      )}
    </span>
  );
}

/** Where the two carousels stand: they share one page index. */
export interface RideCarouselPage {
  /**
   * Zero-based; it may exceed a strip's last card, as the carousel limits it when marking the
   * dots.
   */
  readonly page: number;
  /**
   * Receives the page nearest to the scroll position, from whichever strip is being swiped.
   */
  readonly onPage: (page: number) => void;
}

interface HomeOnGoingRidesProps extends RideCarouselPage {
  readonly rides: readonly HistoryData[];
  /**
   * The index counts in `rides` as passed in, since the shown cards are its first entries in the
   * same order.
   */
  readonly onOpen: (index: number) => void;
}

/** The rides under way, one card each; a tap resumes the ride. */
export function HomeOnGoingRides({ rides, page, onPage, onOpen }: HomeOnGoingRidesProps) {
  const texts = useAppLocalizations();
  // Applied to the full list, so a list that is not empty can still draw nothing, for example when
  // its rides are all paid and completed.
  if (!showsOnGoingCards(rides)) return null;
  const shown = rides.slice(0, MAX_RIDE_CARDS);
  return (
    <RideCarousel page={page} onPage={onPage} count={shown.length} height={146} testId="home.ongoing">
      {(i) => {
        const ride = shown[i];
        // The index stays below shown.length because that is the count passed on; the check is
        // there for the type.
        if (ride === undefined) return null;
        const driver = ride.driverDetail?.data;
        // One status drives the data attribute, the pill's colour, its icon and its text, so
        // `texts` must have an entry under each status name.
        const status = rideStatus(ride);
        // The driver's details replace the ride's own values as soon as they exist; an empty
        // driver field does not fall back to the ride.
        const vehicleName = driver !== undefined ? textOf(driver.vehicleTypeName) : ride.vehicleTypeName;
        const plate = driver !== undefined ? driver.carNumber : ride.carNumber;
        // Each part is trimmed before joining, and the dot is kept when a part is empty.
        const makeAndColour = [driver?.carMakeName.trim() ?? '', driver?.carColor.trim() ?? ''].join(' • ');
        return (
          <button
            type="button"
            className={styles.ongoing}
            data-testid="home.ongoing.card"
            data-status={status}
            onClick={() => {
              onOpen(i);
            }}
          >
            <span className={styles.topRow}>
              <span className={styles.chip}>
                <span className={styles.chipDot} />
                {texts.activeride.toUpperCase()}
              </span>
              <span
                className={status === 'tripStarted' ? styles.pillTeal : styles.pillGreen}
                data-testid="home.ongoing.status"
              >
                <HomeIcon name={status === 'tripStarted' ? 'car' : 'check'} size={14} />
                {texts[status]}
              </span>
            </span>
            <span className={styles.mainRow}>
              <VehiclePicture url={ride.vehicleTypeImage} />
              <span className={styles.lines}>
                <span className={styles.bold}>{vehicleName}</span>
                <span className={styles.line}>{makeAndColour}</span>
                <span className={styles.line}>
                  <span className={styles.plate}>{plate}</span> • {driver?.name.trim() ?? ''}
                </span>
              </span>
              <span className={styles.chevron}>
                <HomeIcon name="chevron" size={18} className={styles.mirror} />
              </span>
            </span>
          </button>
        );
      }}
    </RideCarousel>
  );
}

interface HomeUpcomingRidesProps extends RideCarouselPage {
  readonly rides: readonly HistoryData[];
  /**
   * Used for the card height only, as 30% of it.
   */
  readonly width: number;
  /**
   * Hands over the ride as well as its place, so the holder need not look it up again.
   */
  readonly onOpen: (ride: HistoryData, index: number) => void;
}

/** The rides booked for later, one card each; a tap opens the ride. */
export function HomeUpcomingRides({ rides, width, page, onPage, onOpen }: HomeUpcomingRidesProps) {
  const texts = useAppLocalizations();
  const shown = rides.slice(0, MAX_RIDE_CARDS);
  // Returning before the carousel means it is not drawn with a count of 0.
  if (shown.length === 0) return null;
  return (
    <RideCarousel
      page={page}
      onPage={onPage}
      count={shown.length}
      height={Math.max(0.3 * width, 112)}
      testId="home.upcoming"
    >
      {(i) => {
        const ride = shown[i];
        if (ride === undefined) return null;
        const kind = rideTypeLabel(texts, ride);
        const outstation = outstationTripTypeLabel(texts, ride);
        // With the labels "A" and "B" the title is "A - B"; with "A" and '' it is "A"; with both
        // empty it is the vehicle type's name.
        const title = (outstation !== '' ? `${kind} - ${outstation}` : kind) || textOf(ride.vehicleTypeName);
        return (
          <button
            type="button"
            className={styles.upcoming}
            data-testid="home.upcoming.card"
            onClick={() => {
              onOpen(ride, i);
            }}
          >
            <span className={styles.date}>
              {ride.laterRide ? textOf(ride.tripStartTimeWithDate) : ride.convertedCreatedAt}
            </span>
            <span className={styles.mainRow}>
              <span className={styles.calendar}>
                <HomeIcon name="calendar" size={22} color="#0E766E" />
              </span>
              <span className={styles.lines}>
                <span className={styles.spread}>
                  <span className={styles.bold}>{title}</span>
                  <span className={styles.fare}>{upcomingFare(ride)}</span>
                </span>
                <span className={styles.spread}>
                  <span className={styles.line}>
                    {texts.pickupTime}
                    {textOf(ride.cvTripStartTime)}
                  </span>
                  <span className={styles.est} dir="auto">
                    EST.
                  </span>
                </span>
              </span>
            </span>
          </button>
        );
      }}
    </RideCarousel>
  );
}
