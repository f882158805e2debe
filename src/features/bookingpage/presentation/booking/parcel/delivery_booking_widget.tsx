/*
 * Turns the bloc's state and the page's arguments into the props of the parcel details page. The
 * ride kind and the vehicle decide which rows appear; taps go back as bloc events, direct calls on
 * the bloc or its options, or sheets opened through the navigator. State is read when the props
 * are built, so they must be built again for a change to show.
 */
import type { BookingPageArguments } from '../../../../../common/app_arguments';
import type { AppNavigator } from '../../../../../common/app_navigator';
import type { AppLocalizations } from '../../../../../l10n/app_localizations';
import type { BookingBloc } from '../../../application/booking_bloc';
import { ShowEtaInfoEvent } from '../../../application/booking_event';
import { GetGoodsTypeEvent } from '../../../application/booking_options_events';
import { arrivalText } from '../booking_texts';
import { openPaymentChoiceSheet } from '../bottom/payment_choice_sheet';
import { openCouponSheet } from '../options/apply_coupon_widget';
import type { ParcelDetailsViewProps, ParcelPaymentKind } from './parcel_details_view';
import { goodsLine, payerChips, paymentWord, type ParcelVehicle } from './parcel_texts';

/**
 * The card flag outranks the method: with the flag set and 'cash' as method the answer is 'card'.
 * A method other than 'cash' or 'card' gives 'wallet' when the flag is off.
 */
function paymentKind(bloc: BookingBloc): ParcelPaymentKind {
  if (!bloc.fares.isCardSelected && bloc.fares.paymentMethod === 'cash') return 'cash';
  return bloc.fares.isCardSelected || bloc.fares.paymentMethod === 'card' ? 'card' : 'wallet';
}

/** The parcel details' props: the holder's route, goods, payer and payment in; the taps to the holder and sheets. */
export function parcelDetailsProps(
  bloc: BookingBloc,
  vehicle: ParcelVehicle,
  args: BookingPageArguments,
  t: AppLocalizations,
  navigator: AppNavigator,
): ParcelDetailsViewProps {
  // The page title doubles as the parcel kind: it is displayed, decides the payer chips and goes
  // along with the payer choice.
  const parcelType = args.title ?? '';
  const rental = bloc.start.isRentalRide;
  const drops = args.stopAddressList;
  // The first entry of the vehicle's type counts; with none, the arrival text stays empty.
  const nearest = bloc.nearby.nearbyEtaList.find((n) => n.typeId === vehicle.typeId);
  const { options } = bloc;
  return {
    parcelType: parcelType,
    pickups: args.pickupAddressList,
    drops: drops,
    vehicle: vehicle,
    arrival: nearest === undefined ? '' : arrivalText(nearest.minutes, t),
    showCoupon: !rental && !bloc.start.isBiddingRide,
    showPayer: !rental,
    payerChips: payerChips(parcelType, drops.length),
    receiverPays: options.receiverPays,
    goods: vehicle.enableGoodsType
      ? {
          text: goodsLine(
            options.goodsTypeList,
            options.selectedGoodsTypeId,
            options.goodsQuantityMode,
            options.goodsQuantityController.text,
            t,
          ),
          chosen: options.selectedGoodsTypeId !== 0,
        }
      : undefined,
    paymentWord: paymentWord(bloc.fares.isCardSelected, bloc.fares.paymentMethod),
    paymentKind: paymentKind(bloc),
    paymentChangeable: options.payerIsUser,
    onBack: () => {
      bloc.options.setDetailsView(false);
    },
    onCoupon: () => void openCouponSheet(navigator, bloc, args),
    onFare: () => {
      // The index is read at the tap, not when the props were built.
      bloc.add(new ShowEtaInfoEvent(bloc.fares.selectedVehicleIndex));
    },
    onGoods: () => {
      bloc.add(new GetGoodsTypeEvent());
    },
    onPayer: (receiver) => {
      bloc.choosePayer(parcelType, receiver);
    },
    onPayment: () => {
      void openPaymentChoiceSheet(navigator, bloc);
    },
  };
}
