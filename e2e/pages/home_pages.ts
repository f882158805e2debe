import type { Locator, Page } from '@playwright/test';
import { AuthPages } from './auth_pages';

/** The home route: its tab shell, both home layouts, and where its hand-over leads. */
export class HomePages {
  readonly auth: AuthPages;

  constructor(readonly page: Page) {
    this.auth = new AuthPages(page);
  }

  /** The stand-in page on top (booking, invoice, destination…) names its route. */
  get routeName(): Locator {
    return this.page.getByTestId('home.route_mark').last();
  }

  get home(): Locator {
    return this.page.getByTestId('home.page');
  }

  get classic(): Locator {
    return this.page.getByTestId('home.classic');
  }

  get modern(): Locator {
    return this.page.getByTestId('home.modern');
  }

  get sheet(): Locator {
    return this.page.getByTestId('home.sheet');
  }

  get pickupAddress(): Locator {
    return this.page.getByTestId('home.pickup.address').first();
  }

  /** Drags the classic map with the mouse from a free spot between the top cards and the sheet. */
  async dragMap(dx: number, dy: number): Promise<void> {
    const box = await this.page.getByTestId('home.map').boundingBox();
    if (box === null) throw new Error('no map');
    const x = box.x + box.width / 2 - dx / 2;
    const y = box.y + 260;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x + dx, y + dy, { steps: 12 });
    await this.page.mouse.up();
  }

  get tiles(): Locator {
    return this.page.getByTestId('home.services.tile');
  }

  get banners(): Locator {
    return this.page.getByTestId('home.banners').first();
  }

  get bannerPages(): Locator {
    return this.banners.getByTestId('home.banners.page');
  }

  get pin(): Locator {
    return this.page.getByTestId('home.pin');
  }

  get recent(): Locator {
    return this.page.getByTestId('home.recent');
  }

  /** The search bar of a single taxi module, or its "Choose pickup location" for a rental. */
  get search(): Locator {
    return this.page.getByTestId('home.search');
  }

  /** What opens the destination page: the search bar of either layout. */
  get searchOpen(): Locator {
    return this.page.getByTestId('home.search.open');
  }
  /** The search bar of the home that stays, not of one the navigator is still taking away. */
  get settledSearchOpen(): Locator {
    return this.page.locator('[data-testid="home.search.open"]:not([data-leaving] *)');
  }

  get services(): Locator {
    return this.page.getByTestId('home.services');
  }

  get servicesViewAll(): Locator {
    return this.page.getByTestId('home.services.view_all');
  }

  /** The sheet of every module "View All" opens. */
  get viewAll(): Locator {
    return this.page.getByTestId('home.view_all');
  }

  get viewAllTiles(): Locator {
    return this.viewAll.getByTestId('home.services.tile');
  }

  get viewAllClose(): Locator {
    return this.page.getByTestId('home.view_all.close');
  }

  get noService(): Locator {
    return this.page.getByTestId('home.no_service');
  }

  // ---- the ride cards and the on-going rides page ----

  get ongoingCards(): Locator {
    return this.page.getByTestId('home.ongoing.card');
  }

  ongoingStatus(i: number): Locator {
    return this.ongoingCards.nth(i).getByTestId('home.ongoing.status');
  }

  get ongoingDots(): Locator {
    return this.page.getByTestId('home.ongoing.dot');
  }

  get ongoingView(): Locator {
    return this.page.getByTestId('home.ongoing.view');
  }

  get upcomingCards(): Locator {
    return this.page.getByTestId('home.upcoming.card');
  }

  get ongoingRideCards(): Locator {
    return this.page.getByTestId('ongoing_rides.card');
  }

  get ongoingRideStatuses(): Locator {
    return this.ongoingRideCards.getByTestId('ongoing_rides.status');
  }

  get ongoingRidesBack(): Locator {
    return this.page.getByTestId('ongoing_rides.app_bar.back');
  }

  // ---- the modern layout ----

  get pickupCard(): Locator {
    return this.page.getByTestId('home.pickup');
  }

  get rideSheet(): Locator {
    return this.page.getByTestId('home.ride_sheet');
  }

  get rideOptionCards(): Locator {
    return this.page.getByTestId('home.ride_options.card');
  }

  rideArt(i: number): Locator {
    return this.rideOptionCards.nth(i).getByTestId('home.ride_art');
  }

  get band(): Locator {
    return this.page.getByTestId('home.band');
  }

  get mapSection(): Locator {
    return this.page.getByTestId('home.map_section');
  }

  // ---- failed loads ----

  get shimmer(): Locator {
    return this.page.getByTestId('home.shimmer');
  }

  get loadFailed(): Locator {
    return this.page.getByTestId('home.load_failed');
  }

  get loadFailedText(): Locator {
    return this.page.getByTestId('home.load_failed.text');
  }

  get loadFailedRetry(): Locator {
    return this.page.getByTestId('home.load_failed.retry');
  }

  get modulesFailed(): Locator {
    return this.page.getByTestId('home.modules_failed');
  }

  get modulesFailedText(): Locator {
    return this.page.getByTestId('home.modules_failed.text');
  }

  get modulesFailedRetry(): Locator {
    return this.page.getByTestId('home.modules_failed.retry');
  }

  /** Every banner page on screen, whichever carousel holds it. */
  get allBannerPages(): Locator {
    return this.page.getByTestId('home.banners.page');
  }

  /** The dialog that asks for the location while it is refused. */
  get locationDialog(): Locator {
    return this.page.getByTestId('home.location_dialog');
  }
  locationDialogControl(control: 'done' | 'close'): Locator {
    return this.page.getByTestId(`home.location_dialog.${control}`);
  }

  // Where the home hands over: the booking page for a trip under way, the account tab's page.
  get bookingPage(): Locator {
    return this.page.getByTestId('booking.page');
  }
  get accountPage(): Locator {
    return this.page.getByTestId('account_page');
  }

  /** The bottom bar of tabs. */
  get nav(): Locator {
    return this.page.getByTestId('home.nav');
  }

  /** Every tab of the bottom bar. */
  get navTabs(): Locator {
    return this.page.locator('[data-testid^="home.nav."]');
  }

  navTab(name: 'home' | 'history' | 'wallet' | 'account'): Locator {
    return this.page.getByTestId(`home.nav.${name}`);
  }

  tab(name: 'home' | 'account'): Locator {
    return this.page.getByTestId(`home.tab.${name}`);
  }

  /** Signs in through the sign-in page with a mobile number and password. */
  async signIn(mobile: string, password = 'password123'): Promise<void> {
    await this.auth.openLogin();
    await this.auth.mobileInput.fill(mobile);
    await this.auth.passwordInput.fill(password);
    await this.auth.submit.click();
  }

  /** The sheet's extent as the holder last settled it. */
  async sheetExtent(): Promise<number> {
    return Number(await this.sheet.getAttribute('data-extent'));
  }

  /** Drags the sheet by its handle with a finger (touch events); `ms` between moves sets the speed. */
  async dragSheet(dy: number, steps = 8, ms = 30): Promise<void> {
    const box = await this.sheet.locator('[data-sheet-handle]').boundingBox();
    if (box === null) throw new Error('no sheet handle');
    await this.swipe(box.x + box.width / 2, box.y + box.height / 2, 0, dy, steps, ms);
  }

  /**
   * A finger put down at (x, y), moved by (dx, dy) in steps, and lifted. Each event carries its own
   * time, `ms` after the one before: the speed the page reads does not hang on the machine's load.
   */
  async swipe(x: number, y: number, dx: number, dy: number, steps = 8, ms = 30): Promise<void> {
    const cdp = await this.page.context().newCDPSession(this.page);
    const at = (i: number) => [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }];
    // In seconds, as the protocol counts.
    const start = Date.now() / 1000;
    const time = (i: number) => start + (i * ms) / 1000;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: at(0),
      timestamp: time(0),
    });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(i),
        timestamp: time(i),
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: time(steps) });
    await cdp.detach();
  }

  /** The page entries of the navigator's stack, bottom first. */
  stack(): Promise<string[]> {
    return this.page.evaluate(() => {
      const nav = window.__zelvoran?.navigator() as
        { stack: readonly { kind: string; name: string }[] } | null | undefined;
      return (nav?.stack ?? []).filter((e) => e.kind === 'page').map((e) => e.name);
    });
  }

  storedPref(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  }
}
