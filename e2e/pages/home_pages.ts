import type { Locator, Page } from '@playwright/test';
import { AuthPages } from './auth_pages';

/** The home route (still a placeholder) and where its hand-over leads. */
export class HomePages {
  readonly auth: AuthPages;

  constructor(readonly page: Page) {
    this.auth = new AuthPages(page);
  }

  get routeName(): Locator {
    return this.page.getByTestId('placeholder.route_name').last();
  }

  /** Signs in through the sign-in page with a mobile number and password. */
  async signIn(mobile: string, password = 'password123'): Promise<void> {
    await this.auth.openLogin();
    await this.auth.mobileInput.fill(mobile);
    await this.auth.passwordInput.fill(password);
    await this.auth.submit.click();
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
