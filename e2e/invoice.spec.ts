import { expect, test } from './fixtures';
import { InvoicePages } from './pages/invoice_pages';
import { routeIs } from './pages/booking_pages';
import { shot } from './support/screens';

test.describe('the invoice after a trip', () => {
  test('a cash trip: the driver marks it paid, Confirm opens the rating; three stars "Good" and a comment go out, then home', async ({
    page,
    double,
  }) => {
    const invoice = new InvoicePages(page);
    const requestId = await invoice.finishTrip(double);
    await expect(invoice.tipDialog).toBeVisible();
    await expect(page.getByTestId('tip.fare')).toHaveText(/^Trip Fare {2}₹\d+(\.\d+)?$/);
    await shot(page, 'invoice_tip_dialog');
    await invoice.skipTip();

    await expect(invoice.mainButton).toHaveText('Choose Payment');
    await expect(page.getByTestId('invoice.ride_type')).toHaveText('Regular');
    await expect(page.getByTestId('invoice.timeline_entry')).toHaveCount(3);
    await expect(invoice.fareRows.filter({ hasText: 'Taxes' })).toHaveCount(1);
    await expect(invoice.fareRows.filter({ hasText: 'Tips' })).toHaveCount(0);
    await shot(page, 'invoice_unpaid');

    await double.pay(requestId);
    await expect(invoice.mainButton).toHaveText(/Confirm/);
    await expect(invoice.payNow).toHaveCount(0);
    await shot(page, 'invoice_paid');
    await invoice.mainButton.click();

    await expect(invoice.review).toBeVisible();
    await expect(page.getByTestId('review.question')).toHaveText('How was your last ride with ?');
    await invoice.submit.click();
    await expect(invoice.snackBar).toContainText('Please give ratings');
    await invoice.stars.nth(2).click();
    await expect(invoice.ratingWord).toHaveText('Good');
    await invoice.comment.fill('Smooth ride ');
    await expect(page.getByTestId('review.counter')).toHaveText('12/500');
    await shot(page, 'review_three_stars');
    await invoice.submit.click();
    const rating = await double.waitForRequest({ method: 'POST', path: 'api/v1/request/rating' });
    expect(rating.form).toMatchObject({ request_id: requestId, rating: '3', comment: 'Smooth ride ' });
    await page.waitForFunction(routeIs, '/homePage');
  });
});
