import { expect, type Locator, type Page } from '@playwright/test';
import { prefs } from '../fixtures';
import type { DoubleControl } from '../support/double_control';
import { ShellPage } from './shell_page';

export interface SignupStart {
  readonly isEmail?: boolean;
  readonly socialName?: string;
  readonly socialEmail?: string;
  readonly googleIdToken?: string;
  readonly isGoogleSignup?: boolean;
  readonly isOtherSocialSignup?: boolean;
}

/** The sign-up screens: mobile or e-mail entry, code, registration, referral code. */
export class SignupPages {
  readonly shell: ShellPage;

  constructor(
    readonly page: Page,
    readonly double: DoubleControl,
  ) {
    this.shell = new ShellPage(page);
  }

  byId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  /** Opens the app signed out (landing seen), so the splash settles on the sign-in page. */
  async openApp(): Promise<void> {
    await prefs(this.page, { choosenLanguage: 'en', landing: true });
    await this.shell.open();
    await this.page.waitForFunction(() => {
      const nav = window.__zelvoran?.navigator() as { stack: readonly { name: string }[] } | null | undefined;
      return nav?.stack.some((e) => e.name === '/loginPage') === true;
    });
  }

  /** Opens the sign-up page over the sign-in page, as its "Sign Up" link does. */
  async openSignup(start: SignupStart = {}): Promise<void> {
    await this.openApp();
    await this.shell.push('/SignupMobilePage', {
      className: 'SignupMobilePageArguments',
      fields: {
        isEmail: false,
        socialName: '',
        socialEmail: '',
        googleIdToken: '',
        isGoogleSignup: false,
        isOtherSocialSignup: false,
        ...start,
      },
    });
    await this.signupSubmit.waitFor();
  }

  async loginOptions(options: Record<string, unknown>): Promise<void> {
    await this.double.loginOptions(options);
  }

  /** The last code the double issued for a number or an address. */
  async lastCode(to: string): Promise<string> {
    return (await this.double.lastOtp(to)).code;
  }

  async storedPreference(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  }

  /** Names of the page entries on the stack, bottom first. */
  /**
   * The document page opened alone: it asked for the needed documents. A new passenger is already
   * approved, so the page then hands over to the home page, alone again.
   */
  async passedThroughDocumentPage(): Promise<void> {
    await this.double.waitForRequest({ method: 'GET', path: 'api/v1/user/documents/needed' });
    await expect.poll(() => this.stackNames()).toEqual(['/homePage']);
  }

  async stackNames(): Promise<string[]> {
    return this.page.evaluate(() => {
      const nav = window.__zelvoran?.navigator() as { stack: readonly { kind: string; name: string }[] };
      return nav.stack.filter((e) => e.kind === 'page').map((e) => e.name);
    });
  }

  get routeName(): Locator {
    return this.shell.routeName;
  }
  get snackBar(): Locator {
    return this.shell.snackBar;
  }

  // Sign-up page
  get mobileInput(): Locator {
    return this.byId('auth.signup.mobile.input');
  }
  get signupSubmit(): Locator {
    return this.byId('auth.signup.submit');
  }

  // Code page
  get codeInput(): Locator {
    return this.byId('auth.otp.code');
  }
  get countdown(): Locator {
    return this.byId('auth.otp.countdown');
  }
  get verify(): Locator {
    return this.byId('auth.otp.submit');
  }

  // Registration page
  field(name: 'name' | 'mobile' | 'email' | 'password'): Locator {
    return this.byId(`auth.register.${name}.input`);
  }
  get gender(): Locator {
    return this.byId('auth.register.gender');
  }
  get register(): Locator {
    return this.byId('auth.register.submit');
  }

  // Referral page
  get referralCode(): Locator {
    return this.byId('auth.referral.code.input');
  }
  get skip(): Locator {
    return this.byId('auth.referral.skip');
  }
  get apply(): Locator {
    return this.byId('auth.referral.apply');
  }

  /** Sign-up page → code page with the code read from the double → registration page. */
  async confirmNumber(mobile: string): Promise<void> {
    await this.mobileInput.fill(mobile);
    await this.signupSubmit.click();
    await this.countdown.waitFor();
    await this.double.waitForRequest({ path: 'api/v1/user/send-otp' });
    await this.codeInput.fill(await this.lastCode(mobile));
    await this.verify.click();
    await this.register.waitFor();
  }

  async fillRegistration(name: string, password: string, gender = 'Prefer not to say'): Promise<void> {
    if (name !== '') await this.field('name').fill(name);
    await this.gender.selectOption(gender);
    await this.field('password').fill(password);
  }
}
