/*
 * Checks the controls and symbols of the booking page: what a tap on or beside the info control
 * does, how the back control mirrors in Arabic, and what the glyph check reports. The first two
 * tests open the booking through its page object, while the last one feeds a small page of its own
 * to pictographFaults. In the tap test the chosen vehicle moves to the front, so names are read
 * before a tap and compared with the first card after it.
 */
import type { Locator } from '@playwright/test';
import { test, expect } from './fixtures';
import { BookingPages, routeIs } from './pages/booking_pages';
import { ShellPage } from './pages/shell_page';
import { pictographFaults } from './journeys/pictograph_check';
import { shot } from './support/screens';

/** The element's horizontal mirror as its computed transform draws it (-1 when flipped). */
function scaleX(element: Locator): Promise<number> {
  // In a 2D matrix, a is the horizontal scale. An element without a transform computes to "none",
  // which DOMMatrix reads as the identity, so the result is 1.
  return element.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a);
}

test.describe('icons of the booking page', () => {
  test('the info control opens its own vehicle’s fares; a tap anywhere else on the card chooses the vehicle', async ({
    page,
    double,
  }) => {
    const booking = new BookingPages(page);
    await booking.open(double);
    await expect(booking.cards.nth(2)).toBeVisible();
    const sheet = booking.fareDetails.sheet;
    const nameOf = (index: number) => booking.vehicleName(index).innerText();

    // The info control of a card that is not chosen: its fares open, the choice stays.
    const first = await nameOf(0);
    const second = await nameOf(1);
    await booking.vehicleInfo(1).click();
    await expect(booking.fareDetails.name).toHaveText(second);
    await expect(booking.cards.first()).toHaveAttribute('data-chosen', 'true');
    await expect(booking.vehicleName(0)).toHaveText(first);
    await booking.fareDetails.close.click();
    await expect(sheet).toHaveCount(0);

    // Just beside the control, in the same row of the card: the card takes the tap.
    const card = booking.cards.nth(2);
    const chosen = await nameOf(2);
    const info = await booking.vehicleInfo(2).boundingBox();
    const box = await card.boundingBox();
    if (info === null || box === null) throw new Error('no card box');
    // Six pixels past the control's right edge: with x at 200 and a width of 20 the tap lands at
    // 226. The next check makes sure that this point is still on the card, or the tap would prove
    // nothing.
    const besideX = info.x + info.width + 6;
    expect(besideX).toBeLessThan(box.x + box.width);
    await page.mouse.click(besideX, info.y + info.height / 2);
    await expect(booking.vehicleName(0)).toHaveText(chosen);
    await expect(booking.cards.first()).toHaveAttribute('data-chosen', 'true');
    await expect(sheet).toHaveCount(0);

    // The capacity and arrival facts are part of the card too.
    const next = await nameOf(1);
    // The pattern accepts a text made of digits alone, such as a capacity of 4, so a price with
    // its currency sign is not picked.
    await booking.cards.nth(1).getByText(/^\d+$/).first().click();
    await expect(booking.vehicleName(0)).toHaveText(next);
    await expect(sheet).toHaveCount(0);
  });

  test('in Arabic the back control stands at the right, pointing right', async ({ page, double }) => {
    const booking = new BookingPages(page);
    await booking.open(double);
    const back = booking.back;
    await expect(back).toBeVisible();
    const width = page.viewportSize()?.width ?? 0;
    const ltrBox = await back.boundingBox();
    // If there is no box the full width is used instead, which can never be less than half of it,
    // so a missing control fails here.
    expect(ltrBox?.x ?? width).toBeLessThan(width / 2);
    expect(await scaleX(booking.backIcon)).toBe(1);

    // The language is stored before the app starts again; the booking page is pushed afresh.
    await page.evaluate(() => {
      // Capacitor's Preferences plugin keeps its values in the browser's localStorage under this
      // prefix, so these writes look to the app like its own saved settings.
      localStorage.setItem('CapacitorStorage.choosenLanguage', 'ar');
      localStorage.setItem('CapacitorStorage.direction', 'rtl');
    });
    await page.reload();
    await page.waitForFunction(routeIs, '/homePage');
    await booking.push();
    await expect(new ShellPage(page).root).toHaveAttribute('dir', 'rtl');
    await expect(back).toBeVisible();
    await expect(booking.cards.first()).toBeVisible();
    const rtlBox = await back.boundingBox();
    if (rtlBox === null) throw new Error('no back control');
    expect(rtlBox.x).toBeGreaterThan(width / 2);
    expect(await scaleX(booking.backIcon)).toBe(-1);
    await shot(page, 'booking_arabic_back');
  });
});

test('the journeys’ glyph check names each pictograph the passenger can see, with its element', async ({
  page,
}) => {
  // Mixes what must be reported with what must not: ordinary typographic signs such as the bullet,
  // the rupee and the ellipsis, and pictographs that are hidden, invisible or inside a leaving
  // element.
  await page.setContent(`
    <style>.tick::before { content: '✓'; } .dot::after { content: '•'; }</style>
    <div data-testid="card"><span>👤 4</span><button aria-label="info">ⓘ</button></div>
    <p class="tick">Paid</p><p class="dot">₹ 75.00 · 4.4 km… «fine»</p>
    <p hidden>★</p><div style="visibility: hidden">✕</div>
    <div data-leaving="exit"><span>▣</span></div>
  `);
  // The comparison is exact, so it also proves that the other signs are passed over. The tick has
  // no element with a test id around it, hence no "in card" in its line.
  expect(await pictographFaults(page, 'fixture')).toEqual([
    'fixture: "👤" (U+1F464) <span> in card "👤 4"',
    'fixture: "ⓘ" (U+24D8) <button> in card "ⓘ"',
    'fixture: "✓" (U+2713) ::before of <p> "Paid"',
  ]);
});
