/*
 * Signs a passenger in, pushes the profile page onto the app's own navigator and finds the parts
 * of that page and its editors. `open` works in two halves: first the preferences and the home
 * page, then a script inside the browser that fetches the user and pushes the route. The route's
 * result comes back through a window property, which `closedWith` reads later.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { prefs } from '../fixtures';

interface ProfileHooks {
  navigator(): { pushNamed(name: string, args: unknown): Promise<unknown> };
  api: { get(path: string, options: unknown): Promise<{ data: { data: unknown } }> };
  UserDetail: { fromJson(json: unknown): unknown };
  args: Record<string, new (fields: Record<string, unknown>) => unknown>;
}

/** The profile page and its two editors, opened as the account menu opens the profile. */
export class ProfilePages {
  constructor(readonly page: Page) {}

  /** Signs the plain passenger in and opens the profile; what it returns lands in `closedWith()`. */
  async open(token = 'Bearer test-token-plain'): Promise<void> {
    await prefs(this.page, { login: true, token, choosenLanguage: 'en', landing: true });
    await this.page.goto('/');
    // The profile is pushed only after the newest route mark shows the home page, so the push does
    // not mix with the start-up routes.
    await expect(this.page.getByTestId('home.route_mark').last()).toHaveAttribute('data-route', '/homePage');
    // The callback runs in the browser and cannot see this method's variables, so the token is
    // handed over as an argument.
    await this.page.evaluate(async (token) => {
      const w = window as unknown as { __zelvoran: ProfileHooks; __profileClosed?: unknown };
      const h = w.__zelvoran;
      const answer = await h.api.get('api/v1/user', { headers: { Authorization: token } });
      const userData = h.UserDetail.fromJson(answer.data.data);
      // Not awaited: the promise settles when the profile closes, so waiting for it would keep
      // `open` from returning.
      void h
        .navigator()
        .pushNamed('/profileInfoPage', new h.args.ProfileInfoPageArguments!({ userData }))
        .then((result) => {
          const user = result as { name?: string; mobile?: string } | undefined;
          // Copies two plain fields, which `evaluate` can carry out of the browser.
          w.__profileClosed = user === undefined ? 'nothing' : { name: user.name, mobile: user.mobile };
        });
    }, token);
    await expect(this.page.getByTestId('profile.page')).toBeVisible();
  }

  /** What the profile page returned when it closed ("nothing" for none). */
  closedWith(): Promise<unknown> {
    // Reads once without waiting; undefined means that no result has been recorded yet.
    return this.page.evaluate(() => (window as unknown as { __profileClosed?: unknown }).__profileClosed);
  }

  get profile(): Locator {
    return this.page.getByTestId('profile.page');
  }
  get back(): Locator {
    return this.page.getByTestId('profile.app_bar.back');
  }
  get addPhoto(): Locator {
    return this.page.getByTestId('profile.add_photo');
  }
  get avatar(): Locator {
    return this.page.getByTestId('profile.avatar');
  }
  row(field: 'name' | 'mobile' | 'email'): Locator {
    return this.page.getByTestId(`profile.${field}`);
  }
  value(field: 'name' | 'mobile' | 'email'): Locator {
    return this.page.getByTestId(`profile.${field}.value`);
  }
  get snackBar(): Locator {
    return this.page.getByTestId('snack_bar');
  }
  get editor(): Locator {
    return this.page.getByTestId('update_details.page');
  }
  get editorField(): Locator {
    return this.editor.getByRole('textbox');
  }
  get editorSave(): Locator {
    return this.page.getByTestId('update_details.save');
  }
  get phonePage(): Locator {
    return this.page.getByTestId('update_phone.page');
  }
  get phoneNumber(): Locator {
    // Playwright refuses to act on a locator that matches several elements, so `first` settles on
    // the earliest textbox.
    return this.phonePage.getByRole('textbox').first();
  }
  get phoneSubmit(): Locator {
    return this.page.getByTestId('update_phone.submit');
  }
  get phoneCode(): Locator {
    return this.page.getByTestId('update_phone.code');
  }
}
