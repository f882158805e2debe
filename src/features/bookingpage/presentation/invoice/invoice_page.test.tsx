/*
 * Runs the whole invoice page against a real booking holder with fake services, from opening to
 * leaving for home, rating or sign-in. The setup installs answers that succeed; a test that needs
 * a refusal or a delay replaces the answer before it opens the page. `open` renders and waits for
 * the holder to go idle, and `settle` does the same after each action whose result is checked on
 * screen. The groups cover the cards, a change of payment method, paying on a gateway, and the tip
 * offer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { InvoicePageArguments, ReviewPageArguments } from '../../../../common/app_arguments';
import { navigatorKey } from '../../../../common/app_navigator';
import { failWith, ok } from '../../../../core/network/result';
import { RideRepository } from '../../../../core/utils/payment_received_stream';
import { serviceLocator } from '../../../../di/locator';
import { MemoryLiveChannel } from '../../../../platform/live_channel/memory_live_channel';
import { bookingFakes, makeHolder, type Holder } from '../../../../test/booking_holder_harness';
import { deferred } from '../../../../test/deferred';
import { requestBillJson } from '../../../../test/fixtures/booking_records';
import { tripRequestJson } from '../../../../test/fixtures/home_records';
import { withFreshServices } from '../../../../test/fresh_services';
import { openDialogs, renderPage, stackNames } from '../../../../test/start_pages_harness';
import type { DriverDetailData } from '../../../../core/trip/trip_driver';
import { OnTripRequestData } from '../../../../core/trip/on_trip_request_model';
import { RequestBillData } from '../../../../core/trip/trip_bill';
import { BookingBloc } from '../../application/booking_bloc';
import type { PaymentPageRequest } from '../../application/booking_invoice_events';
import { InvoiceGatewayChoice } from '../../application/invoice_gateway_choice';
import type { BookingUsecase } from '../../application/usecases/booking_usecase';
import { PaymentChange } from '../../domain/models/small_models';
import { InvoicePage } from './invoice_page';

const fakes = bookingFakes();
/**
 * The two calls are kept in a typed object of their own, so tests can change their answers
 * directly, and are then put on the booking fake that the holder uses.
 */
const extra = {
  addTips: vi.fn<BookingUsecase['addTips']>(),
  changePaymentMethod: vi.fn<BookingUsecase['changePaymentMethod']>(),
};
Object.assign(fakes.booking, extra);
let holder: Holder;
let choice: InvoiceGatewayChoice;
withFreshServices(() => {
  // mockReset drops recorded calls as well as answers set by an earlier test, so the normal answer
  // has to be set again after it. The bill that answers a tip carries a tip of 25.
  extra.addTips
    .mockReset()
    .mockResolvedValue(ok(RequestBillData.fromJson(requestBillJson({ driver_tips: 25 }))));
  extra.changePaymentMethod
    .mockReset()
    .mockResolvedValue(ok(PaymentChange.fromJson({ success: true, message: 'payment_method_changed' })));
  fakes.home.userDetails.mockReset().mockResolvedValue(failWith('not now', 500));
  fakes.notifier.shown.length = 0;
  fakes.provide();
  // The payment page is replaced by a function that resolves to true at once, so a gateway payment
  // runs to its end without opening anything.
  holder = makeHolder(new MemoryLiveChannel(), { openPaymentPage: () => Promise.resolve(true) });
  // The factory hands out the holder made above instead of a new one, so the events recorded in
  // `holder.added` are the ones the page caused.
  serviceLocator.registerFactory(BookingBloc, () => holder.bloc);
  // A new choice each time keeps a gateway picked in one test from being selected in the next.
  choice = new InvoiceGatewayChoice();
  serviceLocator.registerSingleton(InvoiceGatewayChoice, choice);
});

/**
 * The first gateway is disabled on purpose: it makes a row's place in the sheet differ from its
 * place in this list. Stripe is row 0 but entry 1, and Paystack is row 1 but entry 2.
 */
const gateways = [
  { gateway: 'razorpay', enabled: false, image: '', url: 'https://pay.example/razorpay' },
  { gateway: 'stripe', enabled: true, image: '', url: 'https://pay.example/stripe' },
  { gateway: 'paystack', enabled: true, image: '', url: 'https://pay.example/paystack' },
];

/**
 * By default this is a completed cash trip with tips off, a total of 150 and no tip given. The
 * given fields are spread last, so a test names just what differs.
 */
function invoiceArgs(
  requestFields: Record<string, unknown> = {},
  billFields: Record<string, unknown> = {},
  repository = new RideRepository(),
) {
  const request = OnTripRequestData.fromJson(
    tripRequestJson({
      id: 'req-1',
      is_completed: 1,
      payment_type: 'cash,wallet,card',
      payment_type_string: 'cash',
      enable_driver_tips_feature: '0',
      minimum_tip_amount: 10,
      goods_type: '-',
      payment_gateways: gateways,
      ...requestFields,
    }),
  );
  return new InvoicePageArguments({
    requestData: request,
    requestBill: RequestBillData.fromJson(
      requestBillJson({ driver_tips: 0, total_amount: 150, ...billFields }),
    ),
    driverDetail: request.driverDetail?.data as DriverDetailData,
    rideRepository: repository,
  });
}

// The page's handlers have run and the screen shows what they emitted.
const settle = async (): Promise<void> => {
  // The wait is wrapped in act so that React has applied the resulting updates before anything is
  // read from the screen.
  await act(() => holder.bloc.idle());
};

async function open(args: InvoicePageArguments): Promise<void> {
  renderPage(() => <InvoicePage args={args} />);
  await settle();
}

const added = (kind: string) => holder.added.filter((e) => e.kind === kind);
/**
 * One button with two roles: it reads Choose Payment while the trip is unpaid and Confirm once it
 * is paid. It is looked up afresh on each call.
 */
const mainButton = () => screen.getByTestId<HTMLButtonElement>('invoice.main');

describe('the invoice page', () => {
  it('shows the three cards once the trip is in, and leaves for home on back', async () => {
    await open(invoiceArgs());
    expect(screen.getByTestId('invoice.driver_card')).toBeTruthy();
    expect(screen.getByTestId('invoice.ride_type').textContent).toBe('Regular');
    // textContent joins the label and the address with nothing between them, which is why the
    // expected text reads as one word at the seam.
    expect(screen.getAllByTestId('invoice.timeline_entry').map((e) => e.textContent)).toEqual([
      'PickupAnna Salai, Chennai',
      'DropT Nagar, Chennai',
    ]);
    // The drop came back as the stop list's last entry; it is not repeated as a stop.
    expect(screen.getAllByTestId('invoice.connector')).toHaveLength(1);
    expect(screen.getByTestId('invoice.total').textContent).toBe('₹ 150');
    expect(mainButton().textContent).toBe('Choose Payment');
    // Goes back the way a back gesture would, through the navigator, so the page's own handling of
    // back is what leads home.
    await act(async () => {
      await navigatorKey.currentState?.maybePop();
    });
    await settle();
    // The stack holds the home page alone, so the finished invoice cannot be reached again by
    // going back.
    expect(stackNames()).toEqual(['/homePage']);
  });

  it('lists each stop on the way once, between the pickup and the drop', async () => {
    // The orders 2 and 3 show that the labels do not come from this field: the stop with order 2
    // is shown as Stop 1. The last stop has the drop's address and is left out.
    const stop = (order: number, address: string) => ({
      id: order,
      order,
      address,
      latitude: 13,
      longitude: 80,
    });
    await open(
      invoiceArgs({
        drop_address: 'T Nagar, Chennai',
        requestStops: { data: [stop(2, 'Spencer Plaza, Chennai'), stop(3, 'T Nagar, Chennai')] },
      }),
    );
    expect(screen.getAllByTestId('invoice.timeline_entry').map((e) => e.textContent)).toEqual([
      'PickupAnna Salai, Chennai',
      'Stop 1Spencer Plaza, Chennai',
      'DropT Nagar, Chennai',
    ]);
  });

  // The received flag counts for a cash trip but not for a card trip, and a card trip is paid once
  // the request itself says so.
  it.each([
    ['cash with the flag', 'cash', true, 0, true],
    ['card with the flag', 'card', true, 0, false],
    ['card once the request is paid', 'card', false, 1, true],
  ])('is paid for %s', async (_what, word, flag, isPaid, paid) => {
    const repository = new RideRepository();
    // The flag is set before the page exists, so the page has to pick up a payment that arrived
    // earlier, not just one that comes while it is open.
    repository.updatePaymentReceived(flag);
    // The tip offer sets the payment word from the request.
    await open(
      invoiceArgs(
        { payment_type_string: word, is_paid: isPaid, enable_driver_tips_feature: '1', payment_opt: '2' },
        {},
        repository,
      ),
    );
    // Tips are switched on here, but payment_opt 2 marks a wallet trip, for which no tip dialog
    // opens, so nothing covers the main button.
    expect(openDialogs()).toBe(0);
    expect(mainButton().textContent.trim()).toBe(paid ? 'Confirm' : 'Choose Payment');
  });

  // An empty method counts as cash: the label is Cash and Pay Now is not offered.
  it.each([
    ['card', true, 'Card'],
    ['cash', false, 'Cash'],
    ['', false, 'Cash'],
  ])('starts with the trip’s own method %j, tip or not: Pay Now %s', async (word, payNow, label) => {
    // The total-only form is asked for because the payment word is drawn on that card and not on
    // the itemised one.
    await open(invoiceArgs({ payment_type_string: word, show_only_total_amount: '1' }));
    expect(screen.queryByTestId('invoice.pay_now') !== null).toBe(payNow);
    expect(screen.getByTestId('invoice.payment_word').textContent).toBe(label);
  });

  it('Confirm opens the rating with the trip and its driver, the stack cleared', async () => {
    const repository = new RideRepository();
    // The default trip is in cash, so the received flag is enough to turn the main button into
    // Confirm.
    repository.updatePaymentReceived(true);
    const args = invoiceArgs({}, {}, repository);
    await open(args);
    fireEvent.click(mainButton());
    await settle();
    expect(stackNames()).toEqual(['/reviewPage']);
    // The top of the stack is read to check the arguments handed to the rating page, not just that
    // the page was opened.
    const review = navigatorKey.currentState?.stack.at(-1)?.arguments;
    expect(review).toBeInstanceOf(ReviewPageArguments);
    expect(review).toMatchObject({
      requestId: 'req-1',
      requestNumber: 'REQ_000042',
      driverDetail: args.driverDetail,
    });
  });

  it('the payment sheet leaves the wallet out and sends the choice, which brings Pay Now', async () => {
    await open(invoiceArgs());
    fireEvent.click(mainButton());
    await settle();
    const rows = screen.getAllByTestId('invoice.payment_word_row');
    // The request allows cash, wallet and card. With the wallet left out, card moves up to the
    // second row, which is why rows[1] is tapped below.
    expect(rows.map((r) => r.textContent)).toEqual(['cash', 'card']);
    fireEvent.click(rows[1] as HTMLElement);
    await settle();
    expect(extra.changePaymentMethod).toHaveBeenCalledWith('card', 'req-1');
    // Pay Now appears because the fake confirmed the change; the trip began in cash, which does
    // not offer it.
    expect(screen.getByTestId('invoice.pay_now')).toBeTruthy();
  });
  it('the row already in force is sent as a change too', async () => {
    await open(invoiceArgs());
    fireEvent.click(mainButton());
    await settle();
    // The first row is cash, the method the trip already has. The tap still makes exactly one
    // request.
    fireEvent.click(screen.getAllByTestId('invoice.payment_word_row')[0] as HTMLElement);
    await settle();
    expect(extra.changePaymentMethod).toHaveBeenCalledExactlyOnceWith('cash', 'req-1');
  });
});

describe('a payment change shows only once the back-end confirms it', () => {
  // Goes through the sheet as a passenger would: the main button opens it, and the second row is
  // card.
  async function chooseCard(): Promise<void> {
    fireEvent.click(mainButton());
    await settle();
    fireEvent.click(screen.getAllByTestId('invoice.payment_word_row')[1] as HTMLElement);
    await settle();
  }

  it('waits on the old method with nothing to tap, then shows card and Pay Now', async () => {
    // Starts as a function that does nothing and is replaced by the promise's resolver when the
    // request is made. The test can then answer when it chooses.
    let answer: (r: Awaited<ReturnType<BookingUsecase['changePaymentMethod']>>) => void = () => undefined;
    const sent = deferred<undefined>();
    extra.changePaymentMethod.mockImplementation(() => {
      sent.resolve(undefined);
      return new Promise((r) => (answer = r));
    });
    await open(invoiceArgs());
    fireEvent.click(mainButton());
    await settle();
    fireEvent.click(screen.getAllByTestId('invoice.payment_word_row')[1] as HTMLElement);
    // Waits for the moment the request goes out rather than for its answer, which is still held
    // back. The checks that follow see the page in between.
    await act(() => sent.promise);
    expect(screen.queryByTestId('invoice.pay_now')).toBeNull();
    // The button is locked while the change is pending, so a second change or a confirmation
    // cannot overlap with it.
    expect(mainButton().disabled).toBe(true);
    answer(ok(PaymentChange.fromJson({ success: true, message: 'payment_method_changed' })));
    await settle();
    expect(screen.getByTestId('invoice.pay_now')).toBeTruthy();
    expect(mainButton().disabled).toBe(false);
  });

  // The back-end's own message is shown when there is one. An unreadable answer has none, so the
  // general text takes its place, and a sign-out shows no notice.
  it.each([
    ['a refusal', failWith('Card payments are off', 400), ['Card payments are off']],
    ['an answer that does not read', failWith(undefined, 200, 'badResponse'), ['Something went wrong']],
    ['a sign-out', failWith('logout', 401, 'logout'), []],
  ])(
    '%s keeps cash, says why (nothing for a sign-out), and no card payment is offered',
    async (_w, answer, said) => {
      extra.changePaymentMethod.mockResolvedValue(answer);
      await open(invoiceArgs());
      await chooseCard();
      expect(fakes.notifier.shown).toEqual(said);
      // A sign-out leaves the sign-in page alone on the stack, so there is no invoice left to
      // check and the case ends here.
      if (said.length === 0) {
        expect(stackNames()).toEqual(['/loginPage']);
        return;
      }
      expect(screen.queryByTestId('invoice.pay_now')).toBeNull();
      // The sheet is opened again to see which method the page still holds; the missing Pay Now
      // button alone would not show that cash is ticked.
      fireEvent.click(mainButton());
      await settle();
      // The sheet opened first may still be on its way out.
      const sheet = screen.getAllByTestId('invoice.payment_sheet').at(-1) as HTMLElement;
      const checked = within(sheet)
        .getAllByTestId('invoice.payment_word_row')
        .filter((r) => r.getAttribute('aria-checked') === 'true');
      expect(checked.map((r) => r.textContent)).toEqual(['cash']);
    },
  );
});

describe('paying on a gateway from the invoice', () => {
  // Takes the full path to the gateway sheet: choose card, wait for the change to be confirmed,
  // then tap Pay Now. Returns the sheet, so later lookups stay inside it.
  async function openGateways(fields: Record<string, unknown> = {}) {
    // The tip of 20 makes the total shown differ from the bill's total_amount: 150 + 20 = 170. It
    // also shows whether the tip is part of what is charged.
    await open(invoiceArgs(fields, { driver_tips: 20 }));
    fireEvent.click(mainButton());
    await settle();
    fireEvent.click(screen.getAllByTestId('invoice.payment_word_row')[1] as HTMLElement);
    await settle();
    fireEvent.click(screen.getByTestId('invoice.pay_now'));
    await settle();
    return screen.getByTestId('invoice.gateway_sheet');
  }

  it('lists the enabled rows; without a tap Pay uses the first enabled one and charges the total shown', async () => {
    const sheet = await openGateways();
    expect(screen.getByTestId('invoice.total').textContent).toBe('₹ 170.0');
    // Razorpay is disabled and gets no row at all, rather than a row that cannot be tapped.
    expect(
      within(sheet)
        .getAllByTestId('invoice.gateway_row')
        .map((r) => r.textContent),
    ).toEqual(['stripe', 'paystack']);
    fireEvent.click(within(sheet).getByTestId('invoice.gateway_pay'));
    await settle();
    // The recorded events are typed broadly, so the cast is needed to read the payment. Just the
    // first such event is looked at.
    const [event] = added('WalletPageReUpdateEvents') as unknown as { payment: PaymentPageRequest }[];
    // The amount is the total on the card without its symbol, 170.0, and the address is that of
    // Stripe, the first enabled gateway. Sending total_amount alone would leave the tip out.
    expect(event?.payment).toEqual({
      paymentUrl: 'https://pay.example/stripe',
      userId: '12',
      requestId: 'req-1',
      currency: '₹',
      amount: '170.0',
    });
    expect(added('OnRidePaymentWebViewUrlEvent')).toHaveLength(1);
  });

  it('a tapped row is kept for the run and paid through', async () => {
    const sheet = await openGateways();
    fireEvent.click(within(sheet).getAllByTestId('invoice.gateway_row')[1] as HTMLElement);
    await settle();
    // The index kept is the place in the request's full gateway list, not the row tapped: row 1 is
    // Paystack, which is entry 2 because the disabled gateway is counted too.
    expect(choice.selectedIndex).toBe(2);
    expect(within(sheet).getAllByTestId('invoice.gateway_row')[1]?.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(within(sheet).getByTestId('invoice.gateway_pay'));
    await settle();
    const [event] = added('WalletPageReUpdateEvents') as unknown as { payment: PaymentPageRequest }[];
    expect(event?.payment.paymentUrl).toBe('https://pay.example/paystack');
  });

  it("opens on the last invoice's choice", async () => {
    // Set before the page opens, as an earlier invoice would have left it. Entry 2 is Paystack, so
    // the second row is ticked without a tap.
    choice.choose(2);
    const sheet = await openGateways();
    const rows = within(sheet).getAllByTestId('invoice.gateway_row');
    expect(rows.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    fireEvent.click(within(sheet).getByTestId('invoice.gateway_pay'));
    await settle();
    const [event] = added('WalletPageReUpdateEvents') as unknown as { payment: PaymentPageRequest }[];
    expect(event?.payment.paymentUrl).toBe('https://pay.example/paystack');
  });

  it('cannot pay when no gateway is enabled', async () => {
    const sheet = await openGateways({
      payment_gateways: [{ gateway: 'razorpay', enabled: false, image: '', url: 'https://pay.example/r' }],
    });
    expect(within(sheet).queryAllByTestId('invoice.gateway_row')).toHaveLength(0);
    // With no enabled gateway there is no address to pay at, so the sheet still opens but its Pay
    // button is disabled.
    expect(within(sheet).getByTestId<HTMLButtonElement>('invoice.gateway_pay').disabled).toBe(true);
  });
});

describe('the tip offer', () => {
  it('opens when tips are on and none was given, with the payment word from the request', async () => {
    await open(invoiceArgs({ enable_driver_tips_feature: '1', payment_type_string: 'card' }));
    // This dialog puts two spaces between the label and the amount, so both belong in the expected
    // text.
    expect(screen.getByTestId('tip.fare').textContent).toBe('Trip Fare  ₹150');
    // The trip is paid by card, so Pay Now has to be on the page behind the dialog too, before
    // anything is done about the tip.
    expect(screen.getByTestId('invoice.pay_now')).toBeTruthy();
  });

  // Each row breaks one condition for the offer and leaves the others met: the feature switched
  // off, a tip already on the bill, or a wallet trip.
  it.each([
    ['tips off', { enable_driver_tips_feature: '0' }, { driver_tips: 0 }],
    ['a tip given', { enable_driver_tips_feature: '1' }, { driver_tips: 10 }],
    ['a wallet trip', { enable_driver_tips_feature: '1', payment_opt: '2' }, { driver_tips: 0 }],
  ])('stays closed with %s', async (_what, requestFields, billFields) => {
    await open(invoiceArgs(requestFields, billFields));
    expect(screen.queryByTestId('tip.dialog')).toBeNull();
  });

  // Zero is refused in either spelling, along with negative, unreadable and empty text. The dialog
  // stays open so that the amount can be corrected.
  it.each(['', '0', '-5', 'abc', '0.0'])('refuses %j in the dialog and sends nothing', async (typed) => {
    await open(invoiceArgs({ enable_driver_tips_feature: '1' }));
    fireEvent.change(screen.getByTestId('tip.amount'), { target: { value: typed } });
    fireEvent.click(screen.getByTestId('tip.add'));
    await settle();
    expect(fakes.notifier.shown).toEqual(['Please fill the tips field']);
    expect(added('AddTipsEvent')).toHaveLength(0);
    expect(screen.getByTestId('tip.dialog')).toBeTruthy();
  });

  it('sends the trimmed amount, closes, and the card shows the tip and the new total', async () => {
    await open(invoiceArgs({ enable_driver_tips_feature: '1' }));
    fireEvent.change(screen.getByTestId('tip.amount'), { target: { value: ' 25 ' } });
    fireEvent.click(screen.getByTestId('tip.add'));
    await settle();
    // The amount comes first and the request id second. Both are strings, so swapping them would
    // pass the type check.
    expect(extra.addTips).toHaveBeenCalledWith('25', 'req-1');
    expect(openDialogs()).toBe(0);
    // A Tips row is expected now although the bill the page opened with had no tip, so the card
    // must be drawing the bill that came back.
    const tips = screen.getAllByTestId('invoice.fare_row').find((r) => r.textContent.startsWith('Tips'));
    expect(tips?.textContent).toBe('Tips₹ 25');
    // The total is also taken from the answering bill, which was built without the 150 used for
    // the opening one. Adding 25 to the old total would give 175 instead.
    expect(screen.getByTestId('invoice.total').textContent).toBe('₹ 145.0');
  });

  it('a failed tip keeps the dialog and its amount, says why, and the next try closes it', async () => {
    let answer: (r: Awaited<ReturnType<BookingUsecase['addTips']>>) => void = () => undefined;
    const sent = deferred<undefined>();
    // Only the first request is held back and refused. The second attempt falls through to the
    // answer from the setup, which succeeds.
    extra.addTips.mockImplementationOnce(() => {
      sent.resolve(undefined);
      return new Promise((r) => (answer = r));
    });
    await open(invoiceArgs({ enable_driver_tips_feature: '1' }));
    fireEvent.change(screen.getByTestId('tip.amount'), { target: { value: '25' } });
    fireEvent.click(screen.getByTestId('tip.add'));
    await act(() => sent.promise);
    // On its way: neither a second tip nor a skip that would hide the outcome.
    expect(screen.getByTestId<HTMLButtonElement>('tip.add').disabled).toBe(true);
    expect(screen.getByTestId<HTMLButtonElement>('tip.skip').disabled).toBe(true);
    // A failure with a message and no sign-out: the notice shows that message, the amount stays
    // and the buttons work again.
    answer(failWith('Tips are closed', 500));
    await settle();
    expect(fakes.notifier.shown).toEqual(['Tips are closed']);
    expect(screen.getByTestId<HTMLInputElement>('tip.amount').value).toBe('25');
    expect(screen.getByTestId<HTMLButtonElement>('tip.add').disabled).toBe(false);
    // No Tips row may appear after a failure, since the back-end has recorded no tip.
    expect(screen.getAllByTestId('invoice.fare_row').some((r) => r.textContent.startsWith('Tips'))).toBe(
      false,
    );
    // Nothing is typed again before this tap: the amount kept in the dialog is what the second
    // attempt sends.
    fireEvent.click(screen.getByTestId('tip.add'));
    await settle();
    expect(openDialogs()).toBe(0);
    expect(screen.getByTestId('invoice.total').textContent).toBe('₹ 145.0');
  });

  it('a chip puts its amount in the field', async () => {
    await open(invoiceArgs({ enable_driver_tips_feature: '1' }));
    fireEvent.click(screen.getAllByTestId('tip.chip')[1] as HTMLElement);
    // The minimum is 10 in this trip, so the second chip is 2 × 10, written with one decimal as
    // 20.0.
    expect(screen.getByTestId<HTMLInputElement>('tip.amount').value).toBe('20.0');
  });

  it('an expired sign-in on the tip opens the sign-in page', async () => {
    extra.addTips.mockResolvedValue(failWith('logout', 401, 'logout'));
    await open(invoiceArgs({ enable_driver_tips_feature: '1' }));
    fireEvent.change(screen.getByTestId('tip.amount'), { target: { value: '25' } });
    fireEvent.click(screen.getByTestId('tip.add'));
    await settle();
    // The dialog and the invoice are both gone from the stack, so the passenger cannot go back to
    // a page whose sign-in has expired.
    expect(stackNames()).toEqual(['/loginPage']);
  });
});
