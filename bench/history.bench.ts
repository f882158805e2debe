// The trip history with a thousand trips on a slow phone, opened by its tab: the list scrolled
// steadily from the top for several seconds while it pages (50 trips a page), then flung to its end
// again and again until every page is in, CPU throttled 4x, at 390 × 844. Frame rates, the longest
// tasks and the most cards the page held at once are printed beside their aims, never judged.
import { existsSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { startDouble } from '../backend-double/src/server';
import { benchPhone, findChromium } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/static_server';

const OUT = 'dist-e2e';
const CPU_SLOWDOWN = 4;
const MEASURE_MS = 8000;
const SCROLL_PX_PER_FRAME = 40;
/** The fling phase ends when every page is in, or after this long. */
const FLING_MS = 30_000;

interface ScrollStats {
  readonly frames: number[];
  readonly longTasks: number[];
  readonly mostCards: number;
  readonly trips: number;
}

interface Measured {
  readonly steady: ScrollStats;
  readonly fling: ScrollStats & { readonly ms: number };
}

async function measure(): Promise<Measured> {
  const app = await serveStatic(OUT);
  const double = await startDouble({ port: 0, quiet: true, scenario: 'history-1000' });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-first-run'] });
  try {
    // With the position allowed, as on a phone that has granted it: no location dialog over the list.
    const context = await browser.newContext(benchPhone);
    const page = await context.newPage();
    const base = `${double.url}/`;
    await page.addInitScript(
      (override) => {
        (window as unknown as { __ZELVORAN_E2E__: unknown }).__ZELVORAN_E2E__ = override;
        const stored: Record<string, string> = {
          choosenLanguage: 'en',
          login: 'true',
          token: 'Bearer test-token-plain',
        };
        for (const [key, value] of Object.entries(stored))
          localStorage.setItem(`CapacitorStorage.${key}`, value);
        const w = window as unknown as { __longTasks: number[] };
        w.__longTasks = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
        }).observe({ type: 'longtask', buffered: true });
      },
      { baseUrl: base, serviceEndpointsBase: base },
    );
    await page.goto(`${app.url}/`, { waitUntil: 'load', timeout: 120_000 });
    await page.locator('[data-route="/homePage"]').last().waitFor({ timeout: 60_000 });
    // By the home's History tab, as a passenger opens it.
    await page.getByTestId('home.nav.history').click();
    await page.getByTestId('history_card').filter({ visible: true }).first().waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // BENCH_TRACE=<file> records a trace of both phases, for a closer look.
    const trace = process.env.BENCH_TRACE;
    if (trace !== undefined) await browser.startTracing(page, { path: trace, screenshots: false });
    // Given as text: the script runner would otherwise wrap named functions in a helper the page lacks.
    const steady = await page.evaluate<ScrollStats>(`new Promise((done) => {
      window.__longTasks = [];
      const list = [...document.querySelectorAll('[data-testid="history_list"]')].find((l) => l.offsetParent !== null);
      const frames = [];
      let mostCards = 0;
      let last = performance.now();
      const end = last + ${String(MEASURE_MS)};
      requestAnimationFrame(function tick(now) {
        frames.push(now - last);
        last = now;
        list.scrollTop += ${String(SCROLL_PX_PER_FRAME)};
        list.dispatchEvent(new Event('scroll'));
        mostCards = Math.max(mostCards, list.querySelectorAll('[data-testid="history_card"]').length);
        if (now < end) requestAnimationFrame(tick);
        else done({
          frames,
          longTasks: [...window.__longTasks],
          mostCards,
          trips: Number(list.querySelectorAll('[aria-setsize]')[0]?.getAttribute('aria-setsize') ?? 0) - 1,
        });
      });
    })`);
    // Flung to the end whenever no page is on its way (and the last fling has settled for ten
    // frames): every page turn is in this phase, so its long tasks are the pages'.
    const fling = await page.evaluate<ScrollStats & { ms: number }>(`new Promise((done) => {
      window.__longTasks = [];
      const list = [...document.querySelectorAll('[data-testid="history_list"]')].find((l) => l.offsetParent !== null);
      const frames = [];
      let mostCards = 0;
      let settled = 0;
      const start = performance.now();
      let last = start;
      const trips = () => Number(list.querySelectorAll('[aria-setsize]')[0]?.getAttribute('aria-setsize') ?? 0) - 1;
      requestAnimationFrame(function tick(now) {
        frames.push(now - last);
        last = now;
        const loading = document.querySelector('[data-testid="history_loading_more"]') !== null;
        settled = loading ? 0 : settled + 1;
        if (settled >= 10) {
          settled = 0;
          list.scrollTop = list.scrollHeight;
        }
        mostCards = Math.max(mostCards, list.querySelectorAll('[data-testid="history_card"]').length);
        const all = trips() >= 1000 && !loading;
        if (!all && now < start + ${String(FLING_MS)}) requestAnimationFrame(tick);
        else done({ frames, longTasks: [...window.__longTasks], mostCards, trips: trips(), ms: now - start });
      });
    })`);
    if (trace !== undefined) await browser.stopTracing();
    return { steady, fling };
  } finally {
    await browser.close();
    await double.close();
    await app.close();
  }
}

async function main(): Promise<void> {
  if (!existsSync(OUT)) {
    const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
    const build = spawnSync(npx, ['vite', 'build', '--mode', 'e2e', '--outDir', OUT, '--logLevel', 'warn'], {
      stdio: 'inherit',
    });
    if (build.status !== 0) throw new Error('the test build failed');
  }
  const { steady, fling } = await measure();
  const report = ({ frames, longTasks, mostCards, trips }: ScrollStats, title: string): void => {
    const fps = frames
      .slice(1)
      .map((interval) => 1000 / interval)
      .sort((a, b) => a - b);
    const at = (q: number) => fps[Math.min(fps.length - 1, Math.floor(q * fps.length))] ?? Number.NaN;
    const longest = longTasks.length > 0 ? Math.max(...longTasks) : 0;
    console.log(`\n${title}, CPU ${String(CPU_SLOWDOWN)}x slower:`);
    console.log(`  ${at(0.5).toFixed(1).padStart(7)} fps  median`);
    console.log(`  ${at(0.05).toFixed(1).padStart(7)} fps  5th percentile (aim ≥ 55)`);
    const slow = fps.filter((f) => f < 55).length;
    console.log(
      `  ${String(slow).padStart(7)}      frames under 55 fps, of ${String(fps.length)} (the aim allows ${String(Math.floor(0.05 * fps.length))})`,
    );
    console.log(
      `  ${(longTasks.length > 0 ? longest.toFixed(0) : '< 50').padStart(7)} ms   longest main-thread task (aim ≤ 50; ${String(longTasks.length)} over 50 ms)`,
    );
    console.log(
      `  aims: 5th percentile ${at(0.05) >= 55 ? 'met' : 'short'}, longest task ${longest <= 50 ? 'met' : 'short'}`,
    );
    console.log(
      `  ${String(mostCards).padStart(7)}      most cards on the page at once (${String(trips)} trips loaded)`,
    );
  };
  report(steady, 'Trip history, 1,000 trips in pages of 50, scrolled steadily from the top');
  report(fling, `The same list flung to its end until every page is in (${(fling.ms / 1000).toFixed(1)} s)`);
}

main().catch((error: unknown) => {
  console.error(`History benchmark failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
