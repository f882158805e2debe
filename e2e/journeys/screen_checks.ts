import AxeBuilder from '@axe-core/playwright';
import { test, type Page } from '@playwright/test';
import { untilStill } from '../support/screens';
import { snackBarOverlaps } from '../support/snack_bars';
import { controlsCutByTheEdge } from './layout_check';
import { pictographFaults } from './pictograph_check';

/**
 * What every journey screen must pass, looked at where the journey stops to take its picture:
 * each check returns the faults it found on the screen as it stands (none when all is well).
 */
export type ScreenCheck = (page: Page, screen: string) => Promise<readonly string[]>;

type Theme = 'light' | 'dark';

/** The rule sets run on every screen: WCAG 2.0, 2.1 and 2.2 at levels A and AA, contrast included. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * Findings left out on purpose, each with why: the rule, the element it may be found on, and the
 * theme it is left out in (both when none is named).
 */
interface KnownFinding {
  readonly rule: string;
  /** The element, by the end of axe's selector (class names carry a build hash, so by their stem). */
  readonly target: RegExp;
  /** The check's message, for contrast the colours: the finding is left out for these colours only. */
  readonly message: RegExp;
  readonly theme?: Theme;
  readonly why: string;
}

const KNOWN_FINDINGS: readonly KnownFinding[] = [
  {
    rule: 'color-contrast',
    target: /\._green_\w+$/,
    message: /foreground color: #10b981, background color: #ffffff/,
    theme: 'light',
    why: "the on-trip sheet's pickup title is drawn in this green in the light theme",
  },
  {
    rule: 'color-contrast',
    target: /\._red_\w+$/,
    message: /foreground color: #fb270b, background color: #(ffffff|1a2a24)/,
    why: "the on-trip sheet's drop title is drawn in this red in both themes",
  },
  {
    rule: 'color-contrast',
    // The notice's icon is a span too, so axe names the text by its place.
    target: /\._notice_\w+ > span(:nth-child\(2\))?$/,
    message: /foreground color: #0bc333, background color: #f2f5ee/,
    theme: 'light',
    why: 'the on-trip "Reaching Destination" notice is drawn in this green',
  },
  {
    rule: 'color-contrast',
    // Caught while it slides in, axe can name the document instead of the bar; the colours are the bar's alone.
    target: /(\._snackBar_\w+|^:root)$/,
    message: /foreground color: #ffffff, background color: #4caf50/,
    why: 'the "connected" snack bar is white on the standard palette\'s green',
  },
  {
    rule: 'color-contrast',
    target: /\._upto_\w+$/,
    message: /foreground color: #10b981, background color: #ffffff/,
    theme: 'light',
    why: "a coupon's saving line is drawn in this green",
  },
  {
    rule: 'color-contrast',
    target: /\._documentStatus_\w+\[data-testid="document\.status"\]$/,
    message: /foreground color: #(10b981|f59e0b), background color: #ffffff/,
    theme: 'light',
    why: "a document's approved (green) and waiting (amber) status are drawn in these colours",
  },
  {
    rule: 'color-contrast',
    target: /\._actionQuiet_\w+\[data-testid="document\.action"\]$/,
    message: /foreground color: #126b5e, background color: #15231e/,
    theme: 'dark',
    why: "an uploaded document's button text is this teal in the dark theme",
  },
  {
    rule: 'color-contrast',
    target: /div\[data-testid="settings\.delete"\] > .* > \._title_\w+\[data-testid="menu_title"\]$/,
    message: /foreground color: #c4204e, background color: #1a2a24/,
    theme: 'dark',
    why: "the settings' Delete Account title is this red in both themes",
  },
  {
    rule: 'color-contrast',
    target: /\._label_\w+$/,
    message: /foreground color: #ffffff, background color: #fb270b/,
    why: 'the delete-account button is white on this red',
  },
  {
    rule: 'color-contrast',
    target: /\._bordered_\w+ > \._row_\w+ > \._label_\w+\._clamp_\w+\._text_\w+$/,
    message: /foreground color: #0e766e, background color: #101b18/,
    theme: 'dark',
    why: "a confirmation's outlined cancel button has this teal label in both themes",
  },
  {
    rule: 'color-contrast',
    target: /\._badge_\w+ > b$/,
    message: /foreground color: #0e766e, background color: #33483e/,
    theme: 'dark',
    why: "a trip's pending ticket status is written in the primary teal",
  },
  {
    rule: 'color-contrast',
    target: /^button\[aria-label="Edit (Name|Email|Mobile)"\]$/,
    message: /foreground color: #0e766e, background color: #1a2a24/,
    theme: 'dark',
    why: "the profile's Edit buttons are this teal in both themes",
  },
];

interface Hooks {
  readonly localizationBloc: () =>
    { readonly state: { readonly locale: unknown }; add(event: unknown): void } | undefined;
  readonly LocalizationInitialEvent: new (locale: unknown, isDark: boolean) => unknown;
}

/**
 * Switches the theme as the settings page's switch does (the same event, the language kept), and
 * waits until the new colours have come to rest.
 */
async function showTheme(page: Page, theme: Theme): Promise<void> {
  await page.evaluate((dark) => {
    const hooks = (window as unknown as { __zelvoran: Hooks }).__zelvoran;
    const bloc = hooks.localizationBloc();
    if (bloc === undefined) throw new Error('the app has not started');
    bloc.add(new hooks.LocalizationInitialEvent(bloc.state.locale, dark));
  }, theme === 'dark');
  await page.locator(`html[data-theme="${theme}"]`).waitFor({ state: 'attached' });
  await untilStill(page);
}

/**
 * The map's tiles blend as `plus-lighter` (against seams between tiles), a mode axe cannot compute:
 * its contrast rule then gives up on the whole screen. The tiles blend normally while axe looks.
 */
const PLAIN_TILES = '.leaflet-container img.leaflet-tile { mix-blend-mode: normal !important; }';

type Results = Awaited<ReturnType<AxeBuilder['analyze']>>;

/**
 * One run of axe over a screen that held still meanwhile: a dialog fading in while axe reads the
 * colours would show contrast it never has at rest, so a run the screen moved during is run again.
 */
async function steadyRun(page: Page, theme: Theme): Promise<Results> {
  for (let attempt = 1; ; attempt++) {
    await page.evaluate(() => {
      const w = window as unknown as { __axeMoved?: boolean };
      w.__axeMoved = false;
      const moved = () => {
        w.__axeMoved = true;
      };
      document.addEventListener('transitionstart', moved, { once: true, capture: true });
      document.addEventListener('animationstart', moved, { once: true, capture: true });
    });
    const tiles = await page.addStyleTag({ content: PLAIN_TILES });
    // Only the colours change with the theme: the dark run looks at contrast alone.
    const builder = new AxeBuilder({ page });
    if (theme === 'light') builder.withTags(WCAG_TAGS);
    else builder.withRules(['color-contrast']);
    const results = await builder.analyze().finally(() =>
      tiles.evaluate((style) => {
        (style as Element).remove();
      }),
    );
    const moved = await page.evaluate(
      () => (window as unknown as { __axeMoved?: boolean }).__axeMoved === true,
    );
    if (!moved || attempt === 3) return results;
    await untilStill(page);
  }
}

async function axeFaults(page: Page, theme: Theme): Promise<string[]> {
  const results = await steadyRun(page, theme);
  const faults: string[] = [];
  // A rule that broke on a screen checked nothing there.
  for (const rule of results.incomplete) {
    for (const node of rule.nodes) {
      const error = [...node.any, ...node.all, ...node.none].find((c) => c.id === 'error-occurred');
      if (error === undefined) continue;
      const message = (error.data as { readonly message?: string } | null)?.message ?? error.message;
      faults.push(`${theme} ${rule.id}: ${node.target.join(' ')}: axe broke: ${message}`);
    }
  }
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const target = node.target.join(' ');
      // The check's own message (colours and ratio for contrast) says more than the rule's title.
      const summary = [...node.any, ...node.all, ...node.none].map((c) => c.message).join('; ');
      const known = KNOWN_FINDINGS.some(
        (k) =>
          k.rule === violation.id &&
          k.target.test(target) &&
          k.message.test(summary) &&
          (k.theme === undefined || k.theme === theme),
      );
      if (!known) faults.push(`${theme} ${violation.id}: ${target}: ${summary || violation.help}`);
    }
  }
  return faults;
}

/**
 * The accessibility rules on the screen in the light theme, then its contrast in the dark one (with
 * its picture kept beside the journey's), and the theme the passenger had chosen back before the
 * journey goes on.
 */
export const accessibility: ScreenCheck = async (page, screen) => {
  const chosen: Theme = (await page.locator('html[data-theme="dark"]').count()) > 0 ? 'dark' : 'light';
  try {
    if (chosen === 'dark') await showTheme(page, 'light');
    const faults = await axeFaults(page, 'light');
    await showTheme(page, 'dark');
    const path = test.info().outputPath(`${screen}-dark.png`);
    await page.screenshot({ path });
    await test.info().attach(`${screen} (dark)`, { path, contentType: 'image/png' });
    faults.push(...(await axeFaults(page, 'dark')));
    return faults;
  } finally {
    await showTheme(page, chosen);
  }
};

/** A notice showing on the screen must leave its buttons, links and the tab bar uncovered. */
export const snackBarFaults: ScreenCheck = async (page) => snackBarOverlaps(page);

export const SCREEN_CHECKS: readonly ScreenCheck[] = [
  accessibility,
  controlsCutByTheEdge,
  pictographFaults,
  snackBarFaults,
];
