/*
 * Plays through changes that the back-end double carries out while the app never hears the answer.
 * A test brings a screen to the point of sending, scripts the fault for that one POST, sends, and
 * then compares what the screen shows with what it showed before, in several cases also with the
 * double's own records. All tests but one use dropAnswer, where the change is applied; the
 * exception uses noAnswer, where it is not, and there the app has to report a failure. The fault
 * is scripted late, after the steps that need normal answers.
 */
import { tripsOfPassenger } from '../backend-double/src/aggregates/trips';
import { test, expect, type DoubleControl } from './fixtures';
import { BidPages } from './pages/bid_pages';
import { BOOKER_ID, BookingPages } from './pages/booking_pages';
import { OnTripPages } from './pages';
import { InvoicePages } from './pages/invoice_pages';
import { ProfilePages } from './pages/profile_pages';
import { SosPages } from './pages/sos_pages';
import { SupportPages } from './pages/support_pages';
import { AddMoneyPages, CardPages, TransferPages } from './pages/wallet_pages';
import { afterFrames, shot } from './support/screens';

// A change whose answer is lost after the back-end applied it (the connection drops instead, for
// every copy the browser sends again): the app reads what the change affects before it says
// anything, so the passenger sees the true state; and the retry of a change it could not confirm
// goes with the same key, so the back-end does not apply it twice.

const TRANSFER = 'api/v1/payment/wallet/transfer-money-from-wallet';
const TOP_UP = 'api/v1/payment/stripe/add-money-to-wallet';
/**
 * Serves twice: the tests read balances from it directly, and the app reads it back after a lost
 * answer, so a fault scripted on this path can hit either.
 */
const WALLET = 'api/v1/payment/wallet/history';

/** How many copies of the change reached the double (the browser's own re-sends included). */
async function noteAttempts(double: DoubleControl, path: string): Promise<void> {
  // Written into the report and not asserted, because how often a browser sends a request again
  // after a dropped connection is its own affair.
  const sent = await double.requests({ path, method: 'POST' });
  test.info().annotations.push({ type: 'attempts reaching the double', description: String(sent.length) });
}

/** The receiver of the transfers below, seeded by the wallet scenario. */
const RECEIVER = { mobile: '9876500002', token: 'test-token-documents' } as const;

/**
 * Asks the double directly, past the app, so that a balance that looks right on screen but was
 * never booked is caught. It returns the bare text, '230' where the screen has '₹ 230.00', and
 * callers turn it into a number when they need to add.
 */
async function balanceAtDouble(double: DoubleControl, token = 'test-token-plain'): Promise<string> {
  const answer = await fetch(`${double.url}/${WALLET}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { wallet_balance: string }).wallet_balance;
}

test.describe('the wallet when a change is applied and its answer lost', () => {
  test.use({ scenario: 'wallet' });

  test('a transfer: the new balance, no failure, the money moved once', async ({ page, double }) => {
    const wallet = new TransferPages(page, double);
    // Taken before the transfer, so the check at the end is on the difference of 20 and does not
    // depend on what the receiver was seeded with.
    const received = Number(await balanceAtDouble(double, RECEIVER.token));
    await wallet.openWallet();
    await expect(wallet.balance).toHaveText('₹ 250.00');
    await wallet.openSheet();
    await wallet.amount.fill('20');
    await wallet.mobile.fill(RECEIVER.mobile);
    await double.script({ method: 'POST', path: TRANSFER, dropAnswer: true });
    await wallet.send.click();
    await expect(wallet.sheet).toHaveCount(0);
    // 250 less 20. Nothing in the lost answer could have told the app this, so the figure must
    // come from reading the wallet again.
    await expect(wallet.balance).toHaveText('₹ 230.00');
    // Filtered by its text, so that some other notice may show without failing the test.
    await expect(wallet.snackBar.filter({ hasText: 'Something went wrong' })).toHaveCount(0);
    await shot(page, 'lost_transfer_read_back');
    expect(await balanceAtDouble(double)).toBe('230');
    // The sender's balance alone would not tell whether the money arrived, or arrived once.
    expect(Number(await balanceAtDouble(double, RECEIVER.token))).toBe(received + 20);
    // However often the browser sent it, it went with one key.
    const sent = await double.requests({ path: TRANSFER, method: 'POST' });
    expect(new Set(sent.map((r) => r.headers['idempotency-key'])).size).toBe(1);
  });

  test('a transfer whose read-back fails too is a failure; the retry of it moves nothing more', async ({
    page,
    double,
  }) => {
    const wallet = new TransferPages(page, double);
    const received = Number(await balanceAtDouble(double, RECEIVER.token));
    await wallet.openWallet();
    await wallet.openSheet();
    await wallet.amount.fill('20');
    await wallet.mobile.fill(RECEIVER.mobile);
    await double.script({ method: 'POST', path: TRANSFER, dropAnswer: true });
    // Limited to one use, which the app's read-back takes up. The balance checks further down ask
    // the same path, so they must come after the failure has shown, or they would take the 500
    // themselves.
    await double.script({ method: 'GET', path: WALLET, status: 500, body: { message: 'down' }, times: 1 });
    await wallet.send.click();
    await expect(wallet.snackBar).toHaveText('Something went wrong');
    // The sheet stays open with the amount and mobile number in it, and the retry below is sent
    // from there without filling anything in again.
    await expect(wallet.sheet).toBeVisible();
    // The money has moved although the app reports a failure, which is exactly the state in which
    // a careless retry would pay twice.
    expect(await balanceAtDouble(double)).toBe('230');
    expect(Number(await balanceAtDouble(double, RECEIVER.token))).toBe(received + 20);

    // The dropAnswer rule has no limit on its uses, so it must go before the retry can be
    // answered.
    await double.clearScripts();
    await wallet.send.click();
    await expect(wallet.sheet).toHaveCount(0);
    await expect(wallet.balance).toHaveText('₹ 230.00');
    // Still 230: a retry taken for a new transfer would have left 210.
    expect(await balanceAtDouble(double)).toBe('230');
    expect(Number(await balanceAtDouble(double, RECEIVER.token))).toBe(received + 20);
    const keys = (await double.requests({ path: TRANSFER, method: 'POST' })).map(
      (r) => r.headers['idempotency-key'],
    );
    // The first send, the copies the browser may have made and the retry all went with the same
    // key, which lets the double recognise them as one transfer.
    expect(new Set(keys).size).toBe(1);

    // A new transfer of the same values, after the one confirmed, is a new action.
    await wallet.openSheet();
    await wallet.amount.fill('20');
    await wallet.mobile.fill(RECEIVER.mobile);
    await wallet.send.click();
    await expect(wallet.balance).toHaveText('₹ 210.00');
    expect(Number(await balanceAtDouble(double, RECEIVER.token))).toBe(received + 40);
    const all = (await double.requests({ path: TRANSFER, method: 'POST' })).map(
      (r) => r.headers['idempotency-key'],
    );
    // One key for the first transfer with its retry and a second for the new one. Were the key
    // made from amount and receiver alone, the set would hold one entry and the balance would have
    // stayed at 230 instead of 210.
    expect(new Set(all).size).toBe(2);
  });

  test('a card top-up: the new balance, no failure, charged once', async ({ page, double }) => {
    const wallet = new AddMoneyPages(page, double);
    await wallet.openWallet();
    await wallet.toChoice('500');
    await wallet.row('Visa 4242').click();
    await double.script({ method: 'POST', path: TOP_UP, dropAnswer: true });
    await wallet.pay.click();
    await expect(wallet.sheet).toHaveCount(0);
    await expect(wallet.balance).toHaveText('₹ 750.00');
    await expect(wallet.snackBar.filter({ hasText: 'Something went wrong' })).toHaveCount(0);
    // 250 and 500 make 750; a second charge would show as 1250.
    expect(await balanceAtDouble(double)).toBe('750');
    await noteAttempts(double, TOP_UP);
  });

  test('a card delete: the card is gone, no failure', async ({ page, double }) => {
    const cards = new CardPages(page, double);
    await cards.openCards();
    await expect(cards.rows).toHaveCount(4);
    // The path names one particular card, and the delete below is pressed on the second row. The
    // two must stay in step: with another card in that row the rule would not match, and the
    // answer would not be lost.
    await double.script({ method: 'POST', path: 'api/v1/payment/cards/delete/card-d', dropAnswer: true });
    await cards.deleteOn(cards.rows.nth(1)).click();
    await cards.dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(cards.rows).toHaveCount(3);
    // Three rows left does not say which one went, so the number of the deleted card is looked for
    // as well.
    await expect(cards.numbersOn()).not.toContainText(['•••• ••• •••• 1881']);
    await expect(cards.snackBar.filter({ hasText: 'Something went wrong' })).toHaveCount(0);
  });
});

test.describe('other changes applied with their answer lost', () => {
  test('a profile save: the new name, no failure', async ({ page, double }) => {
    const profile = new ProfilePages(page);
    await profile.open();
    await double.script({ method: 'POST', path: 'api/v1/user/profile', dropAnswer: true });
    await profile.row('name').click();
    await profile.editorField.fill('Asha Rao');
    await profile.editorSave.click();
    await expect(profile.editor).toBeHidden();
    // The row on the page must show the new name, not just the editor closing on it.
    await expect(profile.value('name')).toHaveText('Asha Rao');
    await expect(profile.snackBar.filter({ hasText: 'Failed to update details' })).toHaveCount(0);
  });

  test('Ride Now: the search for the trip it made, one trip', async ({ page, double }) => {
    const booking = new BookingPages(page);
    await booking.open(double);
    await expect(booking.cards.first()).toBeVisible();
    // Read straight from the double's state in the test's own process, so it needs no request that
    // a scripted rule could touch. Trips already seeded for this passenger are counted in and
    // cancel out in the comparison below.
    const before = tripsOfPassenger(double.ctx!, BOOKER_ID).length;
    await double.script({ method: 'POST', path: 'api/v1/request/create', dropAnswer: true });
    await booking.bookButton.click();
    await expect(booking.searchingSheet).toBeVisible();
    await expect(booking.searchPulse).toBeVisible();
    // The search counts down as after an answered create.
    await expect(booking.searchTime).toHaveText(/^00:1\d mins$/);
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
    await shot(page, 'lost_ride_now_read_back');
    // Exactly one more, however many copies of the create arrived: a second trip would leave a
    // search running that the passenger does not know of.
    expect(tripsOfPassenger(double.ctx!, BOOKER_ID).length).toBe(before + 1);
    await noteAttempts(double, 'api/v1/request/create');
  });
});

test.describe('lists whose change was applied with its answer lost', () => {
  test.use({ scenario: 'account-people' });

  test('a support ticket: the sheet closes and the list shows it once', async ({ page, double }) => {
    const s = new SupportPages(page);
    await s.signIn();
    await s.push('/supportTicketPage', 'SupportTicketPageArguments', {
      isRequestTicket: false,
      requestId: '',
    });
    await expect(s.cards).toHaveCount(4);
    await s.addTicket.click();
    await s.fillTicketSheet('Charged twice on Friday');
    // Scripted once the sheet is filled in, just ahead of the button that sends it.
    await double.script({ method: 'POST', path: 'api/v1/common/make-ticket', dropAnswer: true });
    await s.sheet.getByRole('button', { name: 'Create Ticket' }).click();
    await expect(s.sheet).toHaveCount(0);
    // Four before and one new; six would mean that a repeated copy had made a second ticket.
    await expect(s.cards).toHaveCount(5);
    await expect(s.snackBar.filter({ hasText: 'Something went wrong' })).toHaveCount(0);
    await noteAttempts(double, 'api/v1/common/make-ticket');
  });

  test('an admin chat message: shown once, no failure', async ({ page, double }) => {
    const s = new SupportPages(page);
    await s.signIn();
    await s.openChat();
    // count() reads at once and does not wait, so openChat must have the earlier messages on
    // screen by the time it returns.
    const before = await s.messages.count();
    await s.chatField.fill('Where is my refund?');
    await double.script({ method: 'POST', path: 'api/v1/request/user-send-message', dropAnswer: true });
    await s.chatSend.click();
    // A message drawn when sent and drawn again from the read-back would give two here. The total
    // below also catches one that came back with other text.
    await expect(s.messages.filter({ hasText: 'Where is my refund?' })).toHaveCount(1);
    await expect(s.messages).toHaveCount(before + 1);
    await noteAttempts(double, 'api/v1/request/user-send-message');
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
  });

  test('an SOS contact: listed, no failure', async ({ page, double }) => {
    const sos = new SosPages(page);
    await sos.open();
    const before = await sos.cards.count();
    await sos.addManually.click();
    await sos.firstName.fill('Meera');
    await sos.number.fill('9876512345');
    await double.script({ method: 'POST', path: 'api/v1/common/sos/store', dropAnswer: true });
    await sos.manualAdd.click();
    await expect(sos.cards).toHaveCount(before + 1);
    // The new contact is expected at the end of the list, so this also ties the extra card to the
    // name just typed.
    await expect(sos.cards.last()).toContainText('Meera');
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
  });
});

test.describe('a trip whose change was applied with its answer lost', () => {
  test('a cancel during the search: the vehicles come back, the trip is cancelled', async ({
    page,
    double,
  }) => {
    const booking = new BookingPages(page);
    await booking.open(double);
    await expect(booking.cards.first()).toBeVisible();
    // The booking is answered as usual; the fault comes in later and concerns the cancel alone.
    await booking.bookButton.click();
    await expect(booking.searchingSheet).toBeVisible();
    await double.script({ method: 'POST', path: 'api/v1/request/cancel', dropAnswer: true });
    await booking.searchCancel.click();
    await booking.searchConfirmCancel.click();
    await expect(booking.searchingSheet).toHaveCount(0);
    // Counted at once, not awaited away: a failure notice would already be up when the search goes
    // (it comes before the trip is read again) and would still be up for a few seconds.
    expect(await page.getByTestId('snack_bar').count()).toBe(0);
    await expect(booking.cards.first()).toBeVisible();
    // Gives a notice that is raised together with the returning vehicles the time to be drawn
    // before the second count.
    await afterFrames(page);
    expect(await page.getByTestId('snack_bar').count()).toBe(0);
    const trips = tripsOfPassenger(double.ctx!, BOOKER_ID);
    // Takes the last trip in the list as the one just booked. With no trips at all the value is
    // undefined and the check fails, as it should.
    expect(trips.at(-1)?.is_cancelled).toBe(1);
  });

  test('a ride booked for later: found among the upcoming rides, confirmed as if answered, booked once', async ({
    page,
    double,
  }) => {
    const booking = new BookingPages(page);
    const bids = new BidPages(page);
    await booking.open(double, { isOutstationRide: true });
    await expect(booking.cards.first()).toBeVisible();
    // The three steps turn the booking into a ride for later: a round trip, its return date, and
    // the confirmation of the schedule.
    await booking.roundTrip.click();
    await booking.returnByRow.click();
    await booking.schedule.confirm.click();
    await expect(booking.bookButton).toHaveText('Schedule Ride');
    const before = tripsOfPassenger(double.ctx!, BOOKER_ID).length;
    // This press sends no create yet; it opens the offer sheet, and the request goes out from the
    // button there. That is why the fault is scripted after the sheet has appeared.
    await booking.bookButton.click();
    await expect(bids.offerSheet).toBeVisible();
    await double.script({ method: 'POST', path: 'api/v1/request/create', dropAnswer: true });
    await bids.create.click();
    await expect(booking.dialogText).toHaveText('Ride scheduled successfully');
    // Counted at once while the dialog is up: a waiting check for zero would also pass after a
    // failure notice had come and gone.
    expect(await page.getByText('Something went wrong').count()).toBe(0);
    await shot(page, 'lost_scheduled_read_back');
    expect(tripsOfPassenger(double.ctx!, BOOKER_ID).length).toBe(before + 1);
    expect((await double.requests({ method: 'GET', path: 'api/v1/request/history' })).length).toBeGreaterThan(
      0,
    );
  });

  // The counterpart of the test before, with the same steps up to the create but no trip to be
  // found afterwards. It keeps the app from confirming a ride merely because the answer was lost.
  test('a ride booked for later that the upcoming rides do not list is a failure', async ({
    page,
    double,
  }) => {
    const booking = new BookingPages(page);
    const bids = new BidPages(page);
    await booking.open(double, { isOutstationRide: true });
    await expect(booking.cards.first()).toBeVisible();
    await booking.roundTrip.click();
    await booking.returnByRow.click();
    await booking.schedule.confirm.click();
    await booking.bookButton.click();
    await expect(bids.offerSheet).toBeVisible();
    // The connection drops before the back-end sees it: nothing was booked.
    await double.script({ method: 'POST', path: 'api/v1/request/create', noAnswer: true });
    await bids.create.click();
    await expect(page.getByText('Something went wrong')).toBeVisible();
    // The failure must stand alone: the success dialog may not appear beside it.
    await expect(booking.dialogText).toHaveCount(0);
    expect((await double.requests({ method: 'GET', path: 'api/v1/request/history' })).length).toBeGreaterThan(
      0,
    );
  });

  test('a tip: the bill shows it, no failure, added once', async ({ page, double }) => {
    const invoice = new InvoicePages(page);
    await invoice.finishTrip(double);
    await invoice.tipChips.first().click();
    await double.script({ method: 'POST', path: 'api/v1/request/user/driver-tip', dropAnswer: true });
    await invoice.addTip.click();
    await expect(invoice.tipDialog).toHaveCount(0);
    // Label and amount are read as one text with nothing between them, so 'Tips₹ 10' and 'Tips₹
    // 10.0' both pass. The anchors shut out a longer amount, and a tip added twice would read 20
    // and fail.
    await expect(invoice.fareRows.filter({ hasText: 'Tips' })).toHaveText(/^Tips₹ 10(\.0)?$/);
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
  });
});

test.describe('a message to the driver sent with its answer lost', () => {
  // Sets the browser's time zone for this block, so that the times it works out do not depend on
  // the machine that runs the tests.
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('shown once, no failure, the field stays clear', async ({ page, double }) => {
    const trip = new OnTripPages(page, double);
    await trip.bookAndAccept();
    await trip.chatButton.click();
    await expect(trip.chatPage).toBeVisible();
    // Scripted with the chat already open, after the booking and its acceptance have gone through
    // normally.
    await double.script({ method: 'POST', path: 'api/v1/request/send', dropAnswer: true });
    await trip.chatInput.fill('I am at gate 2');
    await trip.chatSend.click();
    // The trip is new and its chat starts empty, so one message in all means that neither a
    // repeated copy nor the read-back added a second.
    await expect(trip.messages).toHaveCount(1);
    await expect(trip.messages.first()).toContainText('I am at gate 2');
    // Text put back into the field would look unsent and invite the passenger to send it again.
    await expect(trip.chatInput).toHaveValue('');
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
  });
});
