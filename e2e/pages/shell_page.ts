import type { Locator, Page } from '@playwright/test';
import { prefs } from '../fixtures';

/** The part of the e2e build's `window.__zelvoran` these tests use (declared in src/app/test_hooks.ts). */
interface ShellHooks {
  navigator(): unknown;
  readonly CustomLoader: { loader(): Promise<void>; dismiss(): void };
  readonly args: unknown;
}

declare global {
  interface Window {
    __zelvoran?: ShellHooks;
  }
}

/** An argument object to build in the page: a class of `window.__zelvoran.args` and its fields. */
export interface ArgumentSpec {
  readonly className: string;
  readonly fields: Record<string, unknown>;
}

/** The application shell, reached through the e2e build's test hooks on `window.__zelvoran`. */
export class ShellPage {
  constructor(readonly page: Page) {}

  get routeName(): Locator {
    return this.page.getByTestId('home.route_mark').last();
  }

  /** The app's root, which carries the writing direction. */
  get root(): Locator {
    return this.page.getByTestId('app.shell');
  }
  /** A page of the navigator by its route. */
  routePage(route: string): Locator {
    return this.page.locator(`[data-testid="navigator.page"][data-route="${route}"]`);
  }
  /** Every page the navigator holds. */
  get navigatorPages(): Locator {
    return this.page.locator('[data-testid="navigator.page"]');
  }
  /** The loader route the app opens on. */
  get loaderPage(): Locator {
    return this.page.getByTestId('loader_page');
  }
  /** The back button or the title of the app bar `barId`, such as "help.app_bar". */
  appBarPart(barId: string, part: 'back' | 'title'): Locator {
    return this.page.getByTestId(`${barId}.${part}`);
  }
  get errorText(): Locator {
    return this.page.getByTestId('error.page.text');
  }

  get busyDialog(): Locator {
    return this.page.getByTestId('custom_loader');
  }

  get noInternetDialog(): Locator {
    return this.page.getByTestId('connectivity.dialog');
  }

  /** The confirm button of a two-button dialog. */
  get dialogConfirm(): Locator {
    return this.page.getByTestId('dialog.confirm');
  }

  get snackBar(): Locator {
    return this.page.getByTestId('snack_bar');
  }

  async open(): Promise<void> {
    await this.page.goto('/');
    await this.ready();
  }

  /**
   * Opens the app as the signed-in plain passenger and waits until the splash has handed over to
   * "/homePage", a page that stays put while a test works on the shell.
   */
  async openSettled(): Promise<void> {
    await this.openSignedIn();
    await this.page.locator('[data-testid="home.route_mark"][data-route="/homePage"]').last().waitFor();
  }

  /** Opens the app signed in, without waiting for the home: a refusal may end the session at once. */
  async openSignedIn(): Promise<void> {
    await prefs(this.page, { choosenLanguage: 'en', login: true, token: 'Bearer test-token-plain' });
    await this.open();
  }

  async ready(): Promise<void> {
    await this.page.waitForFunction(() => window.__zelvoran?.navigator() != null);
  }

  /** Pushes a route with an argument object of the named class from `window.__zelvoran.args`. */
  async push(name: string, args?: ArgumentSpec): Promise<void> {
    await this.page.evaluate(
      ([routeName, spec]) => {
        const hooks = window.__zelvoran!;
        const classes = hooks.args as Record<string, new (fields: unknown) => unknown>;
        const nav = hooks.navigator() as {
          pushNamed: (n: string, a?: unknown) => Promise<unknown>;
        };
        void nav.pushNamed(
          routeName,
          spec === undefined ? undefined : new classes[spec.className]!(spec.fields),
        );
      },
      [name, args] as const,
    );
  }

  /** The column-relative left edge of the pushed page, sampled on every frame for `ms`. */
  async pushAndSampleLeft(name: string, args: ArgumentSpec, ms: number): Promise<number[]> {
    return this.page.evaluate(
      async ([routeName, spec, duration]) => {
        const hooks = window.__zelvoran!;
        const classes = hooks.args as Record<string, new (fields: unknown) => unknown>;
        const nav = hooks.navigator() as {
          pushNamed: (n: string, a?: unknown) => Promise<unknown>;
        };
        void nav.pushNamed(routeName, new classes[spec.className]!(spec.fields));
        const column = document.querySelector('[data-testid="navigator"]')!.getBoundingClientRect().left;
        const samples: number[] = [];
        const start = performance.now();
        await new Promise<void>((resolve) => {
          const tick = (): void => {
            const el = document.querySelector(`[data-route="${routeName}"]`);
            if (el !== null) samples.push(el.getBoundingClientRect().left - column);
            if (performance.now() - start < duration) requestAnimationFrame(tick);
            else resolve();
          };
          requestAnimationFrame(tick);
        });
        return samples;
      },
      [name, args, ms] as const,
    );
  }

  async showBusyDialog(): Promise<void> {
    await this.page.evaluate(() => {
      void window.__zelvoran!.CustomLoader.loader();
    });
  }

  async dismissBusyDialog(): Promise<void> {
    await this.page.evaluate(() => {
      window.__zelvoran!.CustomLoader.dismiss();
    });
  }

  /** The colour of one screenshot pixel (CSS pixels), as "#RRGGBB". */
  async pixel(x: number, y: number): Promise<string> {
    const shot = await this.page.screenshot();
    const scale = await this.page.evaluate(() => window.devicePixelRatio);
    return this.page.evaluate(
      async ([data, px, py]) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        const [r, g, b] = context.getImageData(px, py, 1, 1).data;
        return '#' + [r, g, b].map((c) => c!.toString(16).padStart(2, '0').toUpperCase()).join('');
      },
      [shot.toString('base64'), Math.round(x * scale), Math.round(y * scale)] as const,
    );
  }
}
