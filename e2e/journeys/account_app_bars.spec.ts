import type { Locator } from '@playwright/test';
import { untilStill } from '../support/screens';
import { expect, see, test, type Journey } from './journey';

// Every account screen opens under the one app bar: a single bar with its test id, the boxed back
// button where the screen can be left by it (and no other back control), the title centred or at
// the start as the screen's design has it.

interface Bar {
  /** The bar's test id. */
  readonly id: string;
  readonly back: boolean;
  readonly title: 'centre' | 'start';
}

async function checkBar(journey: Journey, bar: Bar): Promise<void> {
  const page = journey.topPage;
  // The home shell keeps its other tabs mounted out of sight: only what shows counts.
  const bars = page.locator('header[data-testid$="app_bar"]:visible');
  await expect(bars).toHaveCount(1);
  // Measured at rest: a page still sliding in is scaled.
  await untilStill(journey.page);
  await expect(bars).toHaveAttribute('data-testid', bar.id);
  const header = journey.onTop(bar.id);
  const back = journey.appBarPart(bar.id, 'back');
  // One way back, drawn by the bar: a page with its own back arrow besides would show two.
  await see(
    page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }),
    bar.id,
  ).toHaveCount(bar.back ? 1 : 0);
  await see(back).toHaveCount(bar.back ? 1 : 0);
  const barBox = await header.boundingBox();
  const titleBox = await journey.appBarPart(bar.id, 'title').boundingBox();
  expect(barBox && titleBox, bar.id).toBeTruthy();
  if (barBox === null || titleBox === null) return;
  expect(barBox.height, `${bar.id}: bar height`).toBeGreaterThanOrEqual(72);
  // Across the whole page, edge to edge: not inset by the page's own padding.
  const pageBox = await page.boundingBox();
  expect(Math.round(barBox.x - (pageBox?.x ?? 0)), `${bar.id}: bar at the page's edge`).toBe(0);
  expect(Math.round(barBox.width - (pageBox?.width ?? 0)), `${bar.id}: bar as wide as the page`).toBe(0);
  if (bar.back) {
    await see(back).toHaveText('');
    const backBox = await back.boundingBox();
    // The boxed button of the bar: 48 square, 16 in from the start edge.
    expect(backBox, bar.id).toMatchObject({ width: 48, height: 48 });
    expect(Math.round((backBox?.x ?? 0) - barBox.x), `${bar.id}: back inset`).toBe(16);
  }
  const titleCentre = titleBox.x + titleBox.width / 2;
  const barCentre = barBox.x + barBox.width / 2;
  if (bar.title === 'centre') {
    expect(Math.abs(titleCentre - barCentre), `${bar.id}: title centred`).toBeLessThanOrEqual(2);
  } else {
    // At the start: right after the back button's slot (68 + 4), or 24 in without one.
    const start = Math.round(titleBox.x - barBox.x);
    expect(start, `${bar.id}: title at the start`).toBe(bar.back ? 72 : 24);
  }
}

/** Opens a screen by `opener`, checks its bar, and leaves it by the bar's back button. */
async function visit(journey: Journey, opener: Locator, bar: Bar, shot: string): Promise<void> {
  await opener.click();
  await expect(journey.onTop(bar.id)).toBeVisible();
  await journey.shot(shot);
  await checkBar(journey, bar);
  await journey.onTop(`${bar.id}.back`).click();
  await expect(journey.onTop(bar.id)).toHaveCount(0);
}

const centred = (id: string): Bar => ({ id, back: true, title: 'centre' });
const atStart = (id: string): Bar => ({ id, back: true, title: 'start' });

test.describe('the account screens’ app bar', () => {
  test('each screen of the account menu, its settings, help and profile', async ({ journey }) => {
    test.setTimeout(180_000);
    await journey.begin(1);
    await journey.signIn();
    await journey.byId('home.nav.account').click();
    await expect(journey.byId('account_name')).toHaveText('Asha Passenger');

    const menu: [string, Bar][] = [
      ['menu.favourites', centred('favourites.app_bar')],
      ['menu.notifications', centred('notifications.app_bar')],
      ['menu.referral', centred('referral.app_bar')],
      ['menu.coupon', centred('coupons.app_bar')],
      ['menu.sos', centred('sos.app_bar')],
      ['menu.language', centred('choose_language.app_bar')],
      ['account_help', atStart('help.app_bar')],
    ];
    for (const [opener, bar] of menu) {
      await visit(journey, journey.byId(opener), bar, `bar_${bar.id.split('.')[0] ?? ''}`);
      await expect(journey.byId('account_name')).toBeVisible();
    }

    // Help: its tickets and the admin chat.
    await journey.byId('account_help').click();
    await checkBar(journey, atStart('help.app_bar'));
    await visit(journey, journey.byId('help.support_ticket'), centred('tickets.app_bar'), 'bar_tickets');
    await visit(journey, journey.byId('help.chat'), centred('admin_chat.app_bar'), 'bar_admin_chat');
    await journey.onTop('help.app_bar.back').click();

    // Settings and the pages under it.
    await journey.byId('menu.settings').click();
    await checkBar(journey, atStart('settings.app_bar'));
    await visit(journey, journey.byId('settings.map'), centred('choice.app_bar'), 'bar_map_settings');
    await visit(journey, journey.byId('settings.layout'), centred('choice.app_bar'), 'bar_home_layout');
    await visit(journey, journey.byId('settings.faq'), atStart('faq.app_bar'), 'bar_faq');
    await visit(journey, journey.byId('settings.privacy'), atStart('terms.app_bar'), 'bar_privacy');
    await journey.onTop('settings.app_bar.back').click();

    // The profile and its two edit pages.
    await journey.byId('menu.personal').click();
    await checkBar(journey, centred('profile.app_bar'));
    await visit(journey, journey.byId('profile.name'), atStart('update_details.app_bar'), 'bar_update_name');
    await visit(journey, journey.byId('profile.mobile'), atStart('update_phone.app_bar'), 'bar_update_phone');
    await journey.onTop('profile.app_bar.back').click();
    await expect(journey.byId('account_name')).toBeVisible();
  });

  test('the history and wallet tabs, a trip’s summary and bill, and the saved cards', async ({ journey }) => {
    test.setTimeout(120_000);
    await journey.begin(1);
    await journey.signIn();

    // The tabs are the shell's first screens: a title, no way back.
    await journey.byId('home.nav.history').click();
    await expect(journey.byId('history_card').first()).toBeVisible();
    await checkBar(journey, { id: 'history.app_bar', back: false, title: 'centre' });
    await journey.byId('history_card').first().click();
    await expect(journey.onTop('trip_summary.app_bar')).toBeVisible();
    await checkBar(journey, centred('trip_summary.app_bar'));
    await visit(journey, journey.onTop('fare-card'), atStart('fare_breakdown.app_bar'), 'bar_fare_breakup');
    await journey.onTop('trip_summary.app_bar.back').click();
    await expect(journey.byId('history_card').first()).toBeVisible();

    await journey.byId('home.nav.wallet').click();
    await expect(journey.byId('wallet_balance')).toBeVisible();
    await checkBar(journey, { id: 'wallet.app_bar', back: false, title: 'start' });
    await visit(journey, journey.byId('wallet_view_all'), centred('card_list.app_bar'), 'bar_saved_cards');
  });
});
