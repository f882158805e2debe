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
    await expect(page.getByTestId('booking.fare_struck')).toHaveCount(0);

    await page.getByTestId('booking.bar_coupon').click();
    const sheet = page.getByTestId('coupon.sheet');
    await expect(sheet.getByTestId('coupon.code')).toHaveCount(2);
    await expect(sheet.getByTestId('coupon.code').first()).toContainText('Save ₹75 on your ride!');
    await shot(page, 'booking_coupon_sheet');

    await double.clearRequests();
    await sheet.getByTestId('coupon.code').first().click();
    await expect(sheet.getByTestId('coupon.code').first()).toHaveAttribute('data-chosen', 'true');
    await sheet.getByTestId('coupon.apply').click();
    const eta = await double.waitForRequest({ method: 'POST', path: 'api/v1/request/eta' });
    expect(eta.form).toMatchObject({ promo_code: 'WELCOME50' });
    expect(eta.form).not.toHaveProperty('vehicle_type');
    expect(eta.form).not.toHaveProperty('preferences');
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('booking.fare_struck').first()).toBeVisible();
    await shot(page, 'booking_coupon_applied');

    await page.getByTestId('booking.bar_coupon').click();
    await double.clearRequests();
    await page.getByTestId('coupon.remove').click();
    const plain = await double.waitForRequest({ method: 'POST', path: 'api/v1/request/eta' });
    expect(plain.form).not.toHaveProperty('promo_code');
    await expect(page.getByTestId('coupon.sheet')).toBeHidden();
    await expect(page.getByTestId('booking.fare_struck')).toHaveCount(0);
  });

  test('an empty Apply asks for a code; a refused code shows the server text in red and a toast, and empties the field', async ({
    page,
    double,
  }) => {
    const booking = new BookingPages(page);
    await booking.open(double);
    await expect(booking.cards.first()).toBeVisible();
    await page.getByTestId('booking.coupon_row').click();
    const sheet = page.getByTestId('coupon.sheet');
    await expect(sheet.getByTestId('coupon.code')).toHaveCount(2);
    await double.clearRequests();
    await sheet.getByTestId('coupon.apply').click();
    await expect(sheet.getByTestId('coupon.error')).toHaveText('Please enter the credentials');
    expect(await double.requests({ method: 'POST', path: 'api/v1/request/eta' })).toHaveLength(0);

    const field = sheet.getByTestId('coupon.field').locator('input');
    await field.fill('NOPE');
    await expect(sheet.getByTestId('coupon.error')).toHaveCount(0);
    await expect(sheet.locator('[data-testid="coupon.code"][data-chosen="true"]')).toHaveCount(0);
    await sheet.getByTestId('coupon.apply').click();
    await expect(sheet.getByTestId('coupon.error')).toHaveText('The selected promo code is invalid.');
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
    await double.script({
      method: 'GET',
      path: 'api/v1/request/promocode-list',
      times: 1,
      status: 500,
      body: {},
    });
    await page.getByTestId('booking.bar_coupon').click();
    const sheet = page.getByTestId('coupon.sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('coupon.code')).toHaveCount(0);
    await sheet.getByTestId('coupon.field').locator('input').fill('RIDE10');
    await sheet.getByTestId('coupon.apply').click();
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('booking.fare_struck').first()).toBeVisible();
  });

  test('a ticked preference confirmed goes with the fares and shows in the bar; untick and close keeps it', async ({
    page,
    double,
  }) => {
    const booking = new BookingPages(page);
    await booking.open(double);
    await expect(booking.cards.first()).toBeVisible();
    await page.getByTestId('booking.bar_preferences').click();
    const sheet = page.getByTestId('preference.sheet');
    await expect(sheet.getByTestId('preference.tile')).toHaveCount(2);
    await expect(sheet.getByTestId('preference.tile').first()).toContainText('Pet friendly');
    await expect(sheet.getByTestId('preference.price').first()).toHaveText('₹ 20');
    await sheet.getByTestId('preference.tick').first().check();
    await shot(page, 'booking_preferences_sheet');
    await double.clearRequests();
    await sheet.getByTestId('preference.confirm').click();
    const eta = await double.waitForRequest({ method: 'POST', path: 'api/v1/request/eta' });
    expect(eta.form).toMatchObject({ preferences: '[11]' });
    expect(eta.form).not.toHaveProperty('promo_code');
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('booking.bar_preference_icon')).toHaveCount(1);
    await expect(page.getByTestId('booking.preferences_row')).toContainText('1 selected');

    await page.getByTestId('booking.bar_preferences').click();
    await expect(sheet.getByTestId('preference.tick').first()).toBeChecked();
    await sheet.getByTestId('preference.tick').first().uncheck();
    await sheet.getByTestId('preference.tick').nth(1).check();
    await sheet.getByTestId('preference.close').click();
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('booking.bar_preference_icon')).toHaveCount(1);
    await page.getByTestId('booking.preferences_row').click();
    await expect(sheet.getByTestId('preference.tick').first()).toBeChecked();
    await expect(sheet.getByTestId('preference.tick').nth(1)).not.toBeChecked();
    await shot(page, 'booking_preferences_reopened');

    await double.clearRequests();
    await booking.page.getByTestId('preference.close').click();
    await booking.bookButton.click();
    const create = await double.waitForRequest({ method: 'POST', path: 'api/v1/request/create' });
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
    const chip = page.getByTestId('booking.schedule_chip');
    await expect(chip).toHaveText(/Now$/);
    await chip.click();
    const sheet = page.getByTestId('schedule.sheet');
    // The passenger may book no sooner than 30 minutes ahead: the wheel opens there.
    await expect(sheet.getByTestId('schedule.summary')).toHaveText(
      /^Today, \w{3} \d+ at \d\d:\d\d [AP]M$|^Tomorrow, /,
    );
    await expect(sheet.getByTestId('schedule.reset')).toHaveCount(0);
    await sheet.getByTestId('schedule.day').selectOption({ index: 2 });
    await sheet.getByTestId('schedule.hour').selectOption('9');
    await sheet.getByTestId('schedule.minute').selectOption('30');
    await sheet.getByTestId('schedule.half').selectOption('PM');
    await expect(sheet.getByTestId('schedule.summary')).toHaveText(/^\w{3}, \w{3} \d+ at 09:30 PM$/);
    await shot(page, 'booking_schedule_sheet');
    await double.clearRequests();
    await sheet.getByTestId('schedule.confirm').click();
    await expect(sheet).toBeHidden();
    await expect(chip).toHaveText(/\d\d\/\d\d\/\d{4} \(09:30 PM\)$/);
    await expect(booking.bookButton).toHaveText('Schedule Ride');
    // The vehicles are listed already, so no new fares are asked.
    expect(await double.requests({ method: 'POST', path: 'api/v1/request/eta' })).toHaveLength(0);
    await shot(page, 'booking_scheduled');

    await booking.bookButton.click();
    const create = await double.waitForRequest({ method: 'POST', path: 'api/v1/request/create' });
    expect(create.form).toMatchObject({ is_later: '1' });
    expect(String(create.form?.['trip_start_time'])).toMatch(/^\d{4}-\d\d-\d\d 21:30:00$/);
    await expect(page.getByText('Ride scheduled successfully')).toBeVisible();
  });

  test('Reset goes back to a ride now and asks fares without a time', async ({ page, double }) => {
    const booking = new BookingPages(page);
    await booking.open(double);
    await expect(booking.cards.first()).toBeVisible();
    await page.getByTestId('booking.schedule_chip').click();
    await page.getByTestId('schedule.confirm').click();
    await expect(page.getByTestId('booking.schedule_chip')).toHaveText(/\(\d\d:\d\d [AP]M\)$/);
    // The confirmed sheet is gone (its slide out ended) before the chip opens a new one.
    await expect(page.getByTestId('schedule.confirm')).toHaveCount(0);
    await page.getByTestId('booking.schedule_chip').click();
    await double.clearRequests();
    await page.getByTestId('schedule.reset').click();
    const eta = await double.waitForRequest({ method: 'POST', path: 'api/v1/request/eta' });
    expect(eta.form).not.toHaveProperty('is_later');
    expect(eta.form).not.toHaveProperty('trip_start_time');
    await expect(page.getByTestId('booking.schedule_chip')).toHaveText(/Now$/);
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
    const pill = page.getByTestId('booking.booking_for');
    await expect(pill).toHaveText('Myself');
    await pill.click();
    const sheet = page.getByTestId('booking_for.sheet');
    await expect(sheet.getByTestId('booking_for.myself').locator('input')).toBeChecked();
    await expect(sheet.getByTestId('booking_for.saved')).toHaveCount(0);
    await sheet.getByTestId('booking_for.choose_contact').click();
    const list = page.getByTestId('contacts.page');
    // One row per number: the contact with two numbers shows twice.
    await expect(list.getByTestId('contacts.row')).toHaveCount(3);
    await expect(list.locator('input:checked')).toHaveCount(0);
    await list.getByTestId('contacts.confirm').click();
    await expect(booking.snackBar).toContainText('Please select the receiver');
    await expect(list).toBeVisible();
    await list.getByTestId('contacts.row').nth(2).click();
    await shot(page, 'booking_for_contacts');
    await list.getByTestId('contacts.confirm').click();
    await expect(list).toBeHidden();
    await expect(sheet).toBeHidden();
    await expect(pill).toHaveText('Bala Murugan');

    await pill.click();
    await expect(sheet.getByTestId('booking_for.saved')).toHaveCount(1);
    await expect(sheet.getByTestId('booking_for.saved').locator('input')).toBeChecked();
    await shot(page, 'booking_for_sheet');
    await sheet.getByTestId('booking_for.confirm').click();
    await expect(sheet).toBeHidden();

    await booking.bookButton.click();
    const create = await double.waitForRequest({ method: 'POST', path: 'api/v1/request/create' });
    expect(create.form).toMatchObject({
      book_for_other: '1',
      myself: '0',
      other_contact_name: 'Bala Murugan',
      contact_no_other: '9840033333',
    });
  });
});
