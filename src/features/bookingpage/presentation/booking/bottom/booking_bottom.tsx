import { useEffect, useRef, type ReactNode } from 'react';
import type { BookingPageArguments } from '../../../../../common/app_arguments';
import { useAppNavigator } from '../../../../../common/app_navigator';
import { useNotice } from '../../../../../core/services/notice';
import type { AppLocalizations } from '../../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import type { BookingBloc } from '../../../application/booking_bloc';
import { EnableBiddingEvent } from '../../../application/booking_bidding_events';
import { BookingCreateRequestEvent } from '../../../application/booking_event';
import { DetailViewUpdateEvent, SelectBookingTypeEvent } from '../../../application/booking_options_events';
import { walletBalance } from '../booking_texts';
import { paymentLabel } from '../eta_list_view';
import { openAddInstructionSheet } from './add_instruction_sheet';
import { openPaymentChoiceSheet } from './payment_choice_sheet';
import { BookingBottomView } from './booking_bottom_view';
import { BarCouponControl, BarPreferencesControl } from '../options/bar_option_controls';

export const NO_VEHICLE = 999;

interface BarProps {
  readonly bloc: BookingBloc;
  readonly args: BookingPageArguments;
}

/** A wallet chosen with a balance below the fare; an equal balance still books. */
export const isWalletLow = (bloc: BookingBloc): boolean =>
  bloc.fares.paymentMethod === 'wallet' && walletBalance(bloc.frame.userData) < bloc.fares.selectedFareAmount;

type BookStep = 'noVehicle' | 'openDetails' | 'noReturnDate' | 'otherKind' | 'walletLow' | 'bid' | 'create';

/** What the book button does now: the first of its checks that applies, in order. */
export function bookStep(bloc: BookingBloc): BookStep {
  if (bloc.fares.selectedVehicleIndex === NO_VEHICLE) return 'noVehicle';
  if (bloc.start.transportType === 'delivery' && !bloc.options.showDetailsView) return 'openDetails';
  if (bloc.start.isOutstationRide && bloc.start.isRoundTrip && bloc.options.returnDateTime === '')
    return 'noReturnDate';
  if (bloc.start.transportType !== 'taxi' && bloc.start.transportType !== 'delivery') return 'otherKind';
  if (isWalletLow(bloc)) return 'walletLow';
  const vehicle = bloc.shownEtaList[bloc.fares.selectedVehicleIndex];
  const dispatch = vehicle !== undefined && 'dispatchType' in vehicle ? vehicle.dispatchType : 'normal';
  if (
    !bloc.start.isSharedRide &&
    !bloc.start.isRentalRide &&
    dispatch !== 'normal' &&
    (!bloc.fares.hasMultipleDispatchTypes || bloc.start.isBiddingRide)
  ) {
    return 'bid';
  }
  return 'create';
}

/** The values the create request goes out with, from the holder and the page's arguments. */
export function createValues(
  bloc: BookingBloc,
  args: BookingPageArguments,
): BookingCreateRequestEvent | undefined {
  const vehicle = bloc.shownEtaList[bloc.fares.selectedVehicleIndex];
  if (vehicle === undefined) return undefined;
  const quantity = bloc.options.goodsQuantityController.text;
  return new BookingCreateRequestEvent({
    userData: bloc.frame.userData ?? args.userData,
    vehicle,
    pickupAddressList: args.pickupAddressList,
    dropAddressList: args.stopAddressList,
    transportType: bloc.start.transportType,
    paymentMethod: bloc.fares.paymentMethod,
    cardToken: bloc.fares.selectedCardToken,
    tripStartTime: bloc.options.scheduleDateTime,
    ...(bloc.options.selectedGoodsTypeId !== 0
      ? { goodsTypeId: String(bloc.options.selectedGoodsTypeId) }
      : {}),
    ...(quantity !== '' ? { goodsQuantity: quantity } : {}),
    polyLine: bloc.route.polyLine,
    isRentalRide: bloc.start.isRentalRide,
    paidAt: bloc.options.receiverPays ? 'Receiver' : 'Sender',
    parcelType: args.title ?? '',
    preferenceIds:
      bloc.options.requestPreferenceIds.length > 0
        ? bloc.options.requestPreferenceIds
        : bloc.options.selectedPreferenceIds,
    ...(bloc.start.isSharedRide ? { sharedRide: 1, seatsTaken: bloc.start.seatsTaken } : {}),
    bookForOther: !bloc.options.isMyself,
    contactNumber: bloc.options.isMyself ? '' : bloc.options.selectedContact.number,
    isMyself: bloc.options.isMyself,
    contactName: bloc.options.isMyself ? '' : bloc.options.selectedContact.name,
    isOutstationRide: bloc.start.isOutstationRide,
    ...(bloc.start.isOutstationRide && bloc.start.isRoundTrip
      ? { isRoundTrip: true, returnTime: bloc.options.returnDateTime }
      : {}),
  });
}

function buttonLabel(bloc: BookingBloc, t: AppLocalizations): string {
  if (bloc.start.transportType === 'delivery' && !bloc.options.showDetailsView) return t.continueN;
  return bloc.options.scheduleDateTime !== '' ? t.scheduleRide : t.rideNow;
}

/** The bar under the vehicle sheet, over the holder's choices; the book button's checks run here. */
export function BookingBottom({ bloc, args }: BarProps): ReactNode {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  const notice = useNotice();
  const onScreen = useRef(true);
  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);
  const isTaxi = bloc.start.transportType === 'taxi';
  const withInstructions = isTaxi || bloc.start.isOutstationRide || bloc.start.isRentalRide;

  const book = () => {
    switch (bookStep(bloc)) {
      case 'noVehicle':
        notice(t.pleaseSelectVehicle);
        return;
      case 'openDetails':
        bloc.add(new DetailViewUpdateEvent(true));
        // Set again once the sheet has moved, with a redraw of its own.
        setTimeout(() => {
          if (onScreen.current) bloc.options.setDetailsView(true);
        }, 301);
        return;
      case 'noReturnDate':
        notice(t.pleaseSelectReturnDate);
        return;
      case 'otherKind':
        return;
      case 'walletLow':
        notice(t.lowWalletBalance);
        return;
      case 'bid':
        // The holder fills the offered fare and asks for the bid offer sheet.
        bloc.options.setDetailsView(false, false);
        bloc.add(new EnableBiddingEvent());
        return;
      case 'create': {
        bloc.options.setDetailsView(false, false);
        const event = createValues(bloc, args);
        if (event !== undefined) bloc.add(event);
        return;
      }
    }
  };

  return (
    <BookingBottomView
      options={
        isTaxi
          ? {
              paymentLabel: paymentLabel(bloc, t),
              preferences: <BarPreferencesControl bloc={bloc} args={args} />,
              coupon: <BarCouponControl bloc={bloc} args={args} />,
            }
          : undefined
      }
      walletLow={isWalletLow(bloc)}
      onPayment={() => void openPaymentChoiceSheet(navigator, bloc)}
      instructions={
        withInstructions
          ? {
              text: bloc.options.instructionsController.text,
              contactName: bloc.options.isMyself ? undefined : bloc.options.selectedContact.name,
            }
          : undefined
      }
      onInstructions={() => void openAddInstructionSheet(navigator, bloc)}
      onBookingFor={() => {
        bloc.add(new SelectBookingTypeEvent());
      }}
      buttonLabel={buttonLabel(bloc, t)}
      busy={bloc.request.isCreatingRequest}
      onBook={book}
      detailsOpen={bloc.options.showDetailsView}
      onCloseDetails={() => {
        bloc.add(new DetailViewUpdateEvent(!bloc.options.showDetailsView));
      }}
    />
  );
}
