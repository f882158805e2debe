// What the browser really fetches, read from Chromium's network log rather than the bundler's
// manifest (which misses the lazy chunks a screen pulls in): the script and style bytes of the
// production build, gzip as served, (a) by the time the language screen shows on a fresh start and
// (b) for the signed-in home by the time its map has drawn tiles. The home run is CPU throttled 4x
// and also notes its long tasks. Exits non-zero when a figure is over its failing threshold.
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { preview } from 'vite';
import { startDouble } from '../backend-double/src/server';
import { benchPhone, findChromium } from '../e2e/support/chromium';

/** The double's port baked into the bench build (scripts/bench.mjs). */
const DOUBLE_PORT = Number(process.env.BENCH_DOUBLE_PORT ?? '8797');
const CPU_SLOWDOWN = 4;
const LATE_MS = 3000;

interface Budget {
  readonly aim: number;
  // The failing threshold: the figure measured when this run was added, plus 5 %, so a change that
  // makes it worse fails while the levers are still landing. It drops to the aim as they land.
  readonly ratchet: number;
}

// Measured 139.9 kB and 368.4 kB when this run was added; the home 357.1 kB with the sanitiser lazy,
// 331.5 kB with the hidden tabs drawing nothing (nor fetching their views) until first shown, 321.6 kB
// with the wallet's sheets coming once the wallet shows.
const FIRST_SCREEN: Budget = { aim: 100_000, ratchet: 147_000 };
const HOME: Budget = { aim: 170_000, ratchet: 338_000 };

interface Fetched {
  readonly url: string;
  readonly type: string;
  /** Body bytes as they came over the wire (gzip when the server compressed). */
  body: number;
  /** Body plus headers. */
  transfer: number;
  done: boolean;
  readonly sentBeforeMark: boolean;
}

/** Collects every script and style request of a page from the DevTools network events. */
class NetworkLog {
  private readonly requests = new Map<string, Fetched>();
  private marked = false;

  constructor(cdp: CDPSession) {
    cdp.on('Network.responseReceived', (e) => {
      if (e.type !== 'Script' && e.type !== 'Stylesheet') return;
      this.requests.set(e.requestId, {
        url: e.response.url,
        type: e.type,
        body: 0,
        transfer: 0,
        done: false,
        sentBeforeMark: !this.marked,
      });
    });
    cdp.on('Network.dataReceived', (e) => {
      const r = this.requests.get(e.requestId);
      if (r !== undefined) r.body += e.encodedDataLength;
    });
    cdp.on('Network.loadingFinished', (e) => {
      const r = this.requests.get(e.requestId);
      if (r === undefined) return;
      r.transfer = e.encodedDataLength;
      r.done = true;
    });
  }

  /** From here on, new requests count as fetched after the screen showed. */
  mark(): void {
    this.marked = true;
  }

  async settled(): Promise<void> {
    for (let i = 0; i < 100 && [...this.requests.values()].some((r) => !r.done); i++)
      await new Promise((done) => setTimeout(done, 50));
  }

  before(): Fetched[] {
    return [...this.requests.values()].filter((r) => r.sentBeforeMark);
  }

  after(): Fetched[] {
    return [...this.requests.values()].filter((r) => !r.sentBeforeMark);
  }
}

const kb = (bytes: number): string => `${(bytes / 1000).toFixed(1).padStart(7)} kB`;
const sum = (list: readonly Fetched[], key: 'body' | 'transfer'): number =>
  list.reduce((total, r) => total + r[key], 0);
const fileOf = (url: string): string => new URL(url).pathname.replace(/^\/assets\//, '');

/** Prints the files and the total beside the aim; returns whether it is within its threshold. */
function report(title: string, log: NetworkLog, budget: Budget): boolean {
  const before = log.before().sort((a, b) => b.body - a.body);
  const total = sum(before, 'body');
  console.log(`\n${title}: ${String(before.length)} files`);
  for (const r of before) console.log(`  ${kb(r.body)}  ${fileOf(r.url)}`);
  const over = total > budget.aim;
  console.log(
    `  ${kb(total)}  total gzip (${kb(sum(before, 'transfer')).trim()} with headers); aim ≤ ${kb(budget.aim).trim()}` +
      (over ? `, over budget by ${kb(total - budget.aim).trim()}` : ', within the aim'),
  );
  const late = log.after();
  if (late.length > 0)
    console.log(
      `  then within ${String(LATE_MS / 1000)} s: ${kb(sum(late, 'body')).trim()} in ${String(late.length)} files`,
    );
  const limit = Math.max(budget.aim, budget.ratchet);
  if (over && total <= limit) console.log(`  over budget; fails above ${kb(limit).trim()} for now`);
  if (total > limit) {
    console.error(`  FAIL: over the failing threshold ${kb(limit).trim()}`);
    return false;
  }
  return true;
}

async function open(page: Page): Promise<NetworkLog> {
  const cdp = await page.context().newCDPSession(page);
  const log = new NetworkLog(cdp);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return log;
}

function watchLongTasks(): void {
  const w = window as unknown as { __longTasks: number[] };
  w.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

async function main(): Promise<void> {
  const double = await startDouble({ port: DOUBLE_PORT, quiet: true });
  const server = await preview({ logLevel: 'silent', preview: { host: '127.0.0.1', port: 0 } });
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error('preview server has no address');
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-first-run'] });
  const phone = benchPhone;
  let fits = true;
  try {
    {
      const context = await browser.newContext(phone);
      const page = await context.newPage();
      const log = await open(page);
      await page.goto(url);
      await page.getByTestId('choose_language').waitFor({ timeout: 60_000 });
      log.mark();
      await page.waitForTimeout(LATE_MS);
      await log.settled();
      fits =
        report('First screen (language choice), fetched by the time it shows', log, FIRST_SCREEN) && fits;
      await context.close();
    }
    {
      const context = await browser.newContext(phone);
      await context.addInitScript(() => {
        for (const [k, v] of [
          ['login', 'true'],
          ['token', 'Bearer test-token-plain'],
          ['choosenLanguage', 'en'],
          ['landing', 'true'],
        ] as const)
          localStorage.setItem(`CapacitorStorage.${k}`, v);
      });
      await context.addInitScript(watchLongTasks);
      const page = await context.newPage();
      const log = await open(page);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(url);
      await page
        .locator('[data-testid="home.map"] .leaflet-tile-loaded')
        .first()
        .waitFor({ state: 'attached', timeout: 90_000 });
      log.mark();
      const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
      await page.waitForTimeout(LATE_MS);
      await log.settled();
      fits = report('Signed-in home, fetched by the time its map has drawn', log, HOME) && fits;
      const longest = Math.max(0, ...tasks);
      console.log(
        `  long tasks until then, CPU ${String(CPU_SLOWDOWN)}x: ${String(tasks.length)}, longest ${longest.toFixed(0)} ms (aim ≤ 50 ms; timing, not judged)`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
    await double.close();
  }
  process.exitCode = fits ? 0 : 1;
}

await main();
