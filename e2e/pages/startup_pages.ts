import type { Locator, Page } from '@playwright/test';
import { shot, untilStill } from '../support/screens';

/** The page entries on the navigator's stack, bottom first (through the e2e build's hooks). */
async function stackNames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const nav = window.__zelvoran?.navigator() as
      { stack: readonly { kind: string; name: string }[] } | null | undefined;
    return (nav?.stack ?? []).filter((e) => e.kind === 'page').map((e) => e.name);
  });
}

/** The start-up screens: splash, language choice, onboarding, and the page they hand over to. */
export class StartupPages {
  constructor(readonly page: Page) {}

  // Splash
  get splash(): Locator {
    return this.page.getByTestId('loader_page');
  }

  get splashTitle(): Locator {
    return this.page.getByTestId('loader_page.title');
  }

  get splashProgress(): Locator {
    return this.page.getByTestId('loader_page.progress');
  }

  // Language choice
  get language(): Locator {
    return this.page.getByTestId('choose_language');
  }

  get languageTitle(): Locator {
    return this.page.getByTestId('choose_language.app_bar.title');
  }

  get languageBack(): Locator {
    return this.page.getByTestId('choose_language.app_bar.back');
  }

  languageRow(code: string): Locator {
    return this.page.getByTestId(`choose_language.item.${code}`);
  }

  get confirm(): Locator {
    return this.page.getByTestId('choose_language.confirm');
  }

  // Onboarding
  get landing(): Locator {
    return this.page.getByTestId('landing');
  }

  get counter(): Locator {
    return this.page.getByTestId('landing.counter');
  }

  get skip(): Locator {
    return this.page.getByTestId('landing.skip');
  }

  get next(): Locator {
    return this.page.getByTestId('landing.next');
  }

  /** The row of pictures the onboarding scrolls through. */
  get pictures(): Locator {
    return this.page.getByTestId('landing.pictures');
  }
  picture(index: number): Locator {
    return this.page.getByTestId(`landing.picture.${index}`);
  }
  landingText(index: number): Locator {
    return this.page.getByTestId(`landing.text.${index}`);
  }

  landingLabel(index: number): Locator {
    return this.page.getByTestId(`landing.picture.${index}.label`);
  }

  get splashFailure(): Locator {
    return this.page.getByTestId('loader_page.failure.text');
  }

  get splashRetry(): Locator {
    return this.page.getByTestId('loader_page.retry');
  }

  get errorPage(): Locator {
    return this.page.getByTestId('error.page');
  }

  get errorText(): Locator {
    return this.page.getByTestId('error.page.text');
  }
  get errorRetry(): Locator {
    return this.page.getByTestId('error.page.retry');
  }

  // Where the start-up leads a passenger who is not signed in, or who must upload documents.
  get login(): Locator {
    return this.page.getByTestId('auth.login');
  }
  get documents(): Locator {
    return this.page.getByTestId('documents');
  }
  get snackBar(): Locator {
    return this.page.getByTestId('snack_bar');
  }

  /**
   * The hit areas (width × height) of every control on the top page that is smaller than `min` px,
   * named by their test id or text.
   */
  async smallTargets(min = 44): Promise<string[]> {
    return this.page.evaluate((least) => {
      const pages = document.querySelectorAll('[data-testid="navigator.page"]');
      const top = pages[pages.length - 1];
      if (top === undefined) return ['no page'];
      const controls = top.querySelectorAll('button, a[href], [role="button"], [role="radio"], input');
      return [...controls]
        .map((el) => ({ el, box: el.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && (box.width < least || box.height < least))
        .map(
          ({ el, box }) =>
            `${el.getAttribute('data-testid') ?? (el.textContent || el.tagName)} ${Math.round(box.width)}×${Math.round(box.height)}`,
        );
    }, min);
  }

  // Shell
  get busyDialog(): Locator {
    return this.page.getByTestId('custom_loader');
  }

  get routeName(): Locator {
    return this.page.getByTestId('home.route_mark').last();
  }

  /** Opens the app at its start; the splash is the initial route. */
  async open(): Promise<void> {
    await this.page.goto('/');
    await this.page.waitForFunction(() => window.__zelvoran?.navigator() != null);
  }

  /** The app's back action (the browser's back and Android's back button); true when it was handled. */
  back(): Promise<boolean> {
    return this.page.evaluate(() => {
      const nav = window.__zelvoran?.navigator() as { maybePop(): Promise<boolean> } | null | undefined;
      return nav?.maybePop() ?? Promise.resolve(false);
    });
  }

  stack(): Promise<string[]> {
    return stackNames(this.page);
  }

  /** Waits until the stack holds exactly the one page `name` (the splash cleared everything). */
  async waitForOnly(name: string, timeout = 15_000): Promise<void> {
    await this.page.waitForFunction(
      (want) => {
        const nav = window.__zelvoran?.navigator() as
          { stack: readonly { kind: string; name: string }[] } | null | undefined;
        const pages = (nav?.stack ?? []).filter((e) => e.kind === 'page').map((e) => e.name);
        return pages.length === 1 && pages[0] === want;
      },
      name,
      { timeout },
    );
  }

  /** A stored preference as @capacitor/preferences keeps it on the web; null when absent. */
  storedPref(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  }

  /** Waits for the pager to come to rest on the page the counter shows, its motion finished. */
  async settle(): Promise<void> {
    await this.page.waitForFunction(() => {
      const pager = document.querySelector<HTMLElement>('[data-testid="landing.pictures"]');
      const counter = document.querySelector('[data-testid="landing.counter"]');
      if (pager === null || counter === null || pager.clientWidth === 0) return false;
      const index = Number.parseInt(counter.textContent, 10) - 1;
      return Math.abs(Math.abs(pager.scrollLeft) - index * pager.clientWidth) < 1;
    });
    await untilStill(this.page);
  }

  async shot(name: string): Promise<void> {
    await shot(this.page, `startup_${name}`);
  }
}
