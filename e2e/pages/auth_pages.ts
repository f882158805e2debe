import type { Locator, Page } from '@playwright/test';
import { prefs } from '../fixtures';
import { ShellPage } from './shell_page';

/** The sign-in screens, opened over the splash through the e2e build's navigator. */
export class AuthPages {
  readonly shell: ShellPage;

  constructor(readonly page: Page) {
    this.shell = new ShellPage(page);
  }

  /** Opens the app signed out after the onboarding: the splash hands over to the login page. */
  async openLogin(): Promise<void> {
    await prefs(this.page, { choosenLanguage: 'en', landing: true });
    await this.shell.open();
    await this.submit.waitFor();
  }

  byId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  get mobileInput(): Locator {
    return this.byId('auth.login.mobile.input');
  }
  get emailInput(): Locator {
    return this.byId('auth.login.email.input');
  }
  get passwordInput(): Locator {
    return this.byId('auth.login.password.input');
  }
  get otpInput(): Locator {
    return this.byId('auth.login.otp');
  }
  get otpBoxes(): Locator {
    return this.byId('auth.login.otp.box');
  }
  get submit(): Locator {
    return this.byId('auth.login.submit');
  }
  get resend(): Locator {
    return this.byId('auth.login.resend');
  }
  get snackBar(): Locator {
    return this.shell.snackBar;
  }
  get routeName(): Locator {
    return this.shell.routeName;
  }

  async storedPreference(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  }
}
