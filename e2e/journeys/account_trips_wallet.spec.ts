import { GatewayPage } from '../pages/gateway_page';
import { amountOf, expect, see, test, type Journey } from './journey';
import { chooseTicketRow } from '../support/ticket_sheet';

test.use({ screenChecks: true });

// The account's trips and wallet, reached from the home's tabs by taps only.

/** The home's bar: one of its tabs. */
async function openTab(journey: Journey, tab: 'home' | 'history' | 'wallet' | 'account'): Promise<void> {
  await journey.byId(`home.nav.${tab}`).click();
  await expect(journey.byId(`home.nav.${tab}`)).toHaveAttribute('aria-current', 'page');
}

/** The wallet's balance as a number, once it has loaded. */
async function balance(journey: Journey): Promise<number> {
  await expect(journey.byId('wallet_balance')).toHaveText(/^₹ \d+\.\d\d$/);
  return amountOf(await journey.byId('wallet_balance').innerText());
}

/**
 * From the wallet's Add Money to the payment choice, with `amount` typed on the sheet's keypad; the
 * sheets' pictures are taken when `shots` is set.
 */
async function addMoneyChoice(journey: Journey, amount: string, shots = false): Promise<void> {
  await journey.byId('wallet_add_money').click();
  await expect(journey.byId('add_money_sheet')).toBeVisible();
  for (const key of amount) await journey.byId(`key_${key}`).click();
  await see(journey.byId('add_money_amount')).toHaveValue(amount);
  if (shots) await journey.shot('wallet_add_money');
  await journey.byId('add_money_next').click();
  await expect(journey.byId('payment_choice_sheet')).toBeVisible();
  if (shots) await journey.shot('wallet_payment_choice');
}

function paymentRow(journey: Journey, text: string) {
  return journey.byId('payment_row').filter({ hasText: text });
}

test.describe('the trip history', () => {
  test("from the History tab to a trip's summary, its invoice and a ticket about it", async ({ journey }) => {
    test.setTimeout(90_000);
    await journey.begin(1);
    await journey.signIn();
    // The stock passenger's three trips booked for later lead the home.
    await expect(journey.byId('home.upcoming.card')).toHaveCount(3);
    await journey.shot('home_upcoming');
    await openTab(journey, 'history');
    await expect(journey.byId('history_page')).toBeVisible();
    await expect(journey.byId('history_card').first()).toContainText('Completed');
    // The stock passenger's latest trip, a bid ride billed the fare its driver was accepted at.
    const trip = journey.byId('history_card').first();
    const fare = await journey.tripFareOn(trip).innerText();
    await journey.shot('history');

    await trip.click();
    const summary = journey.pageAt('/historytripsummary');
    await expect(summary).toBeVisible();
    await expect(summary.getByText('Ride details', { exact: true })).toBeVisible();
    await see(journey.summaryFareCard).toContainText(amountOf(fare).toFixed(2).replace(/\.00$/, ''));
    await journey.shot('trip_summary');

    await summary.getByRole('button', { name: 'Download Invoice' }).click();
    await expect(journey.byId('snack_bar')).toHaveText('Invoice downloaded successfully!');

    await summary.getByRole('button', { name: /Report Issue/ }).click();
    const sheet = journey.byId('create-ticket-sheet');
    await expect(sheet).toBeVisible();
    await chooseTicketRow(sheet, 'Select Title', 0);
    await chooseTicketRow(sheet, 'Select Area', 0);
    await sheet.getByRole('textbox').fill('I left my umbrella in the car.');
    await journey.shot('trip_ticket_sheet');
    await sheet.getByRole('button', { name: 'Create Ticket' }).click();
    await expect(journey.byId('snack_bar')).toHaveText('Ticket created successfully');
    await expect(sheet).toBeHidden();
    await see(journey.summaryTicketBadge).toContainText('Pending');
    await journey.shot('trip_ticket_pending');

    // Back from the summary is the History tab, where the trip still leads the list.
    await summary.getByRole('button', { name: /back/i }).first().click();
    await expect(summary).toHaveCount(0);
    await expect(journey.byId('history_page')).toBeVisible();
    await expect(journey.byId('home.nav.history')).toHaveAttribute('aria-current', 'page');
  });
});

test.describe('the wallet', () => {
  test('add money by a payment page and by a saved card, transfer, and add and delete the card', async ({
    journey,
  }) => {
    test.setTimeout(120_000);
    const { page } = journey;
    await journey.begin(1);
    await journey.signIn();
    await openTab(journey, 'wallet');
    await expect(journey.byId('wallet_page')).toBeVisible();
    let held = await balance(journey);
    await journey.shot('wallet');

    // A payment page: the app hears nothing of the payment, so the refresh control reads it.
    await see(journey.byId('wallet_add_money_icon')).toBeVisible();
    await see(journey.byId('wallet_transfer_icon')).toBeVisible();
    await addMoneyChoice(journey, '200', true);
    await paymentRow(journey, 'Paystack').click();
    const popup = page.waitForEvent('popup');
    await journey.byId('payment_pay').click();
    const gateway = new GatewayPage(await popup);
    await gateway.payButton.click();
    await expect(gateway.done).toBeVisible();
    await gateway.page.close();
    await expect(journey.byId('payment_choice_sheet')).toHaveCount(0);
    await expect(journey.byId('add_money_sheet')).toHaveCount(0);
    await journey.byId('wallet_refresh').click();
    await expect(journey.byId('wallet_balance')).toHaveText(`₹ ${(held + 200).toFixed(2)}`);
    await see(journey.latestWalletAmount).toHaveText('+ ₹ 200.00');
    held += 200;

    // A card saved from the wallet's saved cards.
    await journey.byId('wallet_view_all').click();
    const cards = journey.cardsPage;
    await expect(cards).toBeVisible();
    await expect(journey.cardsEmpty).toBeVisible();
    await journey.shot('wallet_cards_empty');
    await journey.cardsAdd.click();
    const cardSheet = journey.byId('add_card_sheet');
    // The form is there the first time the sheet opens.
    await expect(cardSheet.getByLabel('Card number')).toBeVisible();
    await cardSheet.getByLabel('Card number').fill('4242 4242 4242 4242');
    await cardSheet.getByLabel('MM / YY').fill('04/30');
    await cardSheet.getByLabel('CVC').fill('123');
    await journey.shot('wallet_add_card');
    await journey.byId('save_card').click();
    await expect(cardSheet).toHaveCount(0);
    await expect(journey.cardRows).toHaveCount(1);
    await see(journey.cardRowNumbers).toHaveText('•••• ••• •••• 4242');
    await journey.shot('wallet_cards');
    await journey.cardsBack.click();
    await expect(cards).toHaveCount(0);
    await expect(journey.byId('saved_card')).toHaveCount(1);

    // The saved card pays at once: the new balance shows without the refresh control.
    await addMoneyChoice(journey, '100');
    await paymentRow(journey, '4242').click();
    await journey.byId('payment_pay').click();
    await expect(journey.byId('add_money_sheet')).toHaveCount(0);
    await expect(journey.byId('wallet_balance')).toHaveText(`₹ ${(held + 100).toFixed(2)}`);
    await see(journey.byId('wallet_refresh')).toHaveCount(0);
    await see(journey.latestWalletAmount).toHaveText('+ ₹ 100.00');
    held += 100;

    // A transfer to another passenger.
    await journey.byId('wallet_transfer').click();
    const transfer = journey.byId('transfer_sheet');
    await expect(transfer).toBeVisible();
    await journey.byId('transfer_amount').fill('50');
    await journey.byId('transfer_mobile').fill('9876500006');
    await journey.shot('wallet_transfer');
    await journey.byId('transfer_send').click();
    await expect(transfer).toHaveCount(0);
    await expect(journey.byId('wallet_balance')).toHaveText(`₹ ${(held - 50).toFixed(2)}`);
    await see(journey.latestWalletAmount).toHaveText('- ₹ 50.00');
    // Each row reads as the back-end wrote it for people: a sentence over a display date.
    await see(journey.byId('wallet_row').first()).toContainText('Transferred to another user');
    await see(journey.byId('wallet_row').first()).toContainText(
      /\d{1,2} [A-Z][a-z]{2} \d{4} \d\d:\d\d [AP]M/,
    );
    await see(journey.byId('wallet_row').nth(1)).toContainText('Money added to wallet');
    for (const row of await journey.byId('wallet_row').allInnerTexts())
      expect(row).not.toMatch(/_|\d{4}-\d\d-\d\d/);
    await journey.shot('wallet_after');

    // The card deleted again.
    await journey.byId('wallet_view_all').click();
    await expect(cards).toBeVisible();
    await journey.cardDelete.click();
    const ask = journey.byId('dialog.double');
    await expect(ask).toContainText('Are you sure, you want to delete this card ?');
    await ask.getByRole('button', { name: 'Yes' }).click();
    await expect(journey.cardsEmpty).toBeVisible();
    await journey.cardsBack.click();
    await expect(journey.byId('wallet_no_cards')).toBeVisible();
    await see(journey.byId('wallet_no_cards_icon')).toBeVisible();
    await journey.shot('wallet_no_cards');
  });
});
