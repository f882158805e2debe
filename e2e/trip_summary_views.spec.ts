/*
 * Follows the views that open from a trip's summary: the fare breakup, the delivery proofs, the
 * contact buttons and the cancel sheet. Each test opens a trip by list filter and position, so the
 * order of the seeded history is part of what they rely on. Going back from a view must land on
 * the summary again, and a confirmed cancel must also move the trip between the lists.
 */
import { test, expect, prefs } from './fixtures';
import { TripSummaryPages } from './pages/trip_summary_pages';
import { browserBack, shot } from './support/screens';
import { seedDay } from './support/seed_days';

// Completed trips of the history scenario, by the kinds' turns: 0 a bid ride with tips, 2 a
// delivery with proofs and stops, 3 a taxi trip with fees, 4 a bid ride whose tip is a JSON 0.
test.describe('the trip summary views', () => {
  test.beforeEach(async ({ double }) => {
    await double.seed('history');
  });

  test('the fare card opens the fare breakup with the earnings, whose report button starts a ticket', async ({
    page,
  }) => {
    const summary = new TripSummaryPages(page);
    await summary.open('is_completed=1', 3);
    // The pattern is tied to the end of the row, so the amount must be the last thing in it, with
    // one decimal.
    await expect(summary.fareRows.filter({ hasText: 'Airport Surge Fee' })).toHaveText(/₹ 25\.0$/);
    await expect(summary.fareRows.filter({ hasText: 'Discount' })).toHaveText(/-₹ 15\.0$/);
    // The base price is a flag fall: no km of its own.
    await expect(summary.fareRows.filter({ hasText: 'Base Price (0.0 km)' })).toHaveCount(1);
    await summary.fareCard.click();
    await expect(summary.fareBreakdown).toBeVisible();
    await expect(summary.fareBreakdown).toContainText('Fare Breakup');
    // Total 120, less the convenience fee 10, the driver's commission 12 and taxes 10.
    await expect(summary.earningsRows).toHaveText([
      'Total₹ 120.00',
      'Convenience Fee-₹ 10.00',
      'Driver Commission-₹ 12.00',
      'Taxes-₹ 10.00',
      'Trip Earnings₹ 88.00',
    ]);
    await shot(page, 'fare_breakdown');
    // Back closes only the breakup and leaves the summary, so the card can be tapped again for the
    // report button.
    await browserBack(page);
    await expect(summary.title).toBeVisible();
    await summary.fareCard.click();
    await summary.fareBreakdown.getByRole('button', { name: /Report Issue/ }).click();
    // The breakup has to be gone, not merely covered, when the ticket sheet shows.
    await expect(summary.fareBreakdown).toHaveCount(0);
    await expect(summary.sheet).toBeVisible();
  });

  test('tips show on a bid ride only when the bill has some, and follow the dark theme', async ({ page }) => {
    // The theme is stored before the app opens. The colours below are computed values, which the
    // browser reports as rgb whatever the stylesheet says.
    await prefs(page, { dark: true });
    const summary = new TripSummaryPages(page);
    await summary.open('is_completed=1', 0);
    await expect(summary.tipsRow).toHaveText(/Tips.*₹ 20/);
    await expect(summary.tipsRow).toHaveCSS('background-color', 'rgb(26, 42, 36)');
    await expect(summary.tipsRow).toHaveCSS('color', 'rgb(242, 244, 247)');
    await shot(page, 'trip_summary_tips_dark');
    await browserBack(page);
    await summary.open('is_completed=1', 4);
    // Waiting for the fare card first means the missing tips row is read on a drawn page and not
    // on one still loading.
    await expect(summary.fareCard).toBeVisible();
    await expect(summary.tipsRow).toHaveCount(0);
  });

  test("a delivery's proofs: a swipe moves the wide dot, and neither end wraps round", async ({ page }) => {
    const summary = new TripSummaryPages(page);
    await summary.open('is_completed=1', 2);
    await expect(summary.driverCard).toContainText('T. Nagar Bus Terminus');
    await expect(summary.driverCard).toContainText('Guindy Industrial Estate');
    await summary.proofLink.click();
    await expect(summary.proofSlides).toHaveCount(3);
    expect(await summary.wideDot()).toBe(0);
    // A positive distance swipes towards the slide before. From 0 there is none, so the dot goes
    // 0, 0, then 1 and 2 with the negative swipes, and stays at 2 on the last one.
    await summary.swipe(200);
    // The dot already stands at 0, so this check can pass at once; the next swipe landing on 1 is
    // what tells that no wrap to the last slide took place.
    await expect.poll(() => summary.wideDot()).toBe(0);
    await summary.swipe(-200);
    await expect.poll(() => summary.wideDot()).toBe(1);
    await summary.swipe(-200);
    await expect.poll(() => summary.wideDot()).toBe(2);
    await summary.swipe(-200);
    await expect.poll(() => summary.wideDot()).toBe(2);
    await expect(summary.brokenProof).toHaveCount(0);
    await shot(page, 'delivery_proofs');
    await page.getByRole('button', { name: 'back' }).click();
    await expect(summary.title).toBeVisible();
  });

  test('a scheduled city trip offers chat and a tel: call; an accepted driver without a mobile only chat', async ({
    page,
  }) => {
    const summary = new TripSummaryPages(page);
    await summary.open('is_later=1', 0);
    await expect(summary.driverCard.getByRole('button', { name: 'chat' })).toBeVisible();
    await expect(summary.driverCard.getByRole('link', { name: 'call' })).toHaveAttribute(
      'href',
      'tel:9800010001',
    );
    // Booked for tomorrow at 9.
    const tomorrow = seedDay(1);
    // A string must match the whole text, so the day has no leading zero and the year is required
    // here.
    await expect(summary.tripDate).toHaveText(
      `${String(tomorrow.day)} ${tomorrow.month} ${String(tomorrow.year)} 09:00 AM`,
    );
    await shot(page, 'trip_summary_scheduled');
    await browserBack(page);
    await summary.open('is_later=1', 2);
    await expect(summary.driverCard.getByRole('button', { name: 'chat' })).toBeVisible();
    await expect(summary.driverCard.getByRole('link', { name: 'call' })).toHaveCount(0);
    await expect(summary.tripKind).toHaveText('Round Trip');
    const third = seedDay(3);
    // The round trip's date has no year, and the full match would fail if one appeared.
    await expect(summary.tripDate).toHaveText(`${String(third.day)} ${third.month} 09:00 AM`);
  });

  test('cancelling a scheduled trip: a tap outside sends nothing; confirmed, sheet and page close and the list drops it', async ({
    page,
    double,
  }) => {
    await prefs(page, { dark: true });
    const summary = new TripSummaryPages(page);
    await summary.open('is_later=1', 0);
    await summary.cancelButton.click();
    await expect(summary.cancelSheet).toBeVisible();
    await expect(summary.cancelSheet).toHaveCSS('background-color', 'rgb(26, 42, 36)');
    await shot(page, 'cancel_sheet_dark');
    // The position counts from the barrier's own top left corner. A plain click would aim at the
    // centre, which the sheet might cover.
    await summary.barrier.click({ position: { x: 195, y: 100 } });
    await expect(summary.cancelSheet).toHaveCount(0);
    await expect(summary.title).toBeVisible();
    // Read after the sheet has closed, so the dismissal is already over.
    expect(await double.requests({ path: 'api/v1/request/cancel' })).toEqual([]);

    await summary.cancelButton.click();
    await summary.cancelSheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(summary.cancelSheet).toHaveCount(0);
    await expect(summary.title).toHaveCount(0);
    const sent = await double.requests({ path: 'api/v1/request/cancel' });
    // The list must hold one entry, so this also proves that the confirmation was sent once. Other
    // fields of the body are left open.
    expect(sent.map((r) => r.json ?? r.form)).toEqual([expect.objectContaining({ request_id: 'hist-6001' })]);
    // The id must leave the scheduled list and turn up in the cancelled one; either check alone
    // would miss half the move.
    expect(await summary.tripIds('is_later=1')).not.toContain('hist-6001');
    expect(await summary.tripIds('is_cancelled=1')).toContain('hist-6001');
  });
});
