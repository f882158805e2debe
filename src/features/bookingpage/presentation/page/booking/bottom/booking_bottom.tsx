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

export const NO_VEHICLE = 999;

interface BarProps {
  readonly bloc: BookingBloc;
  readonly args: BookingPageArguments;
}

/** A wallet chosen with a balance below the fare; an equal balance still books. */
export const isWalletLow = (bloc: BookingBloc): boolean =>
  bloc.paymentMethod === 'wallet' && walletBalance(bloc.userData) < bloc.selectedFareAmount;

export type BookStep =
  'noVehicle' | 'openDetails' | 'noReturnDate' | 'otherKind' | 'walletLow' | 'bid' | 'create';

/** What the book button does now: the first of its checks that applies, in order. */
export function bookStep(bloc: BookingBloc): BookStep {
  if (bloc.selectedVehicleIndex === NO_VEHICLE) return 'noVehicle';
  if (bloc.transportType === 'delivery' && !bloc.showDetailsView) return 'openDetails';
  if (bloc.isOutstationRide && bloc.isRoundTrip && bloc.returnDateTime === '') return 'noReturnDate';
  if (bloc.transportType !== 'taxi' && bloc.transportType !== 'delivery') return 'otherKind';
  if (isWalletLow(bloc)) return 'walletLow';
  const vehicle = bloc.shownEtaList[bloc.selectedVehicleIndex];
  const dispatch = vehicle !== undefined && 'dispatchType' in vehicle ? vehicle.dispatchType : 'normal';
  if (
    !bloc.isSharedRide &&
    !bloc.isRentalRide &&
    dispatch !== 'normal' &&
    (!bloc.hasMultipleDispatchTypes || bloc.isBiddingRide)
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
  const vehicle = bloc.shownEtaList[bloc.selectedVehicleIndex];
  if (vehicle === undefined) return undefined;
  const quantity = bloc.goodsQuantityController.text;
  return new BookingCreateRequestEvent({
    userData: bloc.userData ?? args.userData,
    vehicle,
    pickupAddressList: args.pickupAddressList,
    dropAddressList: args.stopAddressList,
    transportType: bloc.transportType,
    paymentMethod: bloc.paymentMethod,
    cardToken: bloc.selectedCardToken,
    tripStartTime: bloc.scheduleDateTime,
    ...(bloc.selectedGoodsTypeId !== 0 ? { goodsTypeId: String(bloc.selectedGoodsTypeId) } : {}),
    ...(quantity !== '' ? { goodsQuantity: quantity } : {}),
    polyLine: bloc.polyLine,
    isRentalRide: bloc.isRentalRide,
    paidAt: bloc.receiverPays ? 'Receiver' : 'Sender',
    parcelType: args.title ?? '',
    preferenceIds:
      bloc.requestPreferenceIds.length > 0 ? bloc.requestPreferenceIds : bloc.selectedPreferenceIds,
    ...(bloc.isSharedRide ? { sharedRide: 1, seatsTaken: bloc.seatsTaken } : {}),
    bookForOther: !bloc.isMyself,
    contactNumber: bloc.isMyself ? '' : bloc.selectedContact.number,
    isMyself: bloc.isMyself,
    contactName: bloc.isMyself ? '' : bloc.selectedContact.name,
    isOutstationRide: bloc.isOutstationRide,
    ...(bloc.isOutstationRide && bloc.isRoundTrip
      ? { isRoundTrip: true, returnTime: bloc.returnDateTime }
      : {}),
  });
}

function buttonLabel(bloc: BookingBloc, t: AppLocalizations): string {
  if (bloc.transportType === 'delivery' && !bloc.showDetailsView) return t.continueN;
  return bloc.scheduleDateTime !== '' ? t.scheduleRide : t.rideNow;
}

/** The bar under the vehicle sheet: payment and instructions, and the book button. */
export function BookingBottom({ bloc, args }: BarProps): ReactNode {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  const onScreen = useRef(true);
  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);
  const isTaxi = bloc.transportType === 'taxi';
  const low = isWalletLow(bloc);
  const withInstructions = isTaxi || bloc.isOutstationRide || bloc.isRentalRide;
  const toast = (text: string) => {
    serviceLocator(Notifier).show(text);
  };

  const book = () => {
    switch (bookStep(bloc)) {
      case 'noVehicle':
        toast(t.pleaseSelectVehicle);
        return;
      case 'openDetails':
        setDetailsView(bloc, true);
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
            {bloc.instructionsController.text !== '' ? bloc.instructionsController.text : t.addInstructions}
          </button>
          <button
            type="button"
            className={styles.myselfPill}
            data-testid="booking.booking_for"
            onClick={() => {
              bloc.add(new SelectBookingTypeEvent());
            }}
          >
            {bloc.isMyself ? t.myself : `${bloc.selectedContact.name} `}
          </button>
        </div>
      ) : null}
      <div className={styles.barButtonRow}>
        <CustomButton
          buttonName={buttonLabel(bloc, t)}
          width="calc(var(--zt-screen-width) * 0.9)"
          height={48}
          buttonColor={low ? '#BDBDBD' : undefined}
          isLoader={bloc.isCreatingRequest}
          onTap={book}
          testId="booking.book"
        />
      </div>
    </div>
  );
}
