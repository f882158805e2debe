import { test as base, expect, type Page } from '@playwright/test';
import { startDouble } from '../backend-double/src/server';
import { DoubleControl } from './support/double_control';

export { expect };
export { DoubleControl } from './support/double_control';
export type { Json, LiveOp, LoggedRequest, RequestFilter, ScriptRule } from './support/double_control';

interface WorkerFixtures {
  /** This worker's own back-end double. */
  double: DoubleControl;
}

interface TestFixtures {
  /** The scenario seeded before each test; change it with `test.use({ scenario: '…' })`. */
  scenario: string;
  seedDouble: undefined;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  double: [
    // eslint-disable-next-line no-empty-pattern -- Playwright needs the object pattern
    async ({}, provide) => {
      const server = await startDouble({ port: 0, quiet: true });
      await provide(new DoubleControl(server.url, server.ctx));
      await server.close();
    },
    { scope: 'worker' },
  ],
  scenario: ['default', { option: true }],
  seedDouble: [
    async ({ double, scenario }, provide) => {
      await double.seed(scenario);
      await provide(undefined);
    },
    { auto: true },
  ],
  // eslint-disable-next-line no-empty-pattern -- Playwright needs the object pattern
  baseURL: async ({}, provide) => {
    await provide(process.env.E2E_APP_URL);
  },
  page: async ({ page, double }, provide) => {
    const base = `${double.url}/`;
    await page.addInitScript(
      (override) => {
        (window as unknown as { __ZELVORAN_E2E__: unknown }).__ZELVORAN_E2E__ = override;
      },
      { baseUrl: base, serviceEndpointsBase: base },
    );
    await provide(page);
  },
});

export type PrefValue = string | number | boolean | null | readonly unknown[] | Record<string, unknown>;

let prefsCalls = 0;

/**
 * Sets app preferences before the app's scripts run, as @capacitor/preferences keeps them on the web
 * (localStorage "CapacitorStorage.<key>"; booleans and numbers as text, objects as JSON, null removes).
 * They are written once per tab, so what the app stores later survives a reload.
 */
export async function prefs(page: Page, values: Record<string, PrefValue>): Promise<void> {
  const entries: [string, string | null][] = Object.entries(values).map(([key, value]) => [
    key,
    value === null
      ? null
      : typeof value === 'string'
        ? value
        : typeof value === 'object'
          ? JSON.stringify(value)
          : String(value),
  ]);
  prefsCalls += 1;
  const marker = `__e2e_prefs_${prefsCalls}`;
  await page.addInitScript(
    ({ list, mark }) => {
      try {
        if (window.top !== window || sessionStorage.getItem(mark) !== null) return;
        for (const [key, value] of list) {
          if (value === null) localStorage.removeItem(`CapacitorStorage.${key}`);
          else localStorage.setItem(`CapacitorStorage.${key}`, value);
        }
        sessionStorage.setItem(mark, '1');
      } catch {
        // about:blank and other pages without storage
      }
    },
    { list: entries, mark: marker },
  );
}
