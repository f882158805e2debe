/*
 * Drives the favourite places page and the page that names a newly picked place, through locators
 * looked up by test id. A test calls open first: it stores a signed-in state, loads the app, waits
 * for the home, then pushes the favourites route from inside the browser with user details fetched
 * there. Both page objects share one Playwright page, so the locators under confirm match only
 * once the app shows that page. Locators are evaluated lazily, so reading a getter neither waits
 * nor fails.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { prefs } from '../fixtures';

interface FavouriteHooks {
  navigator(): { pushNamed(name: string, args: unknown): Promise<unknown> };
  api: { get(path: string, options: unknown): Promise<{ data: { data: unknown } }> };
  UserDetail: { fromJson(json: unknown): unknown };
  /**
   * Classes are looked up by name at run time, so a missing one surfaces as a TypeError that
   * rejects the evaluate call.
   */
  args: Record<string, new (fields: Record<string, unknown>) => unknown>;
}

/** The page that names a place picked for the favourites, with the place on a map under a pin. */
export class ConfirmFavouritePage {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId('confirm_fav.page');
  }
  /** The picked place's address; a tap on the row picks the place again. */
  get address(): Locator {
    return this.page.getByTestId('confirm_fav.address');
  }
  get addressText(): Locator {
    return this.page.getByTestId('confirm_fav.address_text');
  }
  get pin(): Locator {
    return this.page.getByTestId('confirm_fav.pin');
  }
  get recentre(): Locator {
    return this.page.getByTestId('confirm_fav.recentre');
  }
  get name(): Locator {
    return this.page.getByTestId('confirm_fav.name');
  }
  get save(): Locator {
    return this.page.getByTestId('confirm_fav.save');
  }
}

/** The favourite places page, opened with the passenger's details as the account menu opens it. */
export class FavouritePages {
  readonly confirm: ConfirmFavouritePage;

  constructor(readonly page: Page) {
    this.confirm = new ConfirmFavouritePage(page);
  }

  async open(): Promise<void> {
    // The preferences come before goto, so the app finds the sign-in on its first load.
    await prefs(this.page, {
      login: true,
      token: 'Bearer test-token-plain',
      choosenLanguage: 'en',
      landing: true,
    });
    await this.page.goto('/');
    // Waits until the last route mark reads "/homePage", so the push below lands on top of the
    // home.
    await expect(this.page.getByTestId('home.route_mark').last()).toHaveAttribute('data-route', '/homePage');
    // The callback runs in the browser and can't close over test variables, which is why the token
    // is written out again inside it.
    await this.page.evaluate(async () => {
      const h = (window as unknown as { __zelvoran: FavouriteHooks }).__zelvoran;
      const answer = await h.api.get('api/v1/user', {
        headers: { Authorization: 'Bearer test-token-plain' },
      });
      const userData = h.UserDetail.fromJson(answer.data.data);
      // The promise from pushNamed is deliberately not awaited; the visibility check after
      // evaluate is what waits for the page.
      void h
        .navigator()
        .pushNamed(
          '/favoriteLocation',
          new h.args.FavouriteLocationPageArguments!({ userData, serviceIndex: 0 }),
        );
    });
    await expect(this.favouritesPage).toBeVisible();
  }

  get favouritesPage(): Locator {
    return this.page.getByTestId('favourites.page');
  }
  get home(): Locator {
    return this.page.getByTestId('favourites.home');
  }
  get work(): Locator {
    return this.page.getByTestId('favourites.work');
  }
  get homeDelete(): Locator {
    return this.page.getByTestId('favourites.home.delete');
  }
  get workDelete(): Locator {
    return this.page.getByTestId('favourites.work.delete');
  }
  get others(): Locator {
    return this.page.getByTestId('favourites.other');
  }
  /** The delete button of one of the other places. */
  deleteOn(other: Locator): Locator {
    return other.getByTestId('favourites.other.delete');
  }
  get addMore(): Locator {
    return this.page.getByTestId('favourites.add_more');
  }
  get shimmer(): Locator {
    return this.page.getByTestId('favourites.shimmer');
  }
  /** The sheet that asks before a place is deleted. */
  get deleteSheet(): Locator {
    return this.page.getByTestId('favourites.delete_sheet');
  }
  /**
   * Takes the last match, since a click on a locator that matches several elements would fail.
   */
  get confirmDelete(): Locator {
    return this.page.getByTestId('favourites.delete_confirm').last();
  }
  get snackBar(): Locator {
    return this.page.getByTestId('snack_bar');
  }
}
