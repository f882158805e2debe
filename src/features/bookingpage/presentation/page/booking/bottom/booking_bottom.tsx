/*
 * Runs the bar under the vehicle sheet and decides what a press of the book button leads to. The
 * press asks bookStep for the first condition that applies, and the switch in the bar turns the
 * answer into a toast, an opened details view, a bidding event or a create request. The decision
 * and the request's values are plain functions of the bloc and the page's arguments, kept outside
 * the component. Payment and instructions are edited in modal sheets that share the same bloc, so
 * their writes reach the next press without being passed back.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { BookingPageArguments } from '../../../../../../common/app_arguments';
import { useAppNavigator } from '../../../../../../common/app_navigator';
import { Notifier } from '../../../../../../core/services/notifier';
import { CustomButton } from '../../../../../../core/utils/custom_button';
import { serviceLocator } from '../../../../../../di/locator';
import type { AppLocalizations } from '../../../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../../../l10n/app_localizations_provider';
import type { BookingBloc } from '../../../../application/booking_bloc';
import { EnableBiddingEvent } from '../../../../application/booking_bidding_events';
import { BookingCreateRequestEvent } from '../../../../application/booking_event';
import { SelectBookingTypeEvent } from '../../../../application/booking_options_events';
import { walletBalance } from '../booking_texts';
import { paymentLabel } from '../eta_list_view';
import { AddInstructionSheet } from './add_instruction_sheet';
import { PaymentChoiceSheet } from './payment_choice_sheet';
import { BarCouponControl, BarPreferencesControl } from '../../../widgets/bar_option_controls';
import { setDetailsView } from '../bloc_writes';
import styles from '../booking.module.css';

/**
 * Marks that no vehicle is selected. Used as an index it lies past the end of any list shorter
 * than 1000 entries, so lookups with it give undefined.
 */
export const NO_VEHICLE = 999;

interface BarProps {
  readonly bloc: BookingBloc;
  readonly args: BookingPageArguments;
}

/** A wallet chosen with a balance below the fare; an equal balance still books. */
export const isWalletLow = (bloc: BookingBloc): boolean =>
  bloc.fares.paymentMethod === 'wallet' && walletBalance(bloc.frame.userData) < bloc.fares.selectedFareAmount;

/**
 * Each value is one branch of the book handler. Only 'bid' and 'create' can lead to a request; the
 * others toast, open the details or do nothing.
 */
export type BookStep =
  'noVehicle' | 'openDetails' | 'noReturnDate' | 'otherKind' | 'walletLow' | 'bid' | 'create';

/** What the book button does now: the first of its checks that applies, in order. */
export function bookStep(bloc: BookingBloc): BookStep {
  // Comes first because the vehicle lookup further down relies on a real index.
  if (bloc.fares.selectedVehicleIndex === NO_VEHICLE) return 'noVehicle';
  // A delivery takes two presses: the first opens the details, and the next one, with them open,
  // passes on to the remaining checks.
  if (bloc.start.transportType === 'delivery' && !bloc.options.showDetailsView) return 'openDetails';
  if (bloc.start.isOutstationRide && bloc.start.isRoundTrip && bloc.options.returnDateTime === '')
    return 'noReturnDate';
  // Any other transport word stops here, ahead of the wallet check, and the press has no effect.
  if (bloc.start.transportType !== 'taxi' && bloc.start.transportType !== 'delivery') return 'otherKind';
  if (isWalletLow(bloc)) return 'walletLow';
  const vehicle = bloc.shownEtaList[bloc.fares.selectedVehicleIndex];
  // List entries without a dispatchType field count as 'normal', which leads to a plain create.
  const dispatch = vehicle !== undefined && 'dispatchType' in vehicle ? vehicle.dispatchType : 'normal';
  // Bidding needs a ride that is neither shared nor rental and a dispatch other than 'normal'. If
  // the vehicle offers several dispatch types, the rider must also have switched to bidding: with
  // hasMultipleDispatchTypes true and isBiddingRide false the result is 'create', while with a
  // single type it is 'bid' at once.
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
  // The selection may not match an entry of the list; the caller then sends no event at all.
  if (vehicle === undefined) return undefined;
  const quantity = bloc.options.goodsQuantityController.text;
  // Optional values are spread in, so an unset one leaves its key out instead of sending an empty
  // value: goods type id 0 and an empty quantity both count as unset. Preference ids are not
  // merged; request ids [3] with selected ids [1, 2] send [3], and the selected ones go out only
  // when the request list is empty. Contact name and number are blanked when booking for oneself,
  // so a contact picked earlier doesn't travel along.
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
  // Repeats the details test of bookStep, so the label names what the press will do; the two have
  // to change together.
  if (bloc.start.transportType === 'delivery' && !bloc.options.showDetailsView) return t.continueN;
  return bloc.options.scheduleDateTime !== '' ? t.scheduleRide : t.rideNow;
}

/** The bar under the vehicle sheet: payment and instructions, and the book button. */
export function BookingBottom({ bloc, args }: BarProps): ReactNode {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  const onScreen = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's Strict Mode runs the cleanup and then the effect
    // once more in development, and the ref would otherwise stay false.
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);
  const isTaxi = bloc.start.transportType === 'taxi';
  // A low wallet only greys the button and marks the payment control. The button still takes the
  // tap, so that bookStep can answer with the toast.
  const low = isWalletLow(bloc);
  // Wider than the payment row: an outstation or rental booking gets the instructions even when
  // its transport type isn't taxi.
  const withInstructions = isTaxi || bloc.start.isOutstationRide || bloc.start.isRentalRide;
  const toast = (text: string) => {
    serviceLocator(Notifier).show(text);
  };

  const book = () => {
    // The step is worked out at the press from the bloc, not kept from an earlier render.
    switch (bookStep(bloc)) {
      case 'noVehicle':
        toast(t.pleaseSelectVehicle);
        return;
      case 'openDetails':
        setDetailsView(bloc, true);
        // The details are opened at once and the same write is repeated after 301 ms, which opens
        // them again if they were closed in between. The timer isn't cancelled on unmount; the ref
        // makes it do nothing once the bar is gone.
        setTimeout(() => {
          if (onScreen.current) setDetailsView(bloc, true);
        }, 301);
        return;
      case 'noReturnDate':
        toast(t.pleaseSelectReturnDate);
        return;
      case 'otherKind':
        return;
      case 'walletLow':
        toast(t.lowWalletBalance);
        return;
      case 'bid':
        // The holder fills the offered fare and asks for the bid offer sheet.
        setDetailsView(bloc, false, false);
        bloc.add(new EnableBiddingEvent());
        return;
      case 'create': {
        // The false for update closes the details without an UpdateEvent of its own, as in the bid
        // step, since another event follows.
        setDetailsView(bloc, false, false);
        const event = createValues(bloc, args);
        if (event !== undefined) bloc.add(event);
        return;
      }
    }
  };

  return (
    <div className={styles.bar} data-testid="booking.bar">
      {isTaxi ? (
        <div className={styles.barOptions}>
          <button
            type="button"
            className={`${styles.barPayment} ${low ? styles.warning : ''}`}
            data-testid="booking.bar_payment"
            data-warning={low ? 'true' : 'false'}
            onClick={() =>
              void navigator.showModalBottomSheet({
                label: 'payment_choice',
                backgroundColor: 'var(--zt-background)',
                isScrollControlled: true,
                // The sheet gets the bloc itself and subscribes to it, so it doesn't depend on
                // this bar rendering again.
                builder: () => <PaymentChoiceSheet bloc={bloc} />,
              })
            }
          >
            {paymentLabel(bloc, t)}
          </button>
          <BarPreferencesControl bloc={bloc} args={args} />
          <BarCouponControl bloc={bloc} args={args} />
        </div>
      ) : null}
      {withInstructions ? (
        <div className={styles.barInstructions}>
          <button
            type="button"
            className={styles.barInstructionText}
            data-testid="booking.bar_instructions"
            onClick={() =>
              void navigator.showModalBottomSheet({
                label: 'add_instruction',
                backgroundColor: 'var(--zt-background)',
                isScrollControlled: true,
                builder: () => <AddInstructionSheet bloc={bloc} />,
              })
            }
          >
            {bloc.options.instructionsController.text !== ''
              ? bloc.options.instructionsController.text
              : t.addInstructions}
          </button>
          <button
            type="button"
            className={styles.myselfPill}
            data-testid="booking.booking_for"
            onClick={() => {
              bloc.add(new SelectBookingTypeEvent());
            }}
          >
            {bloc.options.isMyself ? t.myself : `${bloc.options.selectedContact.name} `}
          </button>
        </div>
      ) : null}
      <div className={styles.barButtonRow}>
        <CustomButton
          buttonName={buttonLabel(bloc, t)}
          width="calc(var(--zt-screen-width) * 0.9)"
          height={48}
          buttonColor={low ? '#BDBDBD' : undefined}
          isLoader={bloc.request.isCreatingRequest}
          onTap={book}
          testId="booking.book"
        />
      </div>
    </div>
  );
}
