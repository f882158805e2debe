/*
 * Checks the coupon list through CouponPages: what a ticket shows, applying and removing a code,
 * and what appears when the back-end refuses. Failures show in different places: a failed apply
 * goes to the snack bar and leaves the list standing, while a failed list load puts its message
 * where the list would be. Scripted failures are set before the step that triggers the request.
 */
import { test, expect } from './fixtures';
import { CouponPages } from './pages/wallet_pages';
import { shot } from './support/screens';

test.describe('the coupon list', () => {
  test.use({ scenario: 'rewards' });

  test('active codes only, the SAVE222 line whole, apply and remove', async ({ page, double }) => {
    const coupons = new CouponPages(page, double);
    await coupons.openCoupons();
    // Three tickets are shown and HIDDEN5 is not among them: an inactive code is left out, not
    // greyed.
    await expect(coupons.tickets).toHaveCount(3);
    await expect(coupons.ticket('HIDDEN5')).toHaveCount(0);
    const save = coupons.ticket('SAVE222');
    await expect(coupons.ticketAmountOn(save)).toHaveText('₹50');
    await expect(coupons.ticketInfoOn(save)).toHaveText(
      'Use promo code SAVE222 and save up to ₹50 on bookings above ₹200',
    );
    await expect(save).toContainText('Save ₹50 on your ride!');
    await shot(page, 'coupons');

    await save.getByRole('button', { name: 'Apply' }).click();
    const dialog = coupons.dialog;
    await expect(coupons.dialogTitle).toHaveText("'SAVE222' applied");
    await expect(coupons.dialogText).toHaveText('₹50 savings with this coupon.');
    await shot(page, 'coupon_applied');
    // The barrier does not close it.
    await page.mouse.click(20, 20);
    await expect(dialog).toBeVisible();
    await coupons.dialogButton.click();
    await expect(dialog).toHaveCount(0);
    const remove = save.getByRole('button', { name: 'Remove' });
    await expect(remove).toBeVisible();
    // The computed colour is compared, which the browser reports in rgb form however the style is
    // written.
    await expect(remove).toHaveCSS('color', 'rgb(239, 68, 68)');

    await remove.click();
    await expect(save.getByRole('button', { name: 'Apply' })).toBeVisible();
  });

  test('a failed apply toasts its text and keeps the list', async ({ page, double }) => {
    const coupons = new CouponPages(page, double);
    await coupons.openCoupons();
    // The refusal is scripted after the list has loaded and before Apply, the only step it is
    // meant for.
    await double.script({
      method: 'POST',
      path: 'api/v1/request/promocode-redeem',
      status: 403,
      body: { success: false, message: 'Not for your zone' },
      times: 1,
    });
    await coupons.ticket('SAVE222').getByRole('button', { name: 'Apply' }).click();
    await expect(coupons.snackBar).toContainText('Not for your zone');
    await expect(coupons.dialog).toHaveCount(0);
    // The button still reads Apply, so a refused code is not marked as applied.
    await expect(coupons.ticket('SAVE222').getByRole('button', { name: 'Apply' })).toBeVisible();
  });

  for (const [name, rule, message] of [
    ['a 500', { status: 500, body: { success: false, message: 'Server down' } }, 'Server down'],
    ['a malformed body', { malformed: 'truncated' as const }, 'Something went wrong'],
  ] as const) {
    test(`${name} on the list says so in its place, never "No data available."`, async ({ page, double }) => {
      // Set before the page opens, because opening it is what fetches the list. The 500 shows the
      // back-end's own text; a body that cannot be parsed has none to give, so a general message
      // stands in.
      await double.script({ method: 'GET', path: 'api/v1/request/promocode-list', times: 1, ...rule });
      const coupons = new CouponPages(page, double);
      await coupons.openCoupons();
      await expect(coupons.couponsFailedMessage).toHaveText(message);
      await expect(coupons.couponsEmpty).toHaveCount(0);
    });
  }
});
