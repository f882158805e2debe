import { TransportType } from '../../../../core/trip/trip_kinds';
import type { ReactNode } from 'react';
import { BookingPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import type { BookingBloc } from '../../application/booking_bloc';
import { BookingInitEvent, BookingNavigatorPopEvent } from '../../application/booking_event';
import { DistanceTooLongSheetView } from './distance_too_long_sheet_view';

/** The transport type of a trip converted to outstation. */
function outstationTransportType(args: BookingPageArguments): string {
  if (args.userData.showTaxiOutstationRideFeature === '1') return TransportType.taxi;
  if (args.userData.showDeliveryOutstationRideFeature === '1') return TransportType.delivery;
  return args.transportType;
}

/** The route is too long: No and Change Route leave the booking; Yes starts it again as outstation. */
export function DistanceTooLongSheet(props: {
  readonly bloc: BookingBloc;
  readonly args: BookingPageArguments;
  readonly convert: boolean;
}): ReactNode {
  const { bloc, args } = props;
  const navigator = useAppNavigator();
  const leave = () => {
    navigator.pop();
    bloc.add(new BookingNavigatorPopEvent());
  };
  return (
    <DistanceTooLongSheetView
      convert={props.convert}
      onLeave={leave}
      onConvert={() => {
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
    />
  );
}
