// What the signed-in app keeps on its JS heap: thirty account pages opened and closed over the home
// (the growth over the last ten), then the home left with its 50 drivers moving for ten simulated
// minutes (the growth over the last three). Each reading follows a full garbage collection. Printed
// beside the aims, never judged.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { startDouble } from '../backend-double/src/server';
import { benchPhone, findChromium } from '../e2e/support/chromium';
import { DoubleControl } from '../e2e/support/double_control';
import { serveStatic } from '../e2e/support/static_server';

const OUT = 'dist-e2e';
const PAGES = 30;
// The first rounds grow the heap by what the pages' code and caches need once (0.30, 0.20, 0.08 and
// 0.06 MB over the first four fives when measured); what a page keeps after it closes shows only
// after them.
const WARM_UP_PAGES = 20;
/** Simulated minutes of driving, and how much faster than real time the double drives. */
const DRIVE_MINUTES = 10;
const DRIVE_SPEED = 10;
const AIM_MB = 0.2;

// Account pages the home opens, each with what it is opened with (given as text for the page).
const ROUTES: readonly { readonly name: string; readonly args: string }[] = [
  { name: '/historyPage', args: "new hooks.args.HistoryPageArguments({ enableSupportTicket: '0' })" },
  { name: '/settingsPage', args: 'undefined' },
  { name: '/faqPage', args: 'undefined' },
  { name: '/notification', args: 'undefined' },
  { name: '/helpPage', args: 'undefined' },
];

async function heapMb(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1e6;
}

async function openAndClose(page: Page, route: { name: string; args: string }): Promise<void> {
  await page.evaluate(`(() => {
    const hooks = window.__zelvoran;
    void hooks.navigator().pushNamed(${JSON.stringify(route.name)}, ${route.args});
  })()`);
  await page.locator(`[data-route="${route.name}"]`).last().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(600);
  await page.evaluate(`window.__zelvoran.navigator().pop()`);
  await page.locator(`[data-route="${route.name}"]`).waitFor({ state: 'detached', timeout: 30_000 });
  // The busy dialog of a page that was still loading closes with it.
  await page.waitForTimeout(400);
}

async function main(): Promise<void> {
  if (!existsSync(join(OUT, 'index.html'))) {
    const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
    const build = spawnSync(npx, ['vite', 'build', '--mode', 'e2e', '--outDir', OUT, '--logLevel', 'warn'], {
      stdio: 'inherit',
    });
    if (build.status !== 0) throw new Error('the test build failed');
  }
  const app = await serveStatic(OUT);
  const server = await startDouble({ port: 0, quiet: true });
  const double = new DoubleControl(server.url, server.ctx);
  await double.seed('home-busy');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--no-first-run', '--enable-precise-memory-info'],
  });
  try {
    const context = await browser.newContext(benchPhone);
    const page = await context.newPage();
    const base = `${server.url}/`;
    await page.addInitScript(
      ({ override, token }) => {
        (window as unknown as { __ZELVORAN_E2E__: unknown }).__ZELVORAN_E2E__ = override;
        for (const [k, v] of [
          ['login', 'true'],
          ['token', token],
          ['choosenLanguage', 'en'],
          ['landing', 'true'],
        ] as const)
          localStorage.setItem(`CapacitorStorage.${k}`, v);
      },
      { override: { baseUrl: base, serviceEndpointsBase: base }, token: `Bearer test-token-home-busy` },
    );
    await page.goto(app.url, { waitUntil: 'load', timeout: 120_000 });
    await page.getByTestId('home.classic').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(2000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');

    const readings: number[] = [await heapMb(cdp)];
    for (let i = 0; i < PAGES; i++) {
      const route = ROUTES[i % ROUTES.length];
      if (route === undefined) continue;
      await openAndClose(page, route);
      if (i === WARM_UP_PAGES - 1 || i === PAGES - 1) readings.push(await heapMb(cdp));
    }
    const [start = 0, warm = 0, end = 0] = readings;
    console.log(`\nJS heap, ${String(PAGES)} account pages opened and closed over the home:`);
    console.log(`  ${start.toFixed(2).padStart(7)} MB  before`);
    console.log(
      `  ${(warm - start).toFixed(2).padStart(7)} MB  grown over the first ${String(WARM_UP_PAGES)} (warming up)`,
    );
    console.log(
      `  ${(end - warm).toFixed(2).padStart(7)} MB  grown over the last ${String(PAGES - WARM_UP_PAGES)} (aim < ${String(AIM_MB)})`,
    );

    const minuteMs = 60_000 / DRIVE_SPEED;
    await double.autopilot(true, DRIVE_SPEED);
    const at: number[] = [];
    for (let minute = 1; minute <= DRIVE_MINUTES; minute++) {
      await page.waitForTimeout(minuteMs);
      if (minute === DRIVE_MINUTES - 3 || minute === DRIVE_MINUTES) at.push(await heapMb(cdp));
    }
    await double.autopilot(false);
    const [seven = 0, ten = 0] = at;
    const cars = await page.evaluate(() => document.querySelectorAll('.leaflet-marker-icon').length);
    console.log(
      `\nJS heap, the home with its drivers moving for ${String(DRIVE_MINUTES)} simulated minutes (${String(DRIVE_SPEED)}x, ${String(cars)} markers):`,
    );
    console.log(`  ${seven.toFixed(2).padStart(7)} MB  at minute ${String(DRIVE_MINUTES - 3)}`);
    console.log(
      `  ${(ten - seven).toFixed(2).padStart(7)} MB  grown over the last 3 (aim < ${String(AIM_MB)})`,
    );
  } finally {
    await browser.close();
    await server.close();
    await app.close();
  }
}

await main();
