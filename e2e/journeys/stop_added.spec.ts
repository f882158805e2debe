/*
 * Plays one ride from booking to review in which the route changes while the car is already on the
 * road. The place booked first becomes a stop and the place added later becomes the drop. Three
 * values are carried forward for later comparison: the quote read before booking, the drop's text
 * as the editor shows it, and the fare read once the trip has three rows. Each step starts from
 * the screen the step before left open, so the order cannot be changed.
 */
import { amountOf, expect, see, test, type Journey } from './journey';

// The ride journey's screens pass every screen check.
test.use({ screenChecks: true });

/** "Distance Price (₹ 14.0 x 9.92 km)₹ 138.88" gives the rate, the km and the amount. */
function distanceRow(text: string): { rate: number; km: number; amount: number } {
  // Only the end is anchored, so the amount must be the last thing in the row while the label
  // stays free. The example above gives rate 14, km 9.92 and amount 138.88.
  const m = /\(₹ ([\d.]+) x ([\d.]+) km\)\s*₹ ([\d.]+)$/.exec(text.trim());
  if (m === null) throw new Error(`not a distance row: "${text}"`);
  return { rate: Number(m[1]), km: Number(m[2]), amount: Number(m[3]) };
}

/** On the road: Edit, Add Stop, a place searched on the map page, Continue; gives the place. */
async function addStopOnTheRoad(journey: Journey, place: string): Promise<string> {
  await journey.byId('on_trip.edit').first().click();
  const editor = journey.pageAt('/editLocationPage');
  await expect(editor).toBeVisible();
  await see(journey.byId('edit_stops.row')).toHaveCount(1);
  await journey.byId('edit_stops.add_stop').click();
  // One row before and two after means that nth(1), used from here on, is the row just added.
  await expect(journey.byId('edit_stops.row')).toHaveCount(2);
  await journey.byId('edit_stops.row').nth(1).getByTestId('edit_stops.row.field').click();
  await expect(journey.byId('confirm_location.page')).toBeVisible();
  const search = journey.byId('confirm_location.search');
  await search.click();
  await search.pressSequentially(place, { delay: 20 });
  const first = journey.byId('confirm_location.results.item').first();
  // The place is typed key by key, so results for a shorter text may be listed first; the click
  // waits until the first result names the place.
  await expect(first).toContainText(place);
  await first.click();
  await expect(journey.byId('confirm_location.address')).toContainText(place);
  await journey.byId('confirm_location.confirm').click();
  const entry = journey.byId('edit_stops.row').nth(1).getByTestId('edit_stops.row.field');
  await expect(entry).toContainText(place);
  // The editor's own text is returned, not the words typed, because the trip sheet and the invoice
  // are searched for it later.
  const chosen = (await entry.textContent()) ?? place;
  await journey.shot('stop_added_editor');
  await journey.byId('edit_stops.continue').click();
  await expect(editor).toHaveCount(0, { timeout: 15_000 });
  return chosen;
}

test.describe('a stop added on the road', () => {
  test('the car drives to the old destination first, then to the new drop, and the invoice bills that way', async ({
    journey,
  }) => {
    test.setTimeout(200_000);
    await journey.begin(1);
    await journey.signIn();
    await journey.openDestinationBy(journey.byId('home.search.open'));
    await journey.choosePlace(1, 'Chennai Central');
    await expect(journey.byId('booking.page')).toBeVisible();
    await journey.chooseVehicle('Mini');
    const quoted = amountOf(await journey.fareOf('Mini').innerText());
    await journey.byId('booking.book').click();

    await expect(journey.byId('searching.sheet')).toBeVisible();
    await journey.seeOnTheWay('hatchback');
    // The status shows that the pickup is behind the car, so the stop is really added on the road.
    await expect(journey.status).toHaveText('Reaching Destination', { timeout: 60_000 });
    const rows = journey.byId('on_trip.route_row');
    await see(rows).toHaveCount(2);

    const drop = await addStopOnTheRoad(journey, 'Spencer Plaza');
    // The trip takes the changed route: the old destination is a stop, the new place the drop, and
    // the map draws a pin for each with the changed route line.
    await expect(rows).toHaveCount(3);
    await see(rows.nth(1)).toContainText('Chennai Central');
    await see(rows.nth(2)).toContainText(drop);
    const map = journey.byId('booking.map');
    await see(map.locator('[data-marker-id^="drop"]')).toHaveCount(3);
    // This text is read once, without retrying, so it must come after the wait for three rows.
    const fare = amountOf(await journey.byId('on_trip.fare').innerText());
    see(fare, 'the fare follows the longer route').toBeGreaterThan(quoted);
    await journey.shot('stop_added_on_trip');

    // The car reaches the stop while the trip still runs, then the drop.
    await expect(rows.nth(1)).toHaveAttribute('data-completed', 'true', { timeout: 60_000 });
    await see(rows.nth(2)).toHaveAttribute('data-completed', 'false');
    await see(journey.pageAt('/invoicePage')).toHaveCount(0);
    await journey.expectCar('hatchback');
    await journey.shot('stop_reached');
    await expect(journey.pageAt('/invoicePage')).toBeVisible({ timeout: 60_000 });

    await expect(journey.tipDialog).toBeVisible();
    // A tip would be added to the total, which is compared with the on-trip fare below.
    await journey.byId('tip.skip').click();
    const timeline = journey.byId('invoice.timeline_entry');
    await see(timeline).toHaveCount(3);
    await see(timeline.nth(1)).toContainText('Chennai Central');
    await see(timeline.nth(2)).toContainText(drop);
    await see(journey.byId('invoice.ride_type')).toHaveText('Regular');
    // Every row multiplies out and the rows come to the total.
    const fareRows = journey.byId('invoice.fare_row');
    const distance = distanceRow(await fareRows.filter({ hasText: /^Distance Price \(/ }).innerText());
    // With two digits the difference must stay under 0.005: 14.0 x 9.92 = 138.88 passes.
    see(distance.amount).toBeCloseTo(distance.rate * distance.km, 2);
    await see(fareRows.filter({ hasText: 'Base Distance Price (0.0 km)' })).toHaveCount(1);
    // Turns each row into a signed number: a row ending in "-₹ 20.00" counts as -20, and one
    // without an amount at its end as 0.
    const amounts = (await fareRows.allInnerTexts()).map((t) => {
      const value = /(-?)₹ ([\d.]+)$/.exec(t.trim());
      return value === null ? 0 : Number(value[2]) * (value[1] === '-' ? -1 : 1);
    });
    const total = amountOf(await journey.invoiceTotal.innerText());
    // Rounding to two decimals first removes the small drift that adding fractions leaves.
    see(Math.round(amounts.reduce((a, b) => a + b, 0) * 100) / 100).toBeCloseTo(total, 2);
    see(total, 'billed the fare of the changed route').toBeCloseTo(fare, 2);
    await journey.shot('stop_added_invoice');

    await expect(journey.byId('invoice.main')).toHaveText(/Confirm/, { timeout: 30_000 });
    await journey.byId('invoice.main').click();
    await journey.rate(5, 'Took the detour');
  });
});
