/*
 * Checks what a passenger can set before booking: coupon, preferences, schedule, another rider and
 * shared seats. The tests open the booking pages against the test double, work a sheet, and
 * compare what the page then shows with the form fields the double recorded. They call
 * clearRequests shortly before the action under test, so that a later wait or count sees only what
 * that action caused. The codes, preferences and contacts come from the double's data, and the
 * expected counts, ids and names depend on them.
 */
import { test, expect } from './fixtures';
import { BookingPages } from './pages/booking_pages';
import { shot } from './support/screens';

test.describe('the booking options: coupon and preferences', () => {
  test('a good code strikes the fares and closes the sheet; Remove asks fares without it', async ({
    page,
    double,
  }) => {
    const booking = new BookingPages(page);
    await booking.open(double);
    await expect(booking.cards.first()).toBeVisible();
    // No fare is struck at the start, so a struck one seen later comes from the code.
    await expect(booking.fareStruck).toHaveCount(0);

    await booking.barCoupon.click();
    const coupon = booking.coupon;
    await expect(coupon.codes).toHaveCount(2);
    await expect(coupon.codes.first()).toContainText('Save ₹75 on your ride!');
    await shot(page, 'booking_coupon_sheet');

    // Opening the page has already asked for fares. Without clearing, the wait below could settle
    // on that earlier request, which carries no code.
    await double.clearRequests();
    await coupon.codes.first().click();
    await expect(coupon.codes.first()).toHaveAttribute('data-chosen', 'true');
    await coupon.apply.click();
    const eta = await double.waitForRequest({ method: 'POST', path: 'api/v1/request/eta' });
    expect(eta.form).toMatchObject({ promo_code: 'WELCOME50' });
    expect(eta.form).not.toHaveProperty('vehicle_type');
    // With nothing ticked the field is left out altogether, not sent empty.
    expect(eta.form).not.toHaveProperty('preferences');
    await expect(coupon.sheet).toBeHidden();
    await expect(booking.fareStruck.first()).toBeVisible();
    await shot(page, 'booking_coupon_applied');

    await booking.barCoupon.click();
    // The request that carried WELCOME50 is dropped here, so the next one for fares is the one
    // Remove causes.
    await double.clearRequests();
    await coupon.remove.click();
    const plain = await double.waitForRequest({ method: 'POST', path: 'api/v1/request/eta' });
    expect(plain.form).not.toHaveProperty('promo_code');
    await expect(coupon.sheet).toBeHidden();
    await expect(booking.fareStruck).toHaveCount(0);
  });

  test('an empty Apply asks for a code; a refused code shows the server text in red and a toast, and empties the field', async ({
    page,
    double,
  }) => {
    const booking = new BookingPages(page);
    await booking.open(double);
    await expect(booking.cards.first()).toBeVisible();
    await booking.couponRow.click();
    const coupon = booking.coupon;
    await expect(coupon.codes).toHaveCount(2);
    await double.clearRequests();
    await coupon.apply.click();
    await expect(coupon.error).toHaveText('Please enter the credentials');
    // Counted once the error shows: an empty Apply is refused on the page and never reaches the
    // server.
    expect(await double.requests({ method: 'POST', path: 'api/v1/request/eta' })).toHaveLength(0);

    const field = coupon.field;
    await field.fill('NOPE');
    // Typing takes the first error away, so the text matched after the next Apply can only be the
    // new refusal.
    await expect(coupon.error).toHaveCount(0);
    await expect(coupon.chosenCodes).toHaveCount(0);
    await coupon.apply.click();
    await expect(coupon.error).toHaveText('The selected promo code is invalid.');
    // The server's message has to show in two places, beside the field and in the snack bar.
    await expect(booking.snackBar).toContainText('The selected promo code is invalid.');
    await expect(field).toHaveValue('');
    // The list was asked once, when the sheet opened; the rebuilds since asked nothing.
    expect(await double.requests({ method: 'GET', path: 'api/v1/request/promocode-list' })).toHaveLength(0);
    await shot(page, 'booking_coupon_refused');
  });

  test('a failed code list leaves the sheet usable', async ({ page, double }) => {
    const booking = new BookingPages(page);
    await booking.open(double);
    await expect(booking.cards.first()).toBeVisible();
    // Set before the sheet opens, because that is when the list is asked. With times at 1 the
    // failure is used up by that request.
    await double.script({
      method: 'GET',
      path: 'api/v1/request/promocode-list',
      times: 1,
      status: 500,
      body: {},
    });
    await booking.barCoupon.click();
    const coupon = booking.coupon;
    await expect(coupon.sheet).toBeVisible();
    await expect(coupon.codes).toHaveCount(0);
    // With no listed code to tap, typing is the only way in, and it must lead to the same result:
    // the sheet closes and the fares are struck.
    await coupon.field.fill('RIDE10');
    await coupon.apply.click();
    await expect(coupon.sheet).toBeHidden();
    await expect(booking.fareStruck.first()).toBeVisible();
  });

  test('a ticked preference confirmed goes with the fares and shows in the bar; untick and close keeps it', async ({
    page,
    double,
  }) => {
    const booking = new BookingPages(page);
    await booking.open(double);
    await expect(booking.cards.first()).toBeVisible();
    await booking.barPreferences.click();
    const preferences = booking.preferences;
    await expect(preferences.tiles).toHaveCount(2);
    await expect(preferences.tiles.first()).toContainText('Pet friendly');
    await expect(preferences.prices.first()).toHaveText('₹ 20');
    await preferences.ticks.first().check();
    await shot(page, 'booking_preferences_sheet');
    await double.clearRequests();
    await preferences.confirm.click();
    const eta = await double.waitForRequest({ method: 'POST', path: 'api/v1/request/eta' });
    // The ids travel as the text of a JSON array in one field: a single tick on the preference
    // with id 11 gives '[11]'.
    expect(eta.form).toMatchObject({ preferences: '[11]' });
    expect(eta.form).not.toHaveProperty('promo_code');
    await expect(preferences.sheet).toBeHidden();
    await expect(booking.barPreferenceIcon).toHaveCount(1);
    await expect(booking.preferencesRow).toContainText('1 selected');

    await booking.barPreferences.click();
    // The reopened sheet starts from the confirmed choice, not from blank ticks.
    await expect(preferences.ticks.first()).toBeChecked();
    await preferences.ticks.first().uncheck();
    await preferences.ticks.nth(1).check();
    // By now the ticks differ from the confirmed choice: the first is off and the second on.
    // Closing without Confirm has to drop both changes.
    await preferences.close.click();
    await expect(preferences.sheet).toBeHidden();
    await expect(booking.barPreferenceIcon).toHaveCount(1);
    // One icon in the bar does not tell which preference was kept, since the dropped choice also
    // had one tick. Opening the sheet again settles it.
    await booking.preferencesRow.click();
    await expect(preferences.ticks.first()).toBeChecked();
    await expect(preferences.ticks.nth(1)).not.toBeChecked();
    await shot(page, 'booking_preferences_reopened');

    await double.clearRequests();
    await preferences.close.click();
    await booking.bookButton.click();
    const create = await double.waitForRequest({ method: 'POST', path: 'api/v1/request/create' });
    // The booking has to carry the confirmed id as well; a dropped tick that leaked through would
    // show up here.
    expect(create.form).toMatchObject({ preferences: '[11]' });
  });
});

test.describe('the booking options: schedule', () => {
  test('a later time shows on the chip, the button reads "Schedule Ride", and the booking goes out for later', async ({
    page,
    double,
  }) => {
    const booking = new BookingPages(page);
    await booking.open(double);
    await expect(booking.cards.first()).toBeVisible();
    const chip = booking.scheduleChip;
    // Only the end of the text is fixed, so whatever the chip shows before the word does not
    // matter.
    await expect(chip).toHaveText(/Now$/);
    await chip.click();
    const schedule = booking.schedule;
    // The passenger may book no sooner than 30 minutes ahead: the wheel opens there.
    await expect(schedule.summary).toHaveText(/^Today, \w{3} \d+ at \d\d:\d\d [AP]M$|^Tomorrow, /);
    // A ride that is still for now has no time to take back, so Reset is not offered yet.
    await expect(schedule.reset).toHaveCount(0);
    // Index 2 is the third day on the wheel, past today and tomorrow. The summary must then name a
    // weekday, and 09:30 PM lies far enough ahead at whatever hour the test runs.
    await schedule.wheel('day').selectOption({ index: 2 });
    await schedule.wheel('hour').selectOption('9');
    await schedule.wheel('minute').selectOption('30');
    await schedule.wheel('half').selectOption('PM');
    await expect(schedule.summary).toHaveText(/^\w{3}, \w{3} \d+ at 09:30 PM$/);
    await shot(page, 'booking_schedule_sheet');
    await double.clearRequests();
    await schedule.confirm.click();
    await expect(schedule.sheet).toBeHidden();
    await expect(chip).toHaveText(/\d\d\/\d\d\/\d{4} \(09:30 PM\)$/);
    await expect(booking.bookButton).toHaveText('Schedule Ride');
    // The vehicles are listed already, so no new fares are asked.
    expect(await double.requests({ method: 'POST', path: 'api/v1/request/eta' })).toHaveLength(0);
    await shot(page, 'booking_scheduled');

    await booking.bookButton.click();
    const create = await double.waitForRequest({ method: 'POST', path: 'api/v1/request/create' });
    expect(create.form).toMatchObject({ is_later: '1' });
    // The half-day time goes out in 24-hour form: 9:30 PM becomes 9 + 12 = 21, so 21:30, with the
    // seconds at 00.
    expect(String(create.form?.['trip_start_time'])).toMatch(/^\d{4}-\d\d-\d\d 21:30:00$/);
    await expect(page.getByText('Ride scheduled successfully')).toBeVisible();
  });

  test('Reset goes back to a ride now and asks fares without a time', async ({ page, double }) => {
    const booking = new BookingPages(page);
    await booking.open(double);
    await expect(booking.cards.first()).toBeVisible();
    await booking.scheduleChip.click();
    // Confirming without turning a wheel accepts the time the sheet opened with, which is enough
    // to make this a later ride.
    await booking.schedule.confirm.click();
    await expect(booking.scheduleChip).toHaveText(/\(\d\d:\d\d [AP]M\)$/);
    // The confirmed sheet is gone (its slide out ended) before the chip opens a new one.
    await expect(booking.schedule.confirm).toHaveCount(0);
    await booking.scheduleChip.click();
    // Cleared with the sheet already open, so that only the request caused by Reset is left to
    // find.
    await double.clearRequests();
    await booking.schedule.reset.click();
    const eta = await double.waitForRequest({ method: 'POST', path: 'api/v1/request/eta' });
    // A ride now is told by leaving both fields out, not by sending is_later as 0.
    expect(eta.form).not.toHaveProperty('is_later');
    expect(eta.form).not.toHaveProperty('trip_start_time');
    await expect(booking.scheduleChip).toHaveText(/Now$/);
    await expect(booking.bookButton).toHaveText('Ride Now');
  });
});

test.describe('the booking options: someone else riding', () => {
  test('a phone contact picked and confirmed shows on the pill and books for that person', async ({
    page,
    double,
  }) => {
    const booking = new BookingPages(page);
    await booking.open(double);
    await expect(booking.cards.first()).toBeVisible();
    const pill = booking.bookingForPill;
    await expect(pill).toHaveText('Myself');
    await pill.click();
    const bookingFor = booking.bookingFor;
    await expect(bookingFor.myself.locator('input')).toBeChecked();
    // Nobody is saved yet, so the one person found when the sheet is reopened comes from the
    // contact picked below.
    await expect(bookingFor.saved).toHaveCount(0);
    await bookingFor.chooseContact.click();
    const contacts = booking.contacts;
    // One row per number: the contact with two numbers shows twice, beside a short service number.
    await expect(contacts.rows).toHaveCount(4);
    await expect(contacts.checked).toHaveCount(0);
    // Confirming with no row checked must leave the list open, because the next step picks a row
    // in that same list.
    await contacts.confirm.click();
    await expect(booking.snackBar).toContainText('Please select the receiver');
    await expect(contacts.list).toBeVisible();
    // The third row; the name and number expected further down belong to it, so they depend on the
    // order of the contacts.
    await contacts.rows.nth(2).click();
    await shot(page, 'booking_for_contacts');
    await contacts.confirm.click();
    await expect(contacts.list).toBeHidden();
    // Confirming the contact closes the sheet beneath the list too, and the pill changes without a
    // second Confirm.
    await expect(bookingFor.sheet).toBeHidden();
    await expect(pill).toHaveText('Bala Murugan');

    await pill.click();
    await expect(bookingFor.saved).toHaveCount(1);
    // The saved person is now the checked choice, so confirming the sheet untouched keeps the
    // booking with them.
    await expect(bookingFor.saved.locator('input')).toBeChecked();
    await shot(page, 'booking_for_sheet');
    await bookingFor.confirm.click();
    await expect(bookingFor.sheet).toBeHidden();

    await booking.bookButton.click();
    const create = await double.waitForRequest({ method: 'POST', path: 'api/v1/request/create' });
    // The two flags are opposites and must change together: booking for another person sends
    // book_for_other as 1 and myself as 0, both as text.
    expect(create.form).toMatchObject({
      book_for_other: '1',
      myself: '0',
      other_contact_name: 'Bala Murugan',
      contact_no_other: '9840033333',
    });
  });
});

test.describe('the seats of a shared ride', () => {
  test('the chip opens the seat sheet; Confirm stores the count and asks the fares for it', async ({
    page,
    double,
  }) => {
    const booking = new BookingPages(page);
    await booking.open(double, { isSharedRide: true });
    await expect(booking.cards.first()).toBeVisible();
    // The count starts at one, so the 3 seen later can only come from the slider.
    await expect(booking.seatChip).toHaveText('Select seats: 1');
    // Opening the page asked for fares with the starting count; that request must not be taken for
    // the one Confirm sends.
    await double.clearRequests();

    await booking.seatChip.click();
    const seats = booking.seatSheet;
    await expect(seats.root).toBeVisible();
    // Sets the value directly instead of dragging, so the result does not hang on how wide the
    // slider is drawn.
    await seats.slider.fill('3');
    await shot(page, 'booking_seat_sheet');
    await seats.confirm.click();
    await expect(seats.root).toHaveCount(0);
    await expect(booking.seatChip).toHaveText('Select seats: 3');
    const eta = await double.waitForRequest({ method: 'POST', path: 'api/v1/request/eta' });
    expect(eta.form).toMatchObject({ shared_ride: '1', seats_taken: '3' });
    expect(eta.form).not.toHaveProperty('promocode');
    await shot(page, 'booking_seats_chosen');
  });
});
