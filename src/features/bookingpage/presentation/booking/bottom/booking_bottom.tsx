/*
 * Connects the booking bloc to the bar's view. On each render it reads the bloc's slices into
 * props, and taps go back as events or open a sheet over the same bloc. It keeps no state of its
 * own, so what the bar shows follows the bloc. The checks before booking are not made here; a tap
 * on the book button adds BookEvent whatever the wallet says.
 */
import { useEffect, type ReactNode } from 'react';
import type { BookingPageArguments } from '../../../../../common/app_arguments';
import { useAppNavigator } from '../../../../../common/app_navigator';
import type { AppLocalizations } from '../../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import type { BookingBloc } from '../../../application/booking_bloc';
import { BookEvent, BookingBarShownEvent } from '../../../application/booking_book_events';
import { isWalletLow } from '../../../application/handlers/booking_book_handlers';
import { DetailViewUpdateEvent, SelectBookingTypeEvent } from '../../../application/booking_options_events';
import { paymentLabel } from '../eta_list_view';
import { openAddInstructionSheet } from './add_instruction_sheet';
import { openPaymentChoiceSheet } from './payment_choice_sheet';
import { BookingBottomView } from './booking_bottom_view';
import { BarCouponControl, BarPreferencesControl } from '../options/bar_option_controls';

interface BarProps {
  readonly bloc: BookingBloc;
  readonly args: BookingPageArguments;
}

function buttonLabel(bloc: BookingBloc, t: AppLocalizations): string {
  // Comes before the schedule check: a parcel whose details are closed reads "continue" even with
  // a date set, as the tap opens the details first.
  if (bloc.start.transportType === 'delivery' && !bloc.options.showDetailsView) return t.continueN;
  return bloc.options.scheduleDateTime !== '' ? t.scheduleRide : t.rideNow;
}

/** The bar under the vehicle sheet, over the holder's choices; the book button is one event to the holder. */
export function BookingBottom({ bloc, args }: BarProps): ReactNode {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  // The holder's follow-up of a parcel's details runs only while the bar is on screen.
  useEffect(() => {
    bloc.add(new BookingBarShownEvent(true));
    return () => {
      // Runs on unmount and also when the bloc prop changes, where it still reaches the old bloc
      // before the new one is told the bar is shown.
      bloc.add(new BookingBarShownEvent(false));
    };
  }, [bloc]);
  const isTaxi = bloc.start.transportType === 'taxi';
  // A parcel with neither the outstation nor the rental flag gets no instructions row, whereas the
  // options row is for the taxi alone.
  const withInstructions = isTaxi || bloc.start.isOutstationRide || bloc.start.isRentalRide;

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
      onBook={() => {
        bloc.add(new BookEvent(args));
      }}
      detailsOpen={bloc.options.showDetailsView}
      onCloseDetails={() => {
        // Sends the opposite of the current value; as the arrow is drawn just while the details
        // are open, the tap sends false.
        bloc.add(new DetailViewUpdateEvent(!bloc.options.showDetailsView));
      }}
    />
  );
}
