/*
 * Drives the SOS contacts page from a browser test. `open` signs in through stored preferences,
 * loads the app, then uses the app's own hooks inside the browser to fetch the passenger and push
 * the route with the contacts. What the page returns on closing is parked on `window.__sosClosed`,
 * where `closedWith` picks it up; the locators serve the steps in between.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { prefs } from '../fixtures';

interface SosHooks {
  navigator(): { pushNamed(name: string, args: unknown): Promise<unknown> };
  api: { get(path: string, options: unknown): Promise<{ data: { data: unknown } }> };
  UserDetail: { fromJson(json: unknown): { sos: { data: unknown[] } } };
  args: Record<string, new (fields: Record<string, unknown>) => unknown>;
}

/** The SOS page, opened with the passenger's contacts as the account menu opens it. */
export class SosPages {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    // Set before `goto`, so that the start-up already finds a signed-in passenger and leads to the
    // home page.
    await prefs(this.page, {
      login: true,
      token: 'Bearer test-token-plain',
      choosenLanguage: 'en',
      landing: true,
    });
    await this.page.goto('/');
    // The start-up replaces the stack when it reaches the home page, so a route pushed before this
    // point would be lost.
    await expect(this.page.getByTestId('home.route_mark').last()).toHaveAttribute('data-route', '/homePage');
    await this.page.evaluate(async () => {
      const w = window as unknown as { __zelvoran: SosHooks; __sosClosed?: unknown };
      const h = w.__zelvoran;
      const answer = await h.api.get('api/v1/user', {
        headers: { Authorization: 'Bearer test-token-plain' },
      });
      const user = h.UserDetail.fromJson(answer.data.data);
      // Not awaited: the promise settles only when the SOS page closes, so waiting for it here
      // would keep `open` from ever returning.
      void h
        .navigator()
        .pushNamed('/sosPage', new h.args.SOSPageArguments!({ sosContacts: user.sos.data }))
        .then((result) => {
          // Contacts become plain strings, so a name "Asha" with number "100" is kept as
          // "Asha|100". An empty list stays an empty array; only a result that is no array gives
          // "nothing".
          w.__sosClosed = Array.isArray(result)
            ? result.map((c: { name: string; number: string }) => `${c.name}|${c.number}`)
            : 'nothing';
        });
    });
    await expect(this.sosPage).toBeVisible();
  }

  /** The contacts the page returned when it closed ("nothing" for none). */
  closedWith(): Promise<unknown> {
    // Reads once without waiting, and gives undefined while the page is still open.
    return this.page.evaluate(() => (window as unknown as { __sosClosed?: unknown }).__sosClosed);
  }

  get sosPage(): Locator {
    return this.page.getByTestId('sos.page');
  }
  get back(): Locator {
    return this.sosPage.getByRole('button', { name: 'Back' });
  }
  get cards(): Locator {
    return this.page.getByTestId('sos.card');
  }
  get count(): Locator {
    return this.page.getByTestId('sos.count');
  }
  get fromPhone(): Locator {
    return this.page.getByTestId('sos.from_phone');
  }
  get addManually(): Locator {
    return this.page.getByTestId('sos.add_manually');
  }
  get firstName(): Locator {
    return this.page.getByTestId('sos.first_name');
  }
  get lastName(): Locator {
    return this.page.getByTestId('sos.last_name');
  }
  get number(): Locator {
    return this.page.getByTestId('sos.number');
  }
  get dialCode(): Locator {
    return this.page.getByTestId('sos.dial_code');
  }
  // The country chooser the dial code opens.
  get countrySearch(): Locator {
    return this.page.getByTestId('auth.country_chooser.search');
  }
  get countries(): Locator {
    return this.page.getByTestId('auth.country_chooser.item');
  }
  /**
   * Searches inside the given card, since each card may carry the same test id.
   */
  deleteOn(card: Locator): Locator {
    return card.getByTestId('sos.delete');
  }
  get manualAdd(): Locator {
    return this.page.getByTestId('sos.manual_add');
  }
  get pickSheet(): Locator {
    return this.page.getByTestId('sos.pick_contact');
  }
  get pickRows(): Locator {
    return this.page.getByTestId('sos.pick_contact.row');
  }
  get pickConfirm(): Locator {
    return this.page.getByTestId('sos.pick_contact.confirm');
  }
  get dialog(): Locator {
    return this.page.getByTestId('dialog.double');
  }
  get snackBar(): Locator {
    return this.page.getByTestId('snack_bar');
  }
}
