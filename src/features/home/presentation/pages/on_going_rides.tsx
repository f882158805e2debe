/*
 * Lists the rides under way and hands a tapped one over to the booking page or its invoice.
 * Opening the page queues two events on its own HomeBloc, and the cards are drawn from the list
 * that bloc holds. A tap does not navigate by itself: it sends the ride's position to the bloc,
 * and the state that comes back decides where to go. Resuming a ride builds the booking arguments
 * from three sources, namely the ride's request, the bloc and this page's own arguments. The small
 * helpers above the page turn uneven ride data into colours, dashes, a photo and text.
 */
import { useState, type ReactNode } from 'react';
import { BookingPageArguments, type OnGoingRidesPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { DROP_RED, PickupIcon } from '../../../../common/pickup_icon';
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { serviceLocator } from '../../../../di/locator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState, useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import type { HistoryData } from '../../../account';
import { HomeBloc } from '../../application/home_bloc';
import { GetDirectionEvent, GetOnGoingRidesEvent, OnGoingRideOnTapEvent } from '../../application/home_event';
import type { OnTripRequestData } from '../../domain/models/on_trip_request_model';
import { HomeIcon } from '../widgets/home_icons';
import { LoadFailed } from '../../../../core/utils/load_failed';
import { rideStatus, type RideStatus } from '../widgets/home_layout_rules';
import styles from './on_going_rides.module.css';
import { metresText, openInvoice } from './home_handover';
import { endSession } from '../../../../core/session/session_end';

/**
 * Handed to pushNamedAndRemoveUntil as its predicate. It answers false for every route, so no
 * earlier page is ever picked as the one to stop at when a ride is resumed.
 */
const clearAll = (): boolean => false;

/** The booking page for a ride resumed from this list: its request id always travels. */
export function onGoingBookingArguments(
  args: OnGoingRidesPageArguments,
  bloc: HomeBloc,
  request: OnTripRequestData,
): BookingPageArguments {
  // Trip facts such as coordinates, transport type, distance and duration come from the request,
  // since they belong to the resumed ride. The address lists and the contact come from the bloc,
  // and the user, map type and service index from the page's arguments. The two flags are compared
  // differently because their types differ: isOutStation is the string '1', isBidRide the number
  // 1.
  return new BookingPageArguments({
    pickLat: request.pickLat,
    pickLng: request.pickLng,
    dropLat: request.dropLat,
    dropLng: request.dropLng,
    pickupAddressList: bloc.route.pickupAddressList,
    stopAddressList: bloc.route.stopAddressList,
    userData: args.userData,
    transportType: request.transportType,
    requestId: request.id,
    polyLine: request.polyLine,
    distance: metresText(request.totalDistance),
    duration: request.totalTime,
    mapType: args.mapType,
    isOutstationRide: request.isOutStation === '1',
    // Left unset by the list; the booking page reads the request itself for these.
    isRentalRide: false,
    isWithoutDestinationRide: false,
    isSharedRide: false,
    isMyself: bloc.bookingFor.isMyself,
    contactName: bloc.bookingFor.contactName,
    contactNumber: bloc.bookingFor.contactNumber,
    isBiddingRide: request.isBidRide === 1,
    serviceIndex: args.serviceIndex,
  });
}

/**
 * Keyed by RideStatus, so a status added to that type fails to compile until it has a colour here.
 * The card uses the same key to look up the translated label.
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
  // With the default line, 28 / (4 + 3) gives 4 dashes; a height of 5 gives 0, which is raised to
  // 1. The dash and gap must add up to more than zero, because the result becomes an array length.
  return Math.max(1, Math.floor(height / (dash + gap)));
}

/**
 * Every prop has a default and takes its type from it, which is why the card can use the line with
 * no props. A custom height changes the number of dashes, not their length.
 */
export function VerticalDashedLine({ height = 28, colour = '#9e9e9e', dash = 4, gap = 3, width = 1.5 }) {
  return (
    <span className={styles.dashes} style={{ blockSize: height }} aria-hidden="true">
      {Array.from({ length: dashCount(height, dash, gap) }, (_, i) => (
        <span key={i} style={{ inlineSize: width, blockSize: dash, background: colour }} />
      ))}
    </span>
  );
}

/**
 * An empty url starts out as failed, so a driver without a picture gets the person icon at once
 * and no image request is attempted.
 */
function DriverPhoto({ url }: { url: string }) {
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
        // Swaps the image for the icon. The img element is then gone, so a broken address cannot
        // keep raising errors.
        setFailed(true);
      }}
    />
  );
}

/**
 * Makes loosely typed ride fields printable: 7 becomes '7', a string passes unchanged, and null,
 * undefined or an object becomes an empty string rather than showing up as "null" or "[object
 * Object]".
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The whole card is one button, so its inner layout is built from spans; block elements are not
 * valid inside a button.
 */
function RideCard({ ride, onTap }: { ride: HistoryData; onTap: () => void }) {
  const texts = useAppLocalizations();
  const status = rideStatus(ride);
  // A ride may have no driver detail. Each later read falls back to an empty string, which also
  // sends DriverPhoto straight to its icon.
  const driver = ride.driverDetail?.data;
  // One flag controls both the marks column and the address column, so the dashed line and drop
  // icon never appear without the drop address beside them.
  const hasDrop = ride.dropAddress !== '';
  return (
    <button type="button" className={styles.card} data-testid="ongoing_rides.card" onClick={onTap}>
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
}

/** Every ride under way; a tap resumes it on the booking page or opens its invoice. */
export function OnGoingRidesPage({ args }: { args: OnGoingRidesPageArguments }): ReactNode {
  const navigator = useAppNavigator();
  const texts = useAppLocalizations();
  // The factory and the start-up step are passed together, so both events are queued on the very
  // bloc this page reads from.
  const bloc = useOwnedBloc(
    () => serviceLocator(HomeBloc),
    (b) => {
      b.add(new GetDirectionEvent());
      b.add(new GetOnGoingRidesEvent());
    },
  );
  useBlocState(bloc);
  // Navigation hangs on emitted states rather than on rendered data. Each case returns after a
  // single action, and kinds outside the listed three are not handled here.
  useStatesListener(bloc, ['UserTripSummaryState', 'UserOnTripState', 'LogoutState'], (state) => {
    switch (state.kind) {
      case 'UserTripSummaryState':
        openInvoice(navigator, state);
        return;
      case 'UserOnTripState':
        void navigator.pushNamedAndRemoveUntil(
          '/booking',
          clearAll,
          onGoingBookingArguments(args, bloc, state.requestData),
        );
        return;
      case 'LogoutState':
        void endSession();
        return;
    }
  });
  // The branches below are ordered: a failure counts only while the list is empty, so a failed
  // reload leaves rides already loaded on screen. An empty list without a failure shows nothing
  // while loading and the "none" text afterwards.
  const rides = bloc.rides.onGoingRideList;
  return (
    <main
      className={styles.page}
      dir={bloc.settings.textDirection === 'rtl' ? 'rtl' : 'ltr'}
      data-testid="ongoing_rides.page"
    >
      <CustomAppBar title={texts.onGoingRides} testId="ongoing_rides.app_bar" />
      {rides.length === 0 && bloc.rides.onGoingRidesFailure !== undefined ? (
        <LoadFailed
          message={bloc.rides.onGoingRidesFailure}
          busy={bloc.rides.onGoingRidesLoading}
          onRetry={() => {
            // Repeats only the ride request; the direction event queued at opening is not sent
            // again.
            bloc.add(new GetOnGoingRidesEvent());
          }}
          look="inline"
          testIds={{
            box: 'ongoing_rides.failed',
            message: 'ongoing_rides.failed.text',
            retry: 'ongoing_rides.failed.retry',
          }}
        />
      ) : rides.length === 0 ? (
        // "None" only once the back-end has answered.
        bloc.rides.onGoingRidesLoading ? null : (
          <p className={styles.empty} data-testid="ongoing_rides.empty">
            {texts.noRidesFound}
          </p>
        )
      ) : (
        <div className={styles.list}>
          {rides.map((ride, i) => (
            <RideCard
              key={ride.id}
              ride={ride}
              onTap={() => {
                // The event carries the position, not the ride's id. The cards must therefore be
                // drawn in the order of onGoingRideList; sorting or filtering them here would make
                // a tap point at another ride.
                bloc.add(new OnGoingRideOnTapEvent(i));
              }}
            />
          ))}
        </div>
      )}
    </main>
  );
}
