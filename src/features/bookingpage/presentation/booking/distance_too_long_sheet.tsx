import { TransportType } from '../../../../core/trip/trip_kinds';
import { BookingPageArguments } from '../../../../common/app_arguments';
import { type AppNavigator, useAppNavigator } from '../../../../common/app_navigator';
import type { BookingBloc } from '../../application/booking_bloc';
import { BookingInitEvent, BookingNavigatorPopEvent } from '../../application/booking_event';
import { HolderSheet, type UseSheetProps } from './holder_sheet';
import { DistanceTooLongSheetView, type DistanceTooLongSheetViewProps } from './distance_too_long_sheet_view';

/** The transport type of a trip converted to outstation. */
function outstationTransportType(args: BookingPageArguments): string {
  if (args.userData.showTaxiOutstationRideFeature === '1') return TransportType.taxi;
  if (args.userData.showDeliveryOutstationRideFeature === '1') return TransportType.delivery;
  return args.transportType;
}

/**
 * Opens the too-long route's sheet: a city ride (`convert`) may start again as outstation, an
 * outstation ride may only change its route. Only its buttons close it.
 */
export function openDistanceTooLongSheet(
  navigator: AppNavigator,
  bloc: BookingBloc,
  args: BookingPageArguments,
  convert: boolean,
): Promise<unknown> {
  const useProps = distanceTooLongProps(args, convert);
  return navigator.showModalBottomSheet({
    label: convert ? 'distance_too_long' : 'outstation_distance_too_long',
    backgroundColor: 'var(--zt-background)',
    isDismissible: false,
    enableDrag: false,
    builder: () => <HolderSheet bloc={bloc} useProps={useProps} view={DistanceTooLongSheetView} />,
  });
}

/** No and Change Route leave the booking; Yes starts it again as outstation. */
function distanceTooLongProps(
  args: BookingPageArguments,
  convert: boolean,
): UseSheetProps<DistanceTooLongSheetViewProps> {
  return function useDistanceTooLongProps(bloc) {
    const navigator = useAppNavigator();
    return {
      convert,
      onLeave: () => {
        navigator.pop();
        bloc.add(new BookingNavigatorPopEvent());
      },
      onConvert: () => {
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
      },
    };
  };
}
