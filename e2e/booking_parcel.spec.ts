/*
 * Tests booking a parcel, which takes one step more than a ride: the button first opens a details
 * page, and pressed again there it sends the booking. BookingPages drives the vehicle list and the
 * bottom bar, ParcelPages the details and the goods sheet, both on one browser page. The first
 * test goes through to the create request; the others cover leaving the details and a goods list
 * that fails.
 */
import { test, expect } from './fixtures';
import { BookingPages, routeIs } from './pages/booking_pages';
import { ParcelPages } from './pages/parcel_pages';
import { shot } from './support/screens';

test.describe('a parcel booking', () => {
  test('Continue opens the details; goods type with Qty 3; Receiver pays cash; Ride Now sends it all', async ({
    page,
    double,
  }) => {
    const booking = new BookingPages(page);
    const parcel = new ParcelPages(page);
    await booking.open(double, { transportType: 'delivery', title: 'Send Parcel' });
    await expect(booking.cards).toHaveCount(2);
    // The truck, not the bike: only it carries counted goods.
    await booking.cards.nth(1).click();
    // The chosen vehicle moves to the front of the list: tapped at index 1, the truck is now read
    // at index 0.
    await expect(booking.vehicleName(0)).toHaveText('Mini Truck');
    await expect(booking.bookButton).toHaveText('Continue');
    await booking.bookButton.click();
    await expect(parcel.details).toBeVisible();
    await expect(parcel.type).toHaveText('Send Parcel');
    await expect(parcel.freeTime).toContainText('Free 8 mins of loading-unloading time included');
    await expect(parcel.payable).toHaveText(/^₹ \d+\.\d+\s*$/);
    await expect(parcel.connector).toHaveCount(1);
    await expect(parcel.goods).toHaveText('Select goods type');
    await expect(parcel.payment).toHaveText('Cash');
    await expect(parcel.paymentChange).toBeVisible();
    await shot(page, 'parcel_details');

    await parcel.goodsRow.click();
    await expect(parcel.goodsSheet).toBeVisible();
    await expect(parcel.goodsTypes).toHaveCount(3);
    await parcel.goodsTypes.nth(2).click();
    // Ticking Qty makes a count compulsory. With the count still blank, Confirm is refused and the
    // sheet stays open for it to be filled in.
    await parcel.goodsQty.check();
    await parcel.goodsConfirm.click();
    await expect(booking.snackBar).toContainText('Please enter quantity');
    await expect(parcel.goodsSheet).toBeVisible();
    await parcel.goodsCount.fill('3');
    await shot(page, 'parcel_goods_sheet');
    await parcel.goodsConfirm.click();
    await expect(parcel.goodsSheet).toHaveCount(0);
    await expect(parcel.goods).toHaveText('Furniture | 3');

    await parcel.receiverPays.click();
    await expect(parcel.receiverPays).toHaveAttribute('aria-pressed', 'true');
    await expect(parcel.payment).toHaveText('Cash');
    // With the receiver paying, the method stays on cash and the passenger can no longer change
    // it.
    await expect(parcel.paymentChange).toHaveCount(0);

    await expect(booking.bookButton).toHaveText('Ride Now');
    await booking.bookButton.click();
    // Parcels go to a create path of their own, not the one used for rides.
    const create = await double.waitForRequest({ method: 'POST', path: 'api/v1/request/delivery/create' });
    // The two threes mean different things: the first is the id of the third goods type, the
    // second the count typed in the sheet.
    expect(create.form).toMatchObject({
      paid_at: 'Receiver',
      goods_type_id: '3',
      goods_type_quantity: '3',
      payment_opt: '1',
    });
  });

  test('the back arrow returns to the list; a failed goods list toasts and no sheet opens', async ({
    page,
    double,
  }) => {
    const booking = new BookingPages(page);
    const parcel = new ParcelPages(page);
    await booking.open(double, { transportType: 'delivery', title: 'Send Parcel' });
    await booking.bookButton.click();
    await expect(parcel.details).toBeVisible();
    // Set before the goods row is tapped, because the tap is what asks for the list. It fails
    // once, so the second tap can open the sheet.
    await double.script({
      method: 'GET',
      path: 'api/v1/common/goods-types',
      status: 500,
      body: { success: false, message: 'Goods are resting.' },
      times: 1,
    });
    await parcel.goodsRow.click();
    await expect(booking.snackBar).toContainText('Goods are resting.');
    await expect(parcel.goodsSheet).toHaveCount(0);
    // Asked again on the next tap; loose goods without a type close the sheet on Confirm.
    await parcel.goodsRow.click();
    await expect(parcel.goodsSheet).toBeVisible();
    await parcel.goodsConfirm.click();
    await expect(parcel.goodsSheet).toHaveCount(0);

    await parcel.back.click();
    await expect(parcel.details).toHaveCount(0);
    await expect(booking.cards.first()).toBeVisible();
  });

  test('while the details are open the bar narrows its button and its arrow closes them', async ({
    page,
    double,
  }) => {
    const booking = new BookingPages(page);
    const parcel = new ParcelPages(page);
    await booking.open(double, { transportType: 'delivery', title: 'Send Parcel' });
    await expect(booking.closeDetails).toHaveCount(0);
    // A missing box gives width 0. The ratio below then becomes 0, Infinity or NaN, none of which
    // passes.
    const wide = (await booking.bookButton.boundingBox())?.width ?? 0;
    await booking.bookButton.click();
    await expect(parcel.details).toBeVisible();
    await expect(booking.bookButton).toHaveText('Ride Now');
    // Measured after the label has changed to Ride Now, when the bar has taken the form it has
    // beside the details.
    const narrow = (await booking.bookButton.boundingBox())?.width ?? 0;
    // 60 / 90 is about 0.667, and one digit of precision allows a difference below 0.05. Going
    // from 300 to 200 pixels passes; going from 300 to 240, a ratio of 0.8, does not.
    expect(narrow / wide).toBeCloseTo(60 / 90, 1);
    await shot(page, 'parcel_details_bar');
    await booking.closeDetails.click();
    await expect(parcel.details).toHaveCount(0);
    // Closing the details also takes the button back to its first step, so the next press opens
    // them again instead of booking.
    await expect(booking.bookButton).toHaveText('Continue');
    await expect(booking.closeDetails).toHaveCount(0);
  });

  test('a 401 on the goods types opens the sign-in page', async ({ page, double }) => {
    const booking = new BookingPages(page);
    const parcel = new ParcelPages(page);
    await booking.open(double, { transportType: 'delivery', title: 'Send Parcel' });
    await booking.bookButton.click();
    await double.script({
      method: 'GET',
      path: 'api/v1/common/goods-types',
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    await parcel.goodsRow.click();
    // A 500 leaves the passenger on the details with a toast, but a 401 has to lead away to the
    // sign-in page.
    await page.waitForFunction(routeIs, '/loginPage');
  });
});
