/*
 * Shows the summary of a finished trip and connects it to a BookingBloc created for the page. Data
 * on screen is read from that bloc by the hook invoicePropsFor builds, while one-off states arrive
 * in answerState, which opens or closes dialogs, sends further events or ends the session. A
 * payment-received flag is read from two ride repositories, the bloc's and the opener's, and helps
 * decide whether the main button leads to the rating or to the payment-method sheet. The sheets
 * and tip dialogs are given the same bloc, so a choice made there reaches the summary through it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { type InvoicePageArguments, ReviewPageArguments } from '../../../../common/app_arguments';
import { type AppNavigator, useAppNavigator } from '../../../../common/app_navigator';
import { scaffoldMessengerKey } from '../../../../core/services/scaffold_messenger';
import { debugLog } from '../../../../platform/debug_log';
import { openUrl } from '../../../../core/utils/functions';
import type { RideRepository } from '../../../../core/utils/payment_received_stream';
import { serviceLocator } from '../../../../di/locator';
import { currentAppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import { usePopScope } from '../../../../platform/navigation';
import type { OnTripRequestData } from '../../../../core/trip/on_trip_request_model';
import type { RequestBillData } from '../../../../core/trip/trip_bill';
import { BookingBloc } from '../../application/booking_bloc';
import { GetDirectionEvent, UpdateEvent } from '../../application/booking_event';
import { InvoiceInitEvent, OnRidePaymentWebViewUrlEvent } from '../../application/booking_invoice_events';
import type { BookingState } from '../../application/booking_state';
import { isTripPaid, opensGateways, showsPayNow } from './invoice_rules';
import { gatewayListPropsFor, invoicePaymentPropsFor } from './invoice_payment_sheet';
import { addTipPropsFor, tipPresetsPropsFor, type TipShown } from './add_tip_widget';
import { AddTipView, TipPresetsView } from './add_tip_view';
import { InvoicePageView, type InvoiceViewProps } from './invoice_view';
import { GatewaySheetView, PaymentMethodSheetView } from './payment_method_sheet_view';
import { HolderSheet, type UseSheetProps } from '../booking/holder_sheet';
import { endSession } from '../../../../core/session/session_end';

/**
 * As the stop condition of pushNamedAndRemoveUntil it matches no route, so nothing stays beneath
 * the new page to go back to.
 */
const clearAll = (): boolean => false;

/**
 * The trip and bill of one render in which both were present, kept as a pair so the fallback
 * doesn't join a new trip to an old bill.
 */
interface Held {
  readonly request: OnTripRequestData;
  readonly bill: RequestBillData;
}

/** The latest payment-received flag of a ride; every new stream starts from its own latest value. */
function usePaymentReceived(repository: RideRepository): boolean {
  // The value is stored beside the repository it came from, so a flag left over from a replaced
  // repository can be recognised.
  const [seen, setSeen] = useState<{ repository: RideRepository; value: boolean }>(() => ({
    repository,
    value: latestOf(repository),
  }));
  useEffect(() => {
    const subscription = repository.paymentReceivedStream.subscribe((value) => {
      setSeen({ repository, value });
    });
    // Runs when the repository changes as well as on unmount, so the old stream can no longer
    // overwrite the state.
    return () => {
      subscription.unsubscribe();
    };
  }, [repository]);
  // On the first render after a change of repository the effect has not run yet and the state
  // still belongs to the old one. If that held true and the new stream starts at false, this
  // returns false, not the stale true.
  return seen.repository === repository ? seen.value : latestOf(repository);
}

/**
 * Reads the stream synchronously by subscribing and leaving at once. This relies on the stream
 * replaying its latest value during subscribe; if nothing is emitted in that moment the answer is
 * false.
 */
function latestOf(repository: RideRepository): boolean {
  let value = false;
  repository.paymentReceivedStream.subscribe((v) => (value = v)).unsubscribe();
  return value;
}

/** "/invoicePage": the finished trip's summary, its payment and tip, and the way on to the rating. */
export function InvoicePage({ args }: { readonly args: InvoicePageArguments }): ReactNode {
  const navigator = useAppNavigator();
  const bloc = useOwnedBloc(
    () => serviceLocator(BookingBloc),
    (b) => {
      b.add(new GetDirectionEvent());
      b.add(new InvoiceInitEvent(args));
    },
  );
  useStatesListener(bloc, INVOICE_STATE_KINDS, (state) => {
    answerState(state, bloc, navigator);
  });
  // Back is held, and the refused attempt (didPop false) goes to the home page instead. When a pop
  // did happen there is nothing left to do.
  usePopScope(false, (didPop) => {
    if (!didPop) void navigator.pushNamedAndRemoveUntil('/homePage', clearAll);
  });
  // Each call of invoicePropsFor makes a new function, so the state initialiser keeps the first
  // one, and with it the args of the first render.
  const [useProps] = useState(() => invoicePropsFor(args));
  return <HolderSheet bloc={bloc} useProps={useProps} view={InvoicePageView} />;
}

/** The invoice's view over the page's holder; none shown until the trip and its bill are known. */
function invoicePropsFor(
  args: InvoicePageArguments,
): UseSheetProps<{ readonly held: InvoiceViewProps | undefined }> {
  return function useInvoiceProps(bloc) {
    const t = useAppLocalizations();
    const navigator = useAppNavigator();
    // The live watch may re-read the trip and replace the ride's stream; the opener's stream keeps
    // what was known when the page opened.
    const receivedNow = usePaymentReceived(bloc.request.rideRepository);
    const receivedAtOpen = usePaymentReceived(args.rideRepository);
    // A re-read that no longer lists the finished trip must not empty the summary.
    const [last, setLast] = useState<Held | undefined>(undefined);
    const { requestData } = bloc.request;
    const { requestBill } = bloc.invoice;
    if (
      requestData !== undefined &&
      requestBill !== undefined &&
      (last?.request !== requestData || last.bill !== requestBill)
    ) {
      // Setting state during render ends here because the condition compares identities: the
      // repeated render finds the same two objects in last and skips this.
      setLast({ request: requestData, bill: requestBill });
    }
    const held =
      requestData !== undefined && requestBill !== undefined
        ? { request: requestData, bill: requestBill }
        : last;
    // All hooks are called above this return, so their order stays the same whether or not the
    // trip is known.
    if (held === undefined) return { held: undefined };
    const { request, bill } = held;
    const word = bloc.fares.paymentMethod;
    // Either stream's flag will do, but the payment word matters too: received with 'card' and
    // isPaid 0 is still unpaid, while isPaid 1 with 'card' is paid.
    const paid = isTripPaid(receivedNow || receivedAtOpen, word, request.isPaid);
    const toHome = (): void => {
      void navigator.pushNamedAndRemoveUntil('/homePage', clearAll);
    };
    const copy = (): void => {
      // globalThis is needed because the local navigator, the app's router, hides the browser
      // object of the same name.
      void globalThis.navigator.clipboard.writeText(request.requestNumber).then(
        () => {
          scaffoldMessengerKey.currentState?.showSnackBar({
            content: t.invoicePageRequestIdCopiedText,
            durationMs: 1000,
          });
        },
        (error: unknown) => {
          debugLog(`Copy failed: ${String(error)}`);
        },
      );
    };
    const call = (mobile: string): void => {
      openUrl(`tel:${mobile}`).catch((error: unknown) => {
        debugLog(String(error));
      });
    };
    // Once paid, the stack is cleared on the way to the review, so back can't return to the
    // invoice. Until then the same button opens the choice of payment method.
    const main = (): void => {
      if (paid) {
        void navigator.pushNamedAndRemoveUntil(
          '/reviewPage',
          clearAll,
          new ReviewPageArguments({
            requestId: request.id,
            requestNumber: request.requestNumber,
            driverDetail: args.driverDetail,
            requestData: request,
          }),
        );
        return;
      }
      void navigator.showModalBottomSheet({
        label: 'invoice_payment',
        cornerRadius: 20,
        builder: () => (
          <HolderSheet bloc={bloc} useProps={invoicePaymentPropsFor(request)} view={PaymentMethodSheetView} />
        ),
      });
    };
    const payNow = (): void => {
      // The tap does nothing for cash, for a paid or uncompleted trip, or when the trip has no
      // gateways.
      if (!opensGateways(word, request)) return;
      void navigator.showModalBottomSheet({
        label: 'invoice_gateways',
        // The sheet closes over the request and bill of the render that was tapped, so the amount
        // it charges is worked out from that bill.
        builder: () => (
          <HolderSheet
            bloc={bloc}
            useProps={gatewayListPropsFor(request, bill, request.paymentGateways)}
            view={GatewaySheetView}
          />
        ),
      });
    };
    return {
      held: {
        driver: args.driverDetail,
        request,
        bill,
        paymentWord: word,
        paid,
        showsPayNow: showsPayNow(word, request),
        changingPayment: bloc.invoice.paymentChangeTo !== undefined,
        onBack: toHome,
        onCopy: copy,
        onCall: call,
        onMain: main,
        onPayNow: payNow,
      },
    };
  };
}

/**
 * Gathers what the tip dialogs need, or undefined if the trip or bill is not loaded or paymentOpt
 * is '2'; the caller then opens no dialog.
 */
function tipShown(bloc: BookingBloc): TipShown | undefined {
  const request = bloc.request.requestData;
  const bill = bloc.invoice.requestBill;
  if (request === undefined || bill === undefined || request.paymentOpt === '2') return undefined;
  return {
    requestId: request.id,
    currencySymbol: bill.requestedCurrencySymbol,
    totalAmount: bill.totalAmount,
    minimumTipAmount: request.minimumTipAmount,
  };
}

/**
 * The const assertion keeps the literal strings from which InvoiceState is derived. A kind added
 * here also needs a case in answerState, or nothing answers it.
 */
const INVOICE_STATE_KINDS = [
  'CloseAddTipDialogState',
  'AddTipsSuccessState',
  'ShowAddTipState',
  'ShowAddTipFeatureState',
  'WalletPageReUpdateStates',
  'LogoutState',
] as const;

/**
 * Picks the matching members out of BookingState, so each case of the switch sees its own fields,
 * such as payment on WalletPageReUpdateStates.
 */
type InvoiceState = Extract<BookingState, { readonly kind: (typeof INVOICE_STATE_KINDS)[number] }>;

function answerState(state: InvoiceState, bloc: BookingBloc, navigator: AppNavigator): void {
  switch (state.kind) {
    case 'CloseAddTipDialogState':
      if (navigator.canPop()) navigator.pop();
      return;
    case 'AddTipsSuccessState':
      bloc.add(new UpdateEvent());
      return;
    case 'ShowAddTipState':
    case 'ShowAddTipFeatureState': {
      // Taken once, before the dialog opens, so the amounts in an open dialog don't follow later
      // changes to the bill.
      const shown = tipShown(bloc);
      if (shown === undefined) return;
      const typed = state.kind === 'ShowAddTipState';
      // A tap outside doesn't close the dialog; CloseAddTipDialogState is one way it gets popped.
      // The title comes from currentAppLocalizations because this plain function can't call a
      // hook.
      void navigator.showDialog({
        label: 'tip',
        barrierDismissible: false,
        accessibleName: currentAppLocalizations().addTip,
        builder: () =>
          typed ? (
            <HolderSheet bloc={bloc} useProps={addTipPropsFor(shown)} view={AddTipView} />
          ) : (
            <HolderSheet bloc={bloc} useProps={tipPresetsPropsFor(shown)} view={TipPresetsView} />
          ),
      });
      return;
    }
    case 'WalletPageReUpdateStates':
      bloc.add(new OnRidePaymentWebViewUrlEvent('1', state.payment));
      return;
    case 'LogoutState':
      void endSession();
      return;
  }
}
