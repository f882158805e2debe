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

  /** Opens the identifier check page for a known (or, with `isNewUser`, a new) identifier. */
  async openVerify(opts: { identifier: string; isNewUser: boolean; isEmail?: boolean }): Promise<void> {
    await this.shell.push('/verifyPage', {
      className: 'VerifyArguments',
      fields: {
        identifier: opts.identifier,
        dialCode: '+91',
        countryCode: 'IN',
        flagUrl: '',
        isEmail: opts.isEmail ?? false,
        isNewUser: opts.isNewUser,
        isExistingUser: !opts.isNewUser,
        countryList: [],
        enableUserReferralEarnings: 0,
      },
    });
    await this.byId('auth.verify.submit').waitFor();
  }

  byId(id: string): Locator {
    return this.page.getByTestId(id);
  }

  /**
   * Taps the resend link on every frame from now until the countdown shows its first tick (or
   * `ms` pass): through the code request and the countdown's first second. Returns the taps made.
   */
  async tapResendUntilFirstTick(resendId: string, countdownId = resendId, ms = 5000): Promise<number> {
    return this.page.evaluate(
      async ([resend, countdown, limit]) => {
        const byId = (id: string): HTMLElement | null =>
          document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
        const started = performance.now();
        let taps = 0;
        while (performance.now() - started < limit) {
          if (/00:[1-5]\d/.test(byId(countdown)?.textContent ?? '')) break;
          const link = byId(resend);
          if (link !== null) {
            link.click();
            taps += 1;
          }
          await new Promise((r) => requestAnimationFrame(r));
        }
        return taps;
      },
      [resendId, countdownId, ms] as const,
    );
  }

  get loginAppBar(): Locator {
    return this.byId('auth.login.app_bar');
  }
  /** The title and subtitle of the sign-in page's bar, which keep below the status bar. */
  get loginAppBarTitleBlock(): Locator {
    return this.byId('auth.login.app_bar.title_block');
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

/** What a finger can tap: buttons, links, choosers, checkboxes and tabs. */
const CONTROLS =
  'button, a[href], select, input[type="checkbox"], input[type="radio"], [role="button"], [role="link"], [role="checkbox"], [role="tab"]';

/**
 * The controls under `scope` whose hit area falls short: smaller than `min` × `min`, or not the
 * target of a tap at its centre or `min` / 2 from it in each direction (covered by a neighbour, or
 * cut by its own rounded shape).
 * Hidden controls (and those in an aria-hidden part) are left out. Empty when every control passes.
 */
export async function hitAreaShortfalls(scope: Locator, min = 44): Promise<string[]> {
  // One pass in the page: a control that a countdown swaps out between two round trips would
  // otherwise be waited for until the test times out.
  return scope.locator(CONTROLS).evaluateAll((controls, side) => {
    const faults: string[] = [];
    for (const el of controls) {
      const drawn = el.getBoundingClientRect();
      if (drawn.width === 0 || drawn.height === 0 || !el.checkVisibility({ visibilityProperty: true }))
        continue;
      if (el.closest('[aria-hidden="true"], [inert]') !== null) continue;
      el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const name =
        el.getAttribute('data-testid') ??
        el.getAttribute('aria-label') ??
        ((el.textContent as string | null) ?? '').trim().slice(0, 30);
      const box = el.getBoundingClientRect();
      if (box.width < side || box.height < side) {
        faults.push(`${name}: ${box.width.toFixed(1)} × ${box.height.toFixed(1)}`);
        continue;
      }
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      const half = side / 2 - 1;
      for (const [dx, dy] of [
        [0, 0],
        [-half, 0],
        [half, 0],
        [0, -half],
        [0, half],
      ] as const) {
        const hit = document.elementFromPoint(cx + dx, cy + dy);
        if (hit === null || (hit !== el && !el.contains(hit))) {
          const other =
            hit?.getAttribute('data-testid') ?? hit?.className.toString() ?? hit?.tagName ?? 'nothing';
          faults.push(`${name}: covered by ${other} at ${String(Math.round(dx))},${String(Math.round(dy))}`);
          break;
        }
      }
    }
    return faults;
  }, min);
}
