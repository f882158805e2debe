/*
 * Shows the notice for a route that is too long and turns the passenger's answer into events on
 * the bloc. With convert set it asks yes or no about an outstation trip; without it the one way on
 * is to change the route. Refusing and changing the route share a handler, while accepting
 * restarts the booking with a fresh set of arguments built from the current ones. In every case
 * the sheet is popped before the bloc hears of the answer.
 */
import type { ReactNode } from 'react';
import { BookingPageArguments } from '../../../../../common/app_arguments';
import { useAppNavigator } from '../../../../../common/app_navigator';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import type { BookingBloc } from '../../../application/booking_bloc';
import { BookingInitEvent, BookingNavigatorPopEvent } from '../../../application/booking_event';
import { RoutePicture } from './pictures';
import styles from './booking.module.css';

/** The transport type of a trip converted to outstation. */
export function outstationTransportType(args: BookingPageArguments): string {
  // The order settles the case where both features are on: taxi '1' and delivery '1' give 'taxi'.
  // Delivery alone gives 'delivery', and with neither flag equal to the string '1' the trip keeps
  // its own transport type.
  if (args.userData.showTaxiOutstationRideFeature === '1') return 'taxi';
  if (args.userData.showDeliveryOutstationRideFeature === '1') return 'delivery';
  return args.transportType;
}

/** The route is too long: change it, or (for a city ride) make it an outstation trip. */
export function DistanceTooLongSheet(props: {
  readonly bloc: BookingBloc;
  readonly args: BookingPageArguments;
  /**
   * True offers the outstation trip with No and Yes; false leaves a single button that changes the
   * route.
   */
  readonly convert: boolean;
}): ReactNode {
  const { bloc, args } = props;
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  const leave = () => {
    // No and Change route both end here.
    navigator.pop();
    bloc.add(new BookingNavigatorPopEvent());
  };
  return (
    <div className={styles.distanceSheet} data-testid="distance.sheet">
      <RoutePicture />
      <strong>{t.maxDistanceTitle}</strong>
      {props.convert ? (
        <>
          <p>{t.convertToOutstation}</p>
          <div className={styles.twoButtons}>
            <button type="button" className={styles.outlinedButton} data-testid="distance.no" onClick={leave}>
              {t.no}
            </button>
            <button
              type="button"
              className={styles.primaryButton}
              data-testid="distance.yes"
              onClick={() => {
                // Unlike leave, accepting adds no BookingNavigatorPopEvent, just the new start.
                // Route, addresses and user data are carried over, while the ride flags are set
                // afresh: rental, bidding and shared are off, and the trip is for the passenger,
                // with a blank contact.
                navigator.pop();
                // The page's own arguments stay as they are; only this start asks outstation fares.
                bloc.add(
                  new BookingInitEvent(
                    new BookingPageArguments({
                      pickLat: args.pickLat,
                      pickLng: args.pickLng,
                      dropLat: args.dropLat,
                      dropLng: args.dropLng,
                      pickupAddressList: args.pickupAddressList,
                      stopAddressList: args.stopAddressList,
                      userData: args.userData,
                      polyLine: args.polyLine,
                      distance: args.distance,
                      duration: args.duration,
                      mapType: args.mapType,
                      serviceIndex: args.serviceIndex,
                      isOutstationRide: true,
                      transportType: outstationTransportType(args),
                      isRentalRide: false,
                      isWithoutDestinationRide: false,
                      isMyself: true,
                      contactName: '',
                      contactNumber: '',
                      isBiddingRide: false,
                      isSharedRide: false,
                    }),
                  ),
                );
              }}
            >
              {t.yes}
            </button>
          </div>
        </>
      ) : (
        <>
          <p>{t.maxDistanceText}</p>
          <button
            type="button"
            className={styles.primaryButton}
            data-testid="distance.change_route"
            onClick={leave}
          >
            {t.changeRoute}
          </button>
        </>
      )}
    </div>
  );
}
