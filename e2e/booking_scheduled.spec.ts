/*
 * Books an outstation round trip for later and follows it through three places in turn: the
 * request that reaches the test double, the confirming dialog, and the card in the outstation
 * history. The fare read from the offer sheet and the return time read from the recorded request
 * are carried forward, so the history is compared with what this run really sent, not with fixed
 * text. The steps share one page and depend on their order.
 */
import { test, expect } from './fixtures';
import { BidPages } from './pages/bid_pages';
import { BookingPages, routeIs } from './pages/booking_pages';
import { HistoryPages } from './pages/history_pages';
import { shot } from './support/screens';

test.describe('a trip booked for later', () => {
  test('an outstation round trip offered for later is confirmed, never searched, and waits in the outstation trips', async ({
    page,
    double,
  }) => {
    const booking = new BookingPages(page);
    const bids = new BidPages(page);
    // The stock fares: every type may be dispatched by bid, so an outstation trip goes through the offer.
    await booking.open(double, { isOutstationRide: true });
    await expect(booking.cards.first()).toBeVisible();
    await booking.roundTrip.click();
    await booking.returnByRow.click();
    const schedule = booking.schedule;
    await schedule.confirm.click();
    await expect(schedule.sheet).toBeHidden();
    await expect(booking.bookButton).toHaveText('Schedule Ride');
    await booking.bookButton.click();
    await expect(bids.offerSheet).toBeVisible();
    // Read while the offer sheet is still open, since the history card is compared with it at the
    // end.
    const offered = await bids.fare.inputValue();
    await bids.create.click();

    const create = await double.waitForRequest({ method: 'POST', path: 'api/v1/request/create' });
    expect(create.form).toMatchObject({
      is_later: '1',
      is_bid_ride: '0',
      is_out_station: '1',
      is_round_trip: '1',
    });
    await expect(booking.dialogText).toHaveText('Ride scheduled successfully');
    // No search was started: neither the searching nor the bids sheet, nothing on the live channel.
    await expect(booking.searchingSheet).toHaveCount(0);
    await expect(bids.waiting).toHaveCount(0);
    expect(await double.live.get('requests')).toBeNull();
    await shot(page, 'booking_round_trip_scheduled');

    await booking.dialogButton.click();
    await page.waitForFunction(routeIs, '/outstationHistory');
    const history = new HistoryPages(page, double);
    // The trip just booked comes first, before the stock seed's outstation trips.
    await expect(history.outstationCards).toHaveCount(4);
    const card = history.outstationCards.first();
    await expect(history.outstationPart(0, 'trip_type')).toHaveText('Round Trip');
    await expect(card).toContainText('Unassigned');
    // The return as sent ("2026-12-27 17:55:00"), written for a person: "Dec 27, 2026, 5:55 PM".
    const sent = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d)/.exec(String(create.form?.['return_time']));
    if (sent === null) throw new Error('no return time was sent');
    // Index 0 of the match is the whole text, so the parts count from 1: year, month, day, hour,
    // minute.
    const part = (i: number): number => Number(sent[i]);
    const [month, hour] = [part(2), part(4)];
    // Three letters to a month: month 12 slices from 33 to 36, which gives "Dec".
    const monthName = 'JanFebMarAprMayJunJulAugSepOctNovDec'.slice((month - 1) * 3, month * 3);
    // Hours 0 and 12 leave no remainder and are written as 12, while 17 becomes 5. Number()
    // dropped the leading zero of the minutes, so 5 is padded back to "05".
    const clock = `${String(hour % 12 === 0 ? 12 : hour % 12)}:${String(part(5)).padStart(2, '0')}`;
    // The \\s lets the gaps around the clock be any whitespace, including the no-break kinds that
    // date formatters may put before AM or PM.
    const when = `${monthName} ${String(part(3))}, ${String(part(1))},\\s${clock}\\s${hour < 12 ? 'AM' : 'PM'}`;
    await expect(history.outstationPart(0, 'trip_return')).toHaveText(new RegExp(`^${when}$`));
    // Going through Number drops trailing zeros, so an offer of "250.00" is expected as "₹ 250".
    await expect(history.outstationPart(0, 'trip_fare')).toHaveText(`₹ ${String(Number(offered))}`);
    await shot(page, 'booking_round_trip_in_outstation_trips');
  });
});
