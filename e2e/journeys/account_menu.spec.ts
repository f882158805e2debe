/*
 * Walks through five pages of the account menu as the signed-in stock passenger, changing data on
 * most of them and checking that the page follows. Each test starts from a fresh sign-in on the
 * account tab and opens its page from the menu. The favourite, contact and coupon tests undo what
 * they add, the notifications test ends with an emptied list, and the referral test only reads and
 * copies. Locators are kept in constants and reused across taps, since they look the element up
 * anew each time.
 */
import { expect, see, test, type Journey } from './journey';

test.use({ screenChecks: true });

// The account menu's own pages, each reached from the first screen by taps: favourite places, SOS
// contacts, notifications, coupons and referral, on the stock passenger's data.

/** Signed in, on the My Account tab. */
async function toAccount(journey: Journey): Promise<void> {
  await journey.begin(1);
  await journey.signIn();
  await journey.byId('home.nav.account').click();
  // Waiting for the name shows that the account tab has its data before a test taps a menu entry.
  await expect(journey.byId('account_name')).toHaveText('Asha Passenger');
}

/** Back from a menu page by its own back button, onto the account tab again. */
async function backToAccount(journey: Journey, page: string): Promise<void> {
  // The button is looked up inside the given page's element, so a back button elsewhere in the
  // document is not tapped by mistake.
  await journey.byId(page).getByRole('button', { name: 'Back' }).first().click();
  await expect(journey.byId('account_name')).toBeVisible();
}

test.describe('the account menu', () => {
  test('favourite places: Home saved from the place picker, then deleted', async ({ journey }) => {
    await toAccount(journey);
    await journey.byId('menu.favourites').click();
    const home = journey.byId('favourites.home');
    await expect(home).toContainText('Tap to add address');
    await journey.shot('favourites_empty');

    await home.click();
    await expect(journey.byId('confirm_location.page')).toBeVisible();
    const address = journey.byId('confirm_location.address');
    // The address may fill in after the page shows, and textContent reads once without waiting for
    // text. If it were read too early, picked would be blank and the toContainText checks below
    // would pass on anything.
    await expect(address).not.toHaveText('');
    const picked = (await address.textContent()) ?? '';
    await journey.shot('favourite_pick');
    await journey.byId('confirm_location.confirm').click();
    await expect(home).toContainText(picked);
    await journey.shot('favourites_home_saved');

    // Kept by the back-end: the page opened again shows it.
    await backToAccount(journey, 'favourites.page');
    await journey.byId('menu.favourites').click();
    // The same locator finds the row on the reopened page, so this checks what was loaded again
    // and not what was left on screen after the pick.
    await expect(home).toContainText(picked);
    await journey.byId('favourites.home.delete').click();
    await journey.byId('favourites.delete_confirm').last().click();
    await expect(home).toContainText('Tap to add address');
  });

  test('SOS contacts: a refused entry, a contact added by hand, then deleted', async ({ journey }) => {
    await toAccount(journey);
    await journey.byId('menu.sos').click();
    await expect(journey.byId('sos.empty')).toBeVisible();
    await journey.shot('sos_empty');
    await journey.byId('sos.add_manually').first().click();
    // Tapped with the fields still untouched, to draw the refusal. The form stays open, so the
    // fills below continue in it.
    await journey.byId('sos.manual_add').click();
    await see(journey.byId('sos.page')).toContainText('Name is required');
    await journey.byId('sos.first_name').fill('Ravi');
    await journey.byId('sos.last_name').fill('Kumar');
    await journey.byId('sos.number').fill('9840012345');
    await journey.shot('sos_add_manually');
    await journey.byId('sos.manual_add').click();
    const card = journey.byId('sos.card');
    // Counting before reading the text shows that the refused attempt left no card of its own;
    // with two cards the text checks would also fail, as they expect a single element.
    await expect(card).toHaveCount(1);
    await expect(card).toContainText('Ravi Kumar');
    await expect(card).toContainText('9840012345');
    await journey.shot('sos_one_contact');

    await journey.sosDeleteOn(card).click();
    const dialog = journey.byId('dialog.double');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(card).toHaveCount(0);
    await expect(journey.byId('sos.empty')).toBeVisible();
  });

  test('notifications: dated, more loaded, one deleted, then all cleared', async ({ journey }) => {
    await toAccount(journey);
    await journey.byId('menu.notifications').click();
    const cards = journey.byId('notification_card');
    await expect(cards).toHaveCount(4);
    await expect(cards.first()).toContainText('Ride update 1');
    await see(journey.notificationDateOn(cards.first())).toHaveText('20th Dec');
    await journey.shot('notifications');

    await journey.byId('notification_load_more').click();
    // A page holds 4 notifications, and loading more appends the next 4 instead of replacing the
    // first.
    await expect(cards).toHaveCount(8);
    await journey.notificationDeleteOn(cards.first()).click();
    await journey.dialogButton.click();
    // The list is read again from its first page, without the deleted one.
    await expect(cards.first()).toContainText('Ride update 2');
    // Removing the card only on screen would leave 8 - 1 = 7. Four shows the list went back to a
    // first page, refilled by one from the next.
    await expect(cards).toHaveCount(4);
    await journey.byId('notification_clear_all').click();
    await journey.shot('notifications_clear_all');
    await journey.byId('dialog.double').getByRole('button', { name: 'Confirm' }).click();
    await expect(journey.byId('notification_empty')).toBeVisible();
    await journey.shot('notifications_cleared');
  });

  test('coupons: a code applied and removed again', async ({ journey }) => {
    await toAccount(journey);
    await journey.byId('menu.coupon').click();
    const ticket = journey.byId('coupon_ticket').filter({ hasText: 'WELCOME50' });
    await expect(ticket).toBeVisible();
    await see(journey.couponAmountOn(ticket)).toHaveText('₹75');
    await journey.shot('coupons');
    // The button is looked up within the WELCOME50 ticket, so other coupons' Apply buttons do not
    // interfere. Once applied, the same ticket offers Remove in its place, and removing brings
    // Apply back.
    await ticket.getByRole('button', { name: 'Apply' }).click();
    await expect(journey.dialogTitle).toHaveText("'WELCOME50' applied");
    await journey.shot('coupon_applied');
    await journey.dialogButton.click();
    await ticket.getByRole('button', { name: 'Remove' }).click();
    await expect(ticket.getByRole('button', { name: 'Apply' })).toBeVisible();
  });

  test('referral: the code, the steps, copy, and the history tab', async ({ journey }) => {
    // The clipboard is read back inside the page further down, which the browser may refuse
    // without this permission, so it is granted before the journey starts.
    await journey.page.context().grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write']);
    await toAccount(journey);
    await journey.byId('menu.referral').click();
    await expect(journey.byId('referral_code')).toHaveText('ZELV1');
    await see(journey.byId('referral_headline')).toHaveText('Invite a friend and earn ₹50');
    await see(journey.byId('referral_step')).toHaveCount(3);
    await journey.shot('referral');

    await journey.byId('referral_copy').click();
    await expect(journey.page.getByText('Referral code copied to clipboard!')).toBeVisible();
    // The message only says that the code was copied; reading the clipboard proves that it holds
    // the code itself.
    expect(await journey.page.evaluate(() => navigator.clipboard.readText())).toBe('ZELV1');

    await journey.page.getByRole('tab', { name: 'Referral History' }).click();
    // Either outcome is accepted, rows or the notice that there are none, so the test does not
    // depend on the passenger having referrals. first keeps the row side to one element, because
    // toBeVisible rejects a locator that matches several.
    await expect(
      journey.byId('referral_history_row').first().or(journey.byId('referral_no_history')),
    ).toBeVisible();
    await journey.shot('referral_history');
  });
});
