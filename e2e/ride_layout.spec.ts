import type { Locator } from '@playwright/test';
import { prefs } from './fixtures';
import { expect, see, test, type Journey } from './journeys/journey';
import { bannerArt, outsideViewport, overlaps } from './support/layout_checks';
import { afterFrames, untilStill } from './support/screens';

const signedIn = (token: string) => ({
  login: true,
  token: `Bearer ${token}`,
  choosenLanguage: 'en',
  landing: true,
});

/** A recent place whose address is far longer than a row. */
const longPlace = {
  order: 'ChIJzv-marina-beach',
  address: 'Marina Beach Lighthouse Road, Triplicane, Chennai, Tamil Nadu, India, 600005',
  latitude: 13.05,
  longitude: 80.2824,
  pickup: false,
};

/**
 * The open sheet draws one top: the panel of its content paints no colour of its own over the
 * frame's (which would leave the frame's strip with the handle above a second panel).
 */
async function sheetTopFaults(frame: Locator): Promise<string[]> {
  return frame.evaluate((frame) => {
    const frameColour = getComputedStyle(frame).backgroundColor;
    const panel = [...frame.children].find((c) => c.getAttribute('aria-hidden') !== 'true');
    if (panel === undefined) return ['no content'];
    const colour = getComputedStyle(panel).backgroundColor;
    return colour === 'rgba(0, 0, 0, 0)' || colour === frameColour
      ? []
      : [`content panel ${colour} over the frame's ${frameColour}`];
  });
}

/** How many lines the text of `button` takes. */
async function linesOf(button: Locator): Promise<number> {
  return button.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
  });
}

async function bookingToCentral(journey: Journey): Promise<void> {
  await journey.openDestinationBy(journey.byId('home.search.open'));
  await journey.choosePlace(1, 'Chennai Central');
  await expect(journey.byId('booking.vehicle_card').first()).toBeVisible();
}

test.describe('the ride screens lay out whole', () => {
  test('the booking sheets draw one top; "Cancel Ride" keeps to one line; SOS stays on the screen', async ({
    journey,
    page,
  }) => {
    test.setTimeout(120_000);
    await prefs(page, signedIn('test-token-plain'));
    await journey.begin(3);
    await bookingToCentral(journey);
    const sheet = journey.sheetFrame;
    for (const [opener, name, corner] of [
      ['booking.vehicle_info', 'fare_details', '16px'],
      ['booking.bar_payment', 'payment_choice', '20px'],
      ['booking.bar_instructions', 'instructions', '16px'],
    ] as const) {
      await journey.byId(opener).first().click();
      await expect(sheet).toBeVisible();
      await see(sheet, `${name}'s top corners`).toHaveCSS('border-top-left-radius', corner);
      await see(sheetTopFaults(journey.sheetFrame), name).resolves.toEqual([]);
      await journey.shot(name);
      await page.goBack();
      await expect(sheet).toHaveCount(0);
    }

    await journey.byId('booking.book').click();
    await expect(journey.byId('searching.sheet')).toBeVisible();
    await journey.byId('searching.cancel').click();
    const cancel = journey.byId('searching.confirm_cancel');
    const back = journey.byId('searching.confirm_back');
    await expect(cancel).toBeVisible();
    await see(sheetTopFaults(journey.sheetFrame), 'cancel confirmation').resolves.toEqual([]);
    await see.poll(() => linesOf(cancel), { message: '"Cancel Ride" on one line' }).toBe(1);
    const [a, b] = [await cancel.boundingBox(), await back.boundingBox()];
    see(a?.width, 'both buttons one size').toBeCloseTo(b?.width ?? 0, 0);
    see(a?.height, 'both buttons one size').toBeCloseTo(b?.height ?? 0, 0);
    const mark = await journey.byId('booking.cancelled_picture').boundingBox();
    see(mark?.height, 'the cancelled mark a fifth of the width high').toBeCloseTo(
      0.2 * (page.viewportSize()?.width ?? 0),
      0,
    );
    await untilStill(page);
    await journey.shot('cancel_confirmation');
    await back.click();

    const sos = journey.byId('booking.sos');
    await expect(sos).toBeVisible({ timeout: 90_000 });
    await see(outsideViewport(page, sos)).resolves.toEqual([]);
    for (const control of ['booking.share', 'booking.recentre']) {
      await see(outsideViewport(page, journey.byId(control)), control).resolves.toEqual([]);
    }
    await journey.shot('trip_started');
  });
});

test.describe('the modern home', () => {
  test.use({ scenario: 'home-screens' });

  test('the bell leaves the banner art alone and a long recent place ends in an ellipsis on the screen', async ({
    journey,
    page,
  }) => {
    await prefs(page, { ...signedIn('test-token-home-modern'), recentPlaces: JSON.stringify([longPlace]) });
    await journey.begin(1);
    const banner = journey.byId('home.city_banner');
    await expect(banner).toBeVisible({ timeout: 15_000 });
    const art = await bannerArt(banner.locator('img').first());
    const bell = await journey.byId('home.notifications').boundingBox();
    expect(bell).not.toBeNull();
    if (bell !== null) {
      const box = { left: bell.x, top: bell.y, right: bell.x + bell.width, bottom: bell.y + bell.height };
      see(overlaps(box, art.sun), 'the bell over the sun').toBe(false);
      see(
        art.skyline.some((b) => overlaps(box, b)),
        'the bell over the skyline',
      ).toBe(false);
    }

    const recent = journey.byId('home.recent').first();
    await recent.scrollIntoViewIfNeeded();
    await see(outsideViewport(page, recent)).resolves.toEqual([]);
    const address = recent.getByText(longPlace.address, { exact: true });
    const cut = await address.evaluate((el) => ({
      overflow: getComputedStyle(el).textOverflow,
      truncated: el.scrollWidth > el.clientWidth,
      right: el.getBoundingClientRect().right,
    }));
    see(cut.overflow).toBe('ellipsis');
    see(cut.truncated, 'the long address is cut').toBe(true);
    see(cut.right).toBeLessThanOrEqual(390);
    await journey.shot('modern_home');
  });
});

test.describe('the location allowed', () => {
  for (const [layout, token, scenario] of [
    ['classic', 'test-token-plain', 'default'],
    ['modern', 'test-token-home-modern', 'home-screens'],
  ] as const) {
    test.describe(`the ${layout} home`, () => {
      test.use({ scenario });

      test(`opens no location dialog and locates the pickup`, async ({ journey, page }) => {
        await prefs(page, signedIn(token));
        await journey.begin(1);
        await expect(journey.byId('home.pickup.address').first()).toContainText('Valluvar Kottam', {
          timeout: 15_000,
        });
        // The home asks for the location as it starts and has its answer (the pickup is located); a
        // refusal would have opened the dialog by the next frames.
        await afterFrames(journey.page);
        await untilStill(journey.page);
        await expect(journey.byId('home.location_dialog')).toHaveCount(0);
      });
    });
  }
});
