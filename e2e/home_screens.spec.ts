/*
 * Checks the passenger's home in both of its layouts, from the sheet, module grid, ride cards and
 * banners to the tabs, the map and three languages. A test picks a passenger from HOME_PASSENGERS,
 * and that passenger's data in the seeded scenario decides what the home shows. Most tests sign in
 * through the home page object and then compare counts, texts and the route stack. Preferences and
 * passenger fields are set before the app reads them, so they come ahead of the sign-in or page
 * load. Gestures and animations end at no fixed time, so their results are polled.
 */
import { test, expect, prefs } from './fixtures';
import { BookingPages, HistoryPages, RoutePlanningPages, WalletPages } from './pages';
import { HomePages } from './pages/home_pages';
import { InvoicePages } from './pages/invoice_pages';
import { shot } from './support/screens';
import { HOME_PASSENGERS } from '../backend-double/src/scenarios/home_screens';
import { ShellPage } from './pages/shell_page';

// These options hold for every test in this file. The pickup checks rely on the position, which
// the app is expected to read as Valluvar Kottam.
test.use({
  scenario: 'home-screens',
  geolocation: { latitude: 13.0418, longitude: 80.2503 },
  permissions: ['geolocation'],
});

test.describe('the classic home', () => {
  test('signing in shows the map, the pin, the module grid and the banners; the sheet drags and flings', async ({
    page,
  }) => {
    const home = new HomePages(page);
    await home.signIn(HOME_PASSENGERS.banners.mobile);
    await expect(home.classic).toBeVisible();
    await expect(home.pin).toBeVisible();
    // Leaflet puts this class on a tile once its image has loaded, so the check proves a drawn map
    // and not just an empty container.
    await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
    // The sheet opens fully once the details are in.
    await expect.poll(() => home.sheetExtent()).toBe(0.99);
    await expect(home.tiles).toHaveCount(4);
    await expect(home.bannerPages).toHaveCount(5);
    await shot(page, 'classic_open');
    // A positive distance pulls the sheet down and a negative one pushes it up. The extent is
    // polled afterwards because the sheet may still be gliding when the gesture ends.
    await home.dragSheet(500, 10, 40);
    await expect.poll(() => home.sheetExtent()).toBe(0.42);
    await shot(page, 'classic_collapsed');
    // A short quick flick upwards opens it again.
    await home.dragSheet(-60, 2, 10);
    await expect.poll(() => home.sheetExtent()).toBe(0.99);
  });

  test('the pickup is the address of the granted position and follows the map when it is dragged', async ({
    page,
  }) => {
    const home = new HomePages(page);
    await home.signIn(HOME_PASSENGERS.banners.mobile);
    await expect(home.pickupAddress).toContainText('Valluvar Kottam, Nungambakkam');
    await expect.poll(() => home.sheetExtent()).toBe(0.99);
    // At an extent of 0.99 the sheet covers nearly the whole screen. It has to be down at 0.42
    // before the map can take the drag below.
    await home.dragSheet(500, 10, 40);
    await expect.poll(() => home.sheetExtent()).toBe(0.42);
    // Some 300 px to the east of the granted position the nearest known place is another one.
    await home.dragMap(-300, 0);
    await expect(home.pickupAddress).toContainText('Kapaleeshwarar Temple');
    await shot(page, 'classic_pickup_moved');
  });
});

test.describe('recent places', () => {
  const marina = {
    order: 'ChIJzv-marina-beach',
    address: 'Marina Beach, Triplicane, Chennai, Tamil Nadu, India',
    latitude: 13.05,
    longitude: 80.2824,
    pickup: false,
  };

  test('a recent place tapped with the pickup known opens the booking with it as the drop', async ({
    page,
  }) => {
    // The preference holds the whole list as JSON text, so a single place is still wrapped in an
    // array. It is stored ahead of the sign-in so that the home finds it when it first draws.
    await prefs(page, { recentPlaces: JSON.stringify([marina]) });
    const home = new HomePages(page);
    await home.signIn(HOME_PASSENGERS.banners.mobile);
    // The pickup must be known before the tap, because the case under test is a recent place going
    // straight to the booking as the drop.
    await expect(home.pickupAddress).toContainText('Valluvar Kottam');
    const recent = home.recent;
    await expect(recent).toHaveCount(1);
    await expect(recent).toContainText('Marina Beach');
    await recent.click();
    const shell = new ShellPage(page);
    await expect(shell.routePage('/booking')).toBeVisible();
    // While the fares load, a back closes the busy ring above the page: wait until it has gone.
    await expect(new BookingPages(page).cards.first()).toBeVisible();
    await expect(shell.busyDialog).toHaveCount(0);
    // Back home, the drop is forgotten and the place is still the newest recent one.
    await page.goBack();
    await expect(home.classic).toBeVisible();
    await expect(recent).toHaveCount(1);
  });
});

test.describe('popular destinations', () => {
  test('read as place names, each inside its own card', async ({ page }) => {
    const home = new HomePages(page);
    await home.signIn(HOME_PASSENGERS.banners.mobile);
    await home.searchOpen.first().click();
    const items = new RoutePlanningPages(page).popular;
    await expect(items.first()).toBeVisible();
    // Given an array, toContainText looks for these names in this order and tolerates other items
    // around them.
    await expect(items).toContainText(['Marina Beach', 'Chennai Airport', 'Chennai Central']);
    // Collects one entry per faulty card and nothing for a good one, so a failure prints the names
    // that spill. One pixel of slack absorbs fractional layout: in a card ending at 116, a name
    // ending at 116.6 passes and one ending at 118 is reported.
    const spill = await items.evaluateAll((cards) =>
      cards.flatMap((card) => {
        const name = card.querySelector('span:last-child');
        // A card without the expected span counts as a fault; skipping it would let a changed card
        // layout pass unnoticed.
        if (name === null) return ['no name'];
        const c = card.getBoundingClientRect();
        const n = name.getBoundingClientRect();
        return n.left < c.left - 1 || n.right > c.right + 1 ? [name.textContent] : [];
      }),
    );
    expect(spill).toEqual([]);
    await shot(page, 'popular_destinations');
  });
});

test.describe('the module grid', () => {
  test('one taxi module shows the search bar and no grid', async ({ page }) => {
    const home = new HomePages(page);
    await home.signIn(HOME_PASSENGERS.singleTaxi.mobile);
    await expect(home.search).toBeVisible();
    await expect(home.services).toHaveCount(0);
    await shot(page, 'grid_one');
  });

  test('seven modules: the chosen sixth stays in the collapsed grid beside "View All"', async ({ page }) => {
    const home = new HomePages(page);
    await home.signIn(HOME_PASSENGERS.seven.mobile);
    await expect.poll(() => home.sheetExtent()).toBe(0.99);
    // With the sheet open all seven tiles are drawn and there is nothing more to view, hence no
    // "View All" until the sheet is collapsed.
    await expect(home.tiles).toHaveCount(7);
    await expect(home.servicesViewAll).toHaveCount(0);
    // The choice is made while the sheet is open and all seven tiles can be reached.
    await home.tiles.filter({ hasText: 'Rental' }).click();
    await expect(home.tiles.filter({ hasText: 'Rental' })).toHaveAttribute('aria-pressed', 'true');
    await home.dragSheet(500, 10, 40);
    await expect.poll(() => home.sheetExtent()).toBe(0.42);
    // The collapsed grid has four places: the first three modules keep theirs and the chosen sixth
    // takes the last. The comparison is exact in order and length, and it is polled because the
    // tiles change along with the sheet.
    await expect
      .poll(() => home.tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-module'))))
      .toEqual(['Taxi', 'Mini', 'Sedan', 'Rental']);
    // Rental asks for the pickup instead of the destination.
    await expect(home.search).toContainText('Choose pickup location');
    await shot(page, 'grid_seven_collapsed');
    await home.servicesViewAll.click();
    await expect(home.viewAllTiles).toHaveCount(7);
    await home.viewAllClose.click();
    await expect(home.viewAll).toHaveCount(0);
  });

  test('thirteen modules pulled up draw only the header; no taxi module says the service is not available', async ({
    page,
    double,
  }) => {
    const home = new HomePages(page);
    await home.signIn(HOME_PASSENGERS.thirteen.mobile);
    // The count attribute proves that the thirteen modules have arrived. Without it, the check for
    // no tiles would also pass on a home that is still loading.
    await expect(home.services).toHaveAttribute('data-count', '13');
    await expect(home.tiles).toHaveCount(0);
    await shot(page, 'grid_thirteen');
    // A second passenger signs in within the same test. Emptying the storage drops the first one's
    // stored sign-in, and seeding again puts the double back to the scenario's starting data.
    await page.evaluate(() => {
      localStorage.clear();
    });
    await double.seed('home-screens');
    await home.signIn(HOME_PASSENGERS.noTaxi.mobile);
    await expect(home.noService).toContainText('Service not available for this location');
    await expect(home.search).toHaveCount(0);
  });
});

test.describe('ride cards', () => {
  test('an accepted trip card opens the booking page alone on the stack', async ({ page }) => {
    const home = new HomePages(page);
    await home.signIn(HOME_PASSENGERS.trips.mobile);
    const cards = home.ongoingCards;
    await expect(cards).toHaveCount(3);
    await expect(home.ongoingDots).toHaveCount(3);
    await expect(home.ongoingStatus(0)).toHaveText('Accepted');
    await expect(home.upcomingCards).toHaveCount(3);
    await shot(page, 'ride_cards');
    await cards.first().click();
    await expect(new BookingPages(page).bookingPage).toBeVisible();
    // A stack of exactly one route shows that the booking replaced the home instead of being
    // pushed on top of it.
    await expect.poll(() => home.stack()).toEqual(['/booking']);
  });

  test('a completed unpaid trip opens the invoice', async ({ page }) => {
    const home = new HomePages(page);
    await home.signIn(HOME_PASSENGERS.trips.mobile);
    const completed = home.ongoingCards.nth(1);
    // Index 1 is the second on-going trip, and checking its status first makes sure the card
    // tapped below is the completed one.
    await expect(home.ongoingStatus(1)).toHaveText('Completed');
    // The second card is on the second page of the carousel.
    await completed.scrollIntoViewIfNeeded();
    await completed.click();
    await expect(new ShellPage(page).routePage('/invoicePage')).toBeVisible();
    await expect(new InvoicePages(page).driverCard).toBeVisible();
    await expect.poll(() => home.stack()).toEqual(['/invoicePage']);
  });

  test('"View" opens the on-going rides page; Back returns home; a ride there resumes on the booking page', async ({
    page,
  }) => {
    const home = new HomePages(page);
    await home.signIn(HOME_PASSENGERS.trips.mobile);
    await home.ongoingView.click();
    const cards = home.ongoingRideCards;
    // This page lists four rides where the carousel on the home shows three cards.
    await expect(cards).toHaveCount(4);
    // An array given to toHaveText fixes the number of items as well as their order, so the index
    // used further down is known to be the "Trip Started" ride.
    await expect(home.ongoingRideStatuses).toHaveText(['Accepted', 'Completed', 'Arrived', 'Trip Started']);
    await shot(page, 'ongoing_rides');
    await home.ongoingRidesBack.click();
    await expect(home.classic).toBeVisible();
    await home.ongoingView.click();
    // The page was closed and opened again in between. A locator looks its elements up at each
    // use, so the same one still works on the reopened list.
    await cards.nth(3).click();
    await expect(new BookingPages(page).bookingPage).toBeVisible();
    await expect.poll(() => home.stack()).toEqual(['/booking']);
  });
});

test.describe('banners', () => {
  test('a javascript: banner does nothing when tapped; an https one opens outside the app', async ({
    page,
    context,
  }) => {
    // The answer is registered on the context because the banner opens in a new page, which a
    // route set on this page alone would not cover. It also keeps the test off the network.
    await context.route('https://example.com/**', (route) =>
      route.fulfill({ body: 'offer', contentType: 'text/plain' }),
    );
    const home = new HomePages(page);
    await home.signIn(HOME_PASSENGERS.banners.mobile);
    await expect(home.bannerPages).toHaveCount(5);
    const viewport = home.banners.locator('div').first();
    // The box belongs to the frame around the banners, so one reading serves all the swipes: they
    // move the pages inside it.
    const box = await viewport.boundingBox();
    if (box === null) throw new Error('no banner');
    // Swipe left until the hostile banner (the third active one) is in front, then tap it.
    while ((await home.banners.getAttribute('data-index')) !== '2') {
      // The swipe starts at 80% of the width and ends at 30%. With a width of 300 that is from 240
      // to 90, so the whole gesture stays on the banner. The index is read again after each swipe,
      // and the loop goes on until the wanted page reports itself.
      await home.swipe(box.x + box.width * 0.8, box.y + box.height / 2, -box.width * 0.5, 0, 5, 10);
    }
    let popups = 0;
    // Counting popups from before the tap is what allows the test to claim that none opened;
    // waiting for an event could not show its absence.
    page.on('popup', () => {
      popups++;
    });
    await home.bannerPages.nth(2).click();
    await expect(home.classic).toBeVisible();
    expect(popups).toBe(0);
    while ((await home.banners.getAttribute('data-index')) !== '0') {
      // The mirror image of the swipe above: from 20% to 70% of the width, moving to the right and
      // so back through the pages.
      await home.swipe(box.x + box.width * 0.2, box.y + box.height / 2, box.width * 0.5, 0, 5, 10);
    }
    // The wait starts before the tap, since a popup that opened first would be missed.
    const popup = page.waitForEvent('popup');
    await home.bannerPages.nth(0).click();
    expect((await popup).url()).toBe('https://example.com/offer');
  });
});

test.describe('the tab shell', () => {
  test('History, Wallet and My Account open their tabs; Back returns to Home and stays on the route', async ({
    page,
    double,
  }) => {
    const home = new HomePages(page);
    const history = new HistoryPages(page, double);
    const wallet = new WalletPages(page, double);
    await home.signIn(HOME_PASSENGERS.banners.mobile);
    await expect(home.classic).toBeVisible();
    await home.navTab('history').click();
    // This passenger has no trips: the list of the completed tab is its empty panel.
    await expect(history.emptyState).toContainText('No Completed Rides');
    await expect(home.classic).toBeHidden();
    await shot(page, 'tab_history');
    await home.navTab('wallet').click();
    // The amount must have exactly two decimals: "₹ 120.50" matches and "₹ 120.5" does not. The
    // figure itself is left open.
    await expect(wallet.balance).toHaveText(/^₹ \d+\.\d\d$/);
    await expect(history.historyPage).toBeHidden();
    await shot(page, 'tab_wallet');
    // The tabs visited so far are History, Wallet and History again. A single Back then leads
    // straight to Home and not to the Wallet, so tab changes are not undone one by one.
    await home.navTab('history').click();
    await page.goBack();
    await expect(home.classic).toBeVisible();
    // Tabs are not routes: the stack still holds nothing but the home page after all the
    // switching.
    await expect.poll(() => home.stack()).toEqual(['/homePage']);
    await home.navTab('account').click();
    await expect(home.tab('account')).toBeVisible();
    await expect(home.navTab('account')).toHaveAttribute('aria-current', 'page');
    await shot(page, 'tab_account');
    await home.navTab('home').click();
    await expect(home.classic).toBeVisible();
  });
});

test.describe('the tab shell without the wallet tab', () => {
  test('three destinations; the wallet page is built all the same, and My Account is its own tab', async ({
    page,
    double,
  }) => {
    // The field is changed before the sign-in, so the passenger's details already carry it when
    // the home builds its tabs. The flag is the text '0', not a number or a boolean.
    await double.setPassengerFields(HOME_PASSENGERS.banners.id, { show_wallet_feature_on_mobile_app: '0' });
    const home = new HomePages(page);
    const wallet = new WalletPages(page, double);
    await home.signIn(HOME_PASSENGERS.banners.mobile);
    await expect(home.classic).toBeVisible();
    await expect(home.navTabs).toHaveCount(3);
    await expect(home.navTab('wallet')).toHaveCount(0);
    // Tab numbers stay put: the wallet page stands at its place, built (its holder reads the wallet)
    // but drawing nothing, as a tab not yet shown.
    await expect.poll(() => wallet.historyRequests()).toBeGreaterThan(0);
    await expect(wallet.walletPage).toHaveCount(0);
    await expect(wallet.balance).toHaveCount(0);
    await home.navTab('account').click();
    await expect(home.tab('account')).toBeVisible();
    await expect(home.navTab('account')).toHaveAttribute('aria-current', 'page');
  });
});

test.describe('the modern home', () => {
  test('"morden_layout" shows the map band, the pickup card and the ride sheet; the band follows the height', async ({
    page,
  }) => {
    const home = new HomePages(page);
    await home.signIn(HOME_PASSENGERS.modern.mobile);
    await expect(home.modern).toBeVisible();
    await expect(home.pickupCard).toBeVisible();
    await expect(home.rideArt(0)).toHaveAttribute('data-kind', 'taxi');
    const band = home.band;
    // The band takes 47% of the screen height within limits. At 844 that gives 396.68; at 600 it
    // would be 282 and is raised to 310; at 1000 it would be 470 and is held at 440. The two
    // resizes below therefore test one limit each.
    await expect(band).toHaveAttribute('data-height', String(0.47 * 844));
    await shot(page, 'modern_en');
    await page.setViewportSize({ width: 390, height: 600 });
    await expect(band).toHaveAttribute('data-height', '310');
    await page.setViewportSize({ width: 390, height: 1000 });
    await expect(band).toHaveAttribute('data-height', '440');
  });
});

test.describe('the modern home map', () => {
  test('centres once on the passenger and stays where the passenger pans it while the cars move', async ({
    page,
    double,
  }) => {
    const home = new HomePages(page);
    await home.signIn(HOME_PASSENGERS.modern.mobile);
    const section = home.mapSection;
    await expect(section.locator('.leaflet-tile-loaded').first()).toBeVisible();
    const pane = section.locator('.leaflet-map-pane');
    // Leaflet pans by translating its map pane, so the translation part of the transform, m41 and
    // m42, is the map's position in pixels. Rounding keeps fractions of a pixel from failing the
    // exact comparison at the end.
    const offset = async () =>
      pane.evaluate((el) => {
        const m = new DOMMatrixReadOnly(getComputedStyle(el).transform);
        return { x: Math.round(m.m41), y: Math.round(m.m42) };
      });
    // At rest: the pane has not moved for 20 frames (a fling's glide and the centring both move it
    // frame by frame).
    const settled = async () => {
      // The loop runs inside the page so that it can compare successive animation frames; asking
      // from the test would skip frames and could take a slow glide for rest.
      await pane.evaluate(
        (el) =>
          new Promise<void>((resolve) => {
            let last = getComputedStyle(el).transform;
            let still = 0;
            const look = () => {
              const now = getComputedStyle(el).transform;
              // Any change sets the count back to zero, so the 20 frames have to be still in a
              // row, about a third of a second at 60 frames a second.
              still = now === last ? still + 1 : 0;
              last = now;
              if (still >= 20) resolve();
              else requestAnimationFrame(look);
            };
            requestAnimationFrame(look);
          }),
      );
      return offset();
    };
    // Settled on the passenger: the first centring is done.
    const before = await settled();
    const box = await section.boundingBox();
    if (box === null) throw new Error('no map section');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The drag goes 120 px to the left in ten steps of 12 px, so the map sees a continuous
    // movement and not a single jump.
    await page.mouse.move(x - 120, y + 40, { steps: 10 });
    await page.mouse.up();
    const panned = await settled();
    // Comparing with the earlier offset makes the check independent of where the first centring
    // left the pane. A drag of 120 px has to move it by more than 100, which leaves some room for
    // how the gesture is taken up.
    expect(panned.x - before.x).toBeLessThan(-100);
    // The nearby cars move and the home redraws; the map stays where it was put.
    const cars = section.locator('[data-marker-id]');
    // All the markers' transforms are joined into one string, so a move of any single car makes it
    // differ.
    const carsAt = () => cars.evaluateAll((els) => els.map((el) => getComputedStyle(el).transform).join());
    for (let i = 0; i < 3; i++) {
      // The old positions are read before the drivers move, and the poll then waits until the page
      // has really drawn the change. Settling afterwards gives an unwanted recentring time to run
      // before the offset is compared.
      const was = await carsAt();
      await double.moveDrivers(5);
      await expect.poll(carsAt).not.toBe(was);
      await settled();
    }
    expect(await offset()).toEqual(panned);
    await shot(page, 'modern_map_panned');
  });
});

test.describe('languages', () => {
  for (const [code, direction] of [
    ['en', 'ltr'],
    ['de', 'ltr'],
    ['ar', 'rtl'],
  ] as const) {
    test(`both layouts in "${code}" keep their text inside the screen`, async ({ page }) => {
      const home = new HomePages(page);
      for (const key of ['trips', 'modern'] as const) {
        // Stored preferences stand in for the sign-in: the token decides which passenger, and
        // thereby which layout, comes up. The second round writes them again for the other
        // passenger, and loading the root page starts the app with them.
        await prefs(page, {
          login: true,
          token: `Bearer test-token-home-${key}`,
          choosenLanguage: code,
          direction,
          landing: true,
        });
        await page.goto('/');
        const body = key === 'modern' ? home.modern : home.classic;
        await expect(body).toBeVisible();
        await expect(home.home).toHaveAttribute('dir', direction);
        // Nothing the passenger reads spills past the screen's edges.
        const spilled = await page.evaluate(() =>
          [...document.querySelectorAll('[data-testid^="home."] span, [data-testid^="home."] h2')]
            .filter((el) => {
              const r = el.getBoundingClientRect();
              // Elements of no width show no text, and parts hidden from assistive technology are
              // decoration here. Map labels may run past the edge by nature, so the Leaflet
              // container is left out too.
              if (r.width === 0 || el.closest('[aria-hidden="true"], .leaflet-container') !== null)
                return false;
              // Cards of a sideways list may lie off screen; their text must stay inside the card.
              const card = el.closest('[data-testid$=".card"], [data-testid$=".page"]');
              // Text inside a card is measured against that card and other text against the
              // window. On a window 390 wide, with one pixel of slack, text ending at 391 passes
              // and text ending at 392 is reported.
              const bound = card?.getBoundingClientRect() ?? { left: 0, right: window.innerWidth };
              return r.left < bound.left - 1 || r.right > bound.right + 1;
            })
            .map((el) => el.textContent),
        );
        expect(spilled).toEqual([]);
        await shot(page, `${key}_${code}`);
      }
    });
  }
});
