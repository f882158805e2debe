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
  /** Where the figure should get to. */
  readonly aim: number;
  /**
   * The failing threshold: the figure last reached, so a change that grows it fails (a ratchet). A
   * change that lowers the figure lowers this with it.
   */
  readonly ratchet: number;
}

// Reached with our own HTTP client, the hidden tabs and the booking-for sheet after the map's first
// tile, and the map style without its unused pictures: 133.5 kB and 256.8 kB. Then the first screen
// with only the entry's English texts and without the route table: 117.1 kB. Then the home without
// the account engine the client's limits had brought in, the route pages' sheets, the parcel choice,
// the location refusal dialog and the Google map's styles: 250.8 kB. Then the home built without the
// route table (fetched after the first tile) and the live channel after the first tile: 241.8 kB.
// The stop's last merges (typed trip kinds, slice methods, retrying failed chunks) then cost the entry
// 0.3 kB and the home 0.7 kB: 117.8 kB and 242.5 kB. The next merges (stylesheets split by view, private
// slice fields, typed booking answers) took 0.5 kB off the home: 242.0 kB.
const FIRST_SCREEN: Budget = { aim: 120_000, ratchet: 118_000 };
const HOME: Budget = { aim: 235_000, ratchet: 242_200 };

interface Fetched {
  readonly url: string;
  readonly type: string;
  /** Body bytes as they came over the wire (gzip when the server compressed). */
  body: number;
  /** Body plus headers. */
  transfer: number;
  done: boolean;
  /** Where the request stands in the order the page sent its requests. */
  readonly sentAt: number;
}

/**
 * Collects every script, style and font request of a page from the DevTools network events, each
 * with its place in the order the page sent them. The page marks the moment it noted with a request
 * of its own, so what came before it is exact: no polling lag, and no two clocks to compare (a
 * preload sent by the effects of the commit that drew the screen comes after it).
 */
class NetworkLog {
  private readonly requests = new Map<string, Fetched>();
  private readonly sent = new Map<string, number>();
  private order = 0;
  private cut = Number.POSITIVE_INFINITY;

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (e) => {
      this.order += 1;
      this.sent.set(e.requestId, this.order);
      if (this.cut === Number.POSITIVE_INFINITY && e.request.url.endsWith(FIRST_MATCH_MARK))
        this.cut = this.order;
    });
    cdp.on('Network.responseReceived', (e) => {
      if (e.type !== 'Script' && e.type !== 'Stylesheet' && e.type !== 'Font') return;
      this.requests.set(e.requestId, {
        url: e.response.url,
        type: e.type,
        body: 0,
        transfer: 0,
        done: false,
        sentAt: this.sent.get(e.requestId) ?? Number.POSITIVE_INFINITY,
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

  /** Whether the page's mark request was seen; requests sent from it on count as after. */
  marked(): boolean {
    return this.cut !== Number.POSITIVE_INFINITY;
  }

  async waitMarked(): Promise<void> {
    for (let i = 0; i < 100 && !this.marked(); i++) await new Promise((done) => setTimeout(done, 50));
    if (!this.marked()) throw new Error('the page sent no mark request');
  }

  async settled(): Promise<void> {
    for (let i = 0; i < 100 && [...this.requests.values()].some((r) => !r.done); i++)
      await new Promise((done) => setTimeout(done, 50));
  }

  /** Scripts and styles sent before the mark. */
  before(): Fetched[] {
    return [...this.requests.values()].filter((r) => r.type !== 'Font' && r.sentAt < this.cut);
  }

  after(): Fetched[] {
    return [...this.requests.values()].filter((r) => r.type !== 'Font' && r.sentAt >= this.cut);
  }

  fontsBefore(): Fetched[] {
    return [...this.requests.values()].filter((r) => r.type === 'Font' && r.sentAt < this.cut);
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
      (over ? `, over the aim by ${kb(total - budget.aim).trim()}` : ', within the aim'),
  );
  const fonts = log.fontsBefore().sort((a, b) => b.body - a.body);
  if (fonts.length > 0)
    console.log(
      `  and fonts (not in the total): ${kb(sum(fonts, 'body')).trim()} in ${fonts.map((f) => `${fileOf(f.url)} ${kb(f.body).trim()}`).join(', ')}`,
    );
  const late = log.after();
  if (late.length > 0)
    console.log(
      `  then within ${String(LATE_MS / 1000)} s: ${kb(sum(late, 'body')).trim()} in ${String(late.length)} files`,
    );
  const limit = budget.ratchet;
  if (total <= limit) console.log(`  within the ratchet ${kb(limit).trim()} (fails above it)`);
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

/** The request the page sends when the selector first matches: the cut between before and after. */
const FIRST_MATCH_MARK = '/__bench_first_match';

/**
 * In the page: notes when the selector first matches, before any test code polls, and sends the mark.
 * Given as text, so the page gets it without the helpers this file's compiler may add.
 */
const noteFirstMatch = (selector: string): string => `(() => {
  const selector = ${JSON.stringify(selector)};
  new MutationObserver((_, observer) => {
    if (window.__firstMatchAt !== undefined || document.querySelector(selector) === null) return;
    window.__firstMatchAt = performance.timeOrigin + performance.now();
    observer.disconnect();
    void fetch(${JSON.stringify(FIRST_MATCH_MARK)}).catch(() => undefined);
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
})()`;

async function firstMatchAt(page: Page): Promise<number> {
  const at = await page.evaluate(() => (window as unknown as { __firstMatchAt?: number }).__firstMatchAt);
  if (at === undefined) throw new Error('the page noted no first match');
  return at;
}

const LANGUAGE_SCREEN = '[data-testid="choose_language"]';
const FIRST_TILE = '[data-testid="home.map"] .leaflet-tile-loaded';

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
      await context.addInitScript(noteFirstMatch(LANGUAGE_SCREEN));
      const page = await context.newPage();
      const log = await open(page);
      await page.goto(url);
      await page.locator(LANGUAGE_SCREEN).waitFor({ timeout: 60_000 });
      await firstMatchAt(page);
      await log.waitMarked();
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
      await context.addInitScript(noteFirstMatch(FIRST_TILE));
      const page = await context.newPage();
      const log = await open(page);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(url);
      await page.locator(FIRST_TILE).first().waitFor({ state: 'attached', timeout: 90_000 });
      await firstMatchAt(page);
      await log.waitMarked();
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
