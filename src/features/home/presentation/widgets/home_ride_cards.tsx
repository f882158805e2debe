/*
 * Draws two swipeable strips for the home screen, the rides under way and the upcoming ones, from
 * the ride lists the bloc holds. Both strips go through the same carousel, which reads the page
 * from `bloc.frame` and writes it back while scrolling, so a swipe in one strip also sets the page
 * the other marks when it next draws. Taps leave either as bloc events or as a pushed page.
 * Nothing here subscribes to the bloc, so the widgets show new rides or a new page once something
 * above them renders them again.
 */
import { useState } from 'react';
import { OutStationOfferedPageArguments, TripHistoryPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { outstationTripTypeLabel, rideTypeLabel } from '../../../../common/ride_type_label';
import { decimalText } from '../../../../core/utils/decimal_text';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { HistoryData } from '../../../account';
import type { HomeBloc } from '../../application/home_bloc';
import {
  ChangeBottomNavIndexEvent,
  GetDirectionEvent,
  OnGoingRideOnTapEvent,
} from '../../application/home_event';
import { Dots } from './banner_widget';
import { HomeIcon } from './home_icons';
import { MAX_RIDE_CARDS, rideStatus, showsOnGoingCards, upcomingFare } from './home_layout_rules';
import styles from './home_ride_cards.module.css';

/**
 * Strings pass through and numbers become text (4 gives "4"); anything else, null and undefined
 * included, becomes '' so a card shows a blank instead of the word "null".
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** One card per page, swiped across; both carousels share the page index. */
function RideCarousel({
  bloc,
  count,
  height,
  testId,
  children,
}: {
  bloc: HomeBloc;
  /**
   * Also decides the dots: they appear from two cards up.
   */
  count: number;
  /**
   * A number is taken as pixels, a string as a CSS length.
   */
  height: number | string;
  testId: string;
  /**
   * Called with 0 up to count - 1 on each render; returning null leaves that slot empty.
   */
  children: (i: number) => React.ReactNode;
}) {
  // The index is shared, so it can lie beyond this strip: index 2 with two cards gives min(2, 1) =
  // 1, the last dot. A count of 0 would give -1, which the dots raise to 0.
  const current = Math.min(bloc.frame.rideCarouselIndex, count - 1);
  return (
    <div className={styles.carousel} data-testid={testId}>
      <div
        className={styles.strip}
        style={{ blockSize: height }}
        onScroll={(e) => {
          const el = e.currentTarget;
          // In right-to-left layouts scrollLeft runs negative, hence the absolute value. Rounding
          // turns the page at the halfway point: 200 of a 390 wide strip is 0.51, so page 1. The
          // floor of 1 avoids 0 / 0, which is NaN, while the strip has no width.
          const page = Math.round(Math.abs(el.scrollLeft) / Math.max(1, el.clientWidth));
          // Runs on scroll events during the swipe as well as at its end, so the same page is
          // reported repeatedly.
          bloc.frame.showRideCard(page);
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
  // An empty url counts as failed from the start, so the car icon shows without an image element
  // being tried first.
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
            // Swapping to the icon removes the image element, so the failed address is not
            // requested again from here.
            setFailed(true);
          }}
        />
      )}
    </span>
  );
}

export function HomeOnGoingRidesWidget({ bloc }: { bloc: HomeBloc }) {
  const texts = useAppLocalizations();
  const rides = bloc.rides.onGoingRideList;
  // The rule looks at the whole list before it is cut to the card limit.
  if (!showsOnGoingCards(rides)) return null;
  const shown = rides.slice(0, MAX_RIDE_CARDS);
  return (
    <RideCarousel bloc={bloc} count={shown.length} height={146} testId="home.ongoing">
      {(i) => {
        // The list is cut from its start, so card i is also ride i of the full on-going list; the
        // tap event relies on that.
        const ride = shown[i];
        if (ride === undefined) return null;
        const driver = ride.driverDetail?.data;
        const status = rideStatus(ride);
        // With a driver present, name and plate both come from the driver's details, and the
        // ride's own values serve only while there is none.
        const vehicleName = driver !== undefined ? textOf(driver.vehicleTypeName) : ride.vehicleTypeName;
        const plate = driver !== undefined ? driver.carNumber : ride.carNumber;
        // Missing parts become '' and the separator stays: " A " and "Red" give "A • Red".
        const makeAndColour = [driver?.carMakeName.trim() ?? '', driver?.carColor.trim() ?? ''].join(' • ');
        return (
          <button
            type="button"
            className={styles.ongoing}
            data-testid="home.ongoing.card"
            data-status={status}
            onClick={() => {
              bloc.add(new OnGoingRideOnTapEvent(i));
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

/**
 * Number('') and Number('  ') are both 0, which would pass for a real coordinate, so blank text is
 * ruled out separately. "12.5" gives 12.5; "abc" gives NaN and so undefined.
 */
function pickupCoordinate(text: string): number | undefined {
  const n = Number(text);
  return text.trim() === '' || !Number.isFinite(n) ? undefined : n;
}

export function HomeUpcomingRidesWidget({ bloc, width }: { bloc: HomeBloc; width: number }) {
  const texts = useAppLocalizations();
  const navigator = useAppNavigator();
  const shown = bloc.rides.upcomingRideList.slice(0, MAX_RIDE_CARDS);
  if (shown.length === 0) return null;
  const open = (ride: HistoryData, i: number) => {
    if (ride.isOutStation !== 1) {
      // A ride that is not outstation pushes no page: the bloc gets the ride with its place, and
      // the direction event further down is not sent for it.
      bloc.add(new ChangeBottomNavIndexEvent(1, true, ride, i));
      return;
    }
    // An outstation bid whose accepted fare is still 0 opens the offers; the other outstation
    // rides open the trip summary. A bid with an accepted fare of 250 therefore goes to the
    // summary.
    const page =
      ride.isBidRide === 1 && ride.acceptedRideFare === 0
        ? navigator.pushNamed(
            '/outStationOfferedPage',
            new OutStationOfferedPageArguments({
              requestId: ride.id,
              offeredFare: decimalText(ride.offerredRideFare),
              currencySymbol: ride.requestedCurrencySymbol,
              // The offers' distances are measured from the pickup; one that does not read is left out.
              pickLat: pickupCoordinate(ride.pickLat),
              pickLng: pickupCoordinate(ride.pickLng),
            }),
          )
        : navigator.pushNamed(
            '/historytripsummary',
            new TripHistoryPageArguments({ historyData: ride, enableSupportTicket: '0', pageNumber: 1 }),
          );
    // Waits for the pushed page's promise before asking for the directions again. The bloc may
    // have closed in the meantime, so that is checked at this point and not when the page opens.
    void page.then(() => {
      if (!bloc.isClosed) bloc.add(new GetDirectionEvent());
    });
  };
  // The height is 30% of the width with a floor of 112: a width of 390 gives 117, while 360 gives
  // 108 and is raised to 112.
  return (
    <RideCarousel bloc={bloc} count={shown.length} height={Math.max(0.3 * width, 112)} testId="home.upcoming">
      {(i) => {
        const ride = shown[i];
        if (ride === undefined) return null;
        const kind = rideTypeLabel(texts, ride);
        const outstation = outstationTripTypeLabel(texts, ride);
        // An empty outstation label leaves the ride type alone, without a dangling dash. The
        // fallback uses || because the labels are strings, and an empty one must give way to the
        // vehicle type's name.
        const title = (outstation !== '' ? `${kind} - ${outstation}` : kind) || textOf(ride.vehicleTypeName);
        return (
          <button
            type="button"
            className={styles.upcoming}
            data-testid="home.upcoming.card"
            onClick={() => {
              open(ride, i);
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
