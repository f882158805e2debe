import { TransportType } from '../../../../core/trip/trip_kinds';
import type { BookingPageArguments } from '../../../../common/app_arguments';
import { currentAppLocalizations } from '../../../../l10n/app_localizations';
import type { BookingHolder, BookingOn } from '../booking_holder';
import { BookingCreateRequestEvent, type CreateRequestValues } from '../booking_event';
import { BookEvent, BookingBarShownEvent, OfferBidEvent } from '../booking_book_events';
import { BiddingCreateRequestEvent, EnableBiddingEvent } from '../booking_bidding_events';
import { DetailViewUpdateState } from '../booking_options_events';
import { notify } from './handler_support';

// The book button and the offer sheet's create: the checks in order, and the request's values,
// shaped here from the holder's slices and the page's arguments before the form is built.

/** The vehicle index of no choice. */
export const NO_VEHICLE = 999;

/** The parcel details are set open again once the sheet has moved, with a redraw of their own. */
export const DETAILS_FOLLOW_UP_MS = 301;

export function registerBookHandlers(bloc: BookingHolder, on: BookingOn): void {
  on(BookingBarShownEvent, (e) => {
    bloc.book.setBarOnScreen(e.shown);
    if (!e.shown) bloc.book.cancelFollowUp();
  });
  on(BookEvent, (e, emit) => {
    const t = currentAppLocalizations();
    switch (bookStep(bloc)) {
      case 'noVehicle':
        notify(t.pleaseSelectVehicle);
        return;
      case 'openDetails':
        bloc.options.setDetailsView(true, false);
        emit(new DetailViewUpdateState());
        bloc.book.followUpWhileShown(DETAILS_FOLLOW_UP_MS, () => {
          bloc.options.setDetailsView(true);
        });
        return;
      case 'noReturnDate':
        notify(t.pleaseSelectReturnDate);
        return;
      case 'otherKind':
        return;
      case 'walletLow':
        notify(t.lowWalletBalance);
        return;
      case 'bid':
        // The bidding handlers fill the offered fare and ask for the offer sheet.
        bloc.options.setDetailsView(false, false);
        bloc.add(new EnableBiddingEvent());
        return;
      case 'create': {
        bloc.options.setDetailsView(false, false);
        const values = createRequestValues(bloc, e.arguments_);
        if (values !== undefined) bloc.add(new BookingCreateRequestEvent(values));
        return;
      }
    }
  });
  on(OfferBidEvent, (e) => {
    if (
      bloc.start.transportType !== TransportType.taxi &&
      bloc.start.transportType !== TransportType.delivery
    )
      return;
    const base = createRequestValues(bloc, e.arguments_);
    if (base === undefined) return;
    const { isRentalRide: _rental, ...values } = base;
    bloc.add(
      new BiddingCreateRequestEvent({
        ...values,
        offeredFare: bloc.bidding.biddingFareController.text.trim(),
        isRoundTrip: bloc.start.isRoundTrip,
        returnTime: bloc.options.returnDateTime,
        preferenceIcons: bloc.options.selectedPreferenceIcons,
      }),
    );
  });
}

/** A wallet chosen with a balance below the fare; an equal balance still books. */
export const isWalletLow = (bloc: BookingHolder): boolean =>
  bloc.fares.paymentMethod === 'wallet' &&
  (bloc.frame.userData?.wallet.data.amountBalance ?? 0) < bloc.fares.selectedFareAmount;

type BookStep = 'noVehicle' | 'openDetails' | 'noReturnDate' | 'otherKind' | 'walletLow' | 'bid' | 'create';

/** What the book button does now: the first of its checks that applies, in order. */
export function bookStep(bloc: BookingHolder): BookStep {
  if (bloc.fares.selectedVehicleIndex === NO_VEHICLE) return 'noVehicle';
  if (bloc.start.transportType === TransportType.delivery && !bloc.options.showDetailsView)
    return 'openDetails';
  if (bloc.start.isOutstationRide && bloc.start.isRoundTrip && bloc.options.returnDateTime === '')
    return 'noReturnDate';
  if (bloc.start.transportType !== TransportType.taxi && bloc.start.transportType !== TransportType.delivery)
    return 'otherKind';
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

/** The values the create request goes out with, from the holder's slices and the page's arguments. */
export function createRequestValues(
  bloc: BookingHolder,
  args: BookingPageArguments,
): CreateRequestValues | undefined {
  const vehicle = bloc.shownEtaList[bloc.fares.selectedVehicleIndex];
  if (vehicle === undefined) return undefined;
  const { start, fares, options, route } = bloc;
  const quantity = options.goodsQuantityController.text;
  return {
    userData: bloc.frame.userData ?? args.userData,
    vehicle,
    pickupAddressList: args.pickupAddressList,
    dropAddressList: args.stopAddressList,
    transportType: start.transportType,
    paymentMethod: fares.paymentMethod,
    cardToken: fares.selectedCardToken,
    tripStartTime: options.scheduleDateTime,
    ...(options.selectedGoodsTypeId !== 0 ? { goodsTypeId: String(options.selectedGoodsTypeId) } : {}),
    ...(quantity !== '' ? { goodsQuantity: quantity } : {}),
    polyLine: route.polyLine,
    isRentalRide: start.isRentalRide,
    paidAt: options.receiverPays ? 'Receiver' : 'Sender',
    parcelType: args.title ?? '',
    preferenceIds:
      options.requestPreferenceIds.length > 0 ? options.requestPreferenceIds : options.selectedPreferenceIds,
    ...(start.isSharedRide ? { sharedRide: 1, seatsTaken: start.seatsTaken } : {}),
    bookForOther: !options.isMyself,
    contactNumber: options.isMyself ? '' : options.selectedContact.number,
    isMyself: options.isMyself,
    contactName: options.isMyself ? '' : options.selectedContact.name,
    isOutstationRide: start.isOutstationRide,
    ...(start.isOutstationRide && start.isRoundTrip
      ? { isRoundTrip: true, returnTime: options.returnDateTime }
      : {}),
  };
}
