// Lighthouse (mobile preset: simulated slow 4G and 4x CPU) on the production build: the first screen
// with empty storage and the signed-in home with the location granted, median of three runs each.
// Lighthouse lives in bench/lighthouse/ with its own install (scripts/bench.mjs makes it on the first
// run), so neither the app's install nor `npm test` carries it. Printed beside the aims, never judged:
// on a shared machine its scores move by several points from run to run.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { preview } from 'vite';
import { startDouble } from '../backend-double/src/server';
import { benchPhone, findChromium } from '../e2e/support/chromium';

const DOUBLE_PORT = Number(process.env.BENCH_DOUBLE_PORT ?? '8797');
const RUNS = 3;
const HOME = join(import.meta.dirname, 'lighthouse', 'node_modules');

// Only what is used of Lighthouse and Puppeteer, typed here since they are not the app's packages.
interface Category {
  readonly score: number | null;
}
interface LighthouseResult {
  readonly lhr: {
    readonly categories: Readonly<Record<string, Category | undefined>>;
    readonly audits: Readonly<Record<string, { readonly numericValue?: number } | undefined>>;
  };
}
type Lighthouse = (
  url: string,
  flags: Record<string, unknown>,
  config: undefined,
  page: unknown,
) => Promise<LighthouseResult | undefined>;
interface PuppeteerPage {
  goto(url: string): Promise<unknown>;
  evaluate(code: string): Promise<unknown>;
  setGeolocation(position: { latitude: number; longitude: number }): Promise<void>;
}
interface PuppeteerBrowser {
  newPage(): Promise<PuppeteerPage>;
  defaultBrowserContext(): { overridePermissions(origin: string, permissions: string[]): Promise<void> };
  close(): Promise<void>;
}
interface Puppeteer {
  launch(options: Record<string, unknown>): Promise<PuppeteerBrowser>;
}

interface Figures {
  readonly performance: number;
  readonly accessibility: number;
  readonly lcp: number;
  readonly tbt: number;
}

async function load<T>(file: string): Promise<T> {
  const module = (await import(pathToFileURL(join(HOME, file)).href)) as { default: T };
  return module.default;
}

const SIGNED_IN = `for (const [k, v] of [['login', 'true'], ['token', 'Bearer test-token-plain'],
  ['choosenLanguage', 'en'], ['landing', 'true']]) localStorage.setItem('CapacitorStorage.' + k, v);`;

async function main(): Promise<void> {
  if (!existsSync(join(HOME, 'lighthouse'))) throw new Error('bench/lighthouse is not installed');
  const lighthouse = await load<Lighthouse>('lighthouse/core/index.js');
  const puppeteer = await load<Puppeteer>('puppeteer-core/lib/esm/puppeteer/puppeteer-core.js');
  const double = await startDouble({ port: DOUBLE_PORT, quiet: true });
  const server = await preview({ logLevel: 'silent', preview: { host: '127.0.0.1', port: 0 } });
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error('preview server has no address');
  const browser = await puppeteer.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--no-sandbox', '--no-first-run'],
  });
  const measure = async (signedIn: boolean): Promise<Figures> => {
    const page = await browser.newPage();
    if (signedIn) {
      // A passenger's phone has granted the location, so the home centres on the city (the stock
      // seed's) and its largest paint is the map the passenger waits for.
      await browser.defaultBrowserContext().overridePermissions(new URL(url).origin, ['geolocation']);
      await page.setGeolocation(benchPhone.geolocation);
      await page.goto(url);
      await page.evaluate(SIGNED_IN);
    }
    const result = await lighthouse(
      url,
      {
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
        // The home needs the stored sign-in; the first screen starts from empty storage anyway.
        disableStorageReset: signedIn,
      },
      undefined,
      page,
    );
    if (result === undefined) throw new Error('Lighthouse returned nothing');
    const { categories, audits } = result.lhr;
    return {
      performance: Math.round((categories.performance?.score ?? Number.NaN) * 100),
      accessibility: Math.round((categories.accessibility?.score ?? Number.NaN) * 100),
      lcp: audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
      tbt: audits['total-blocking-time']?.numericValue ?? Number.NaN,
    };
  };
  const median = (runs: readonly Figures[], key: keyof Figures): number =>
    [...runs].sort((a, b) => a[key] - b[key])[Math.floor(runs.length / 2)]?.[key] ?? Number.NaN;
  try {
    for (const [title, signedIn, aim] of [
      ['First screen', false, '≥ 95 / 100'],
      ['Signed-in home', true, '≥ 80 / 100'],
    ] as const) {
      const runs: Figures[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await measure(signedIn));
      console.log(`\n${title}, Lighthouse mobile, median of ${String(RUNS)}:`);
      console.log(
        `  ${String(median(runs, 'performance')).padStart(7)} / ${String(median(runs, 'accessibility'))}` +
          `  performance / accessibility (aim ${aim}); each run: ${runs.map((r) => String(r.performance)).join(', ')}`,
      );
      console.log(`  ${median(runs, 'lcp').toFixed(0).padStart(7)} ms  largest contentful paint`);
      console.log(`  ${median(runs, 'tbt').toFixed(0).padStart(7)} ms  total blocking time`);
    }
  } finally {
    await browser.close();
    await server.close();
    await double.close();
  }
}

main().catch((error: unknown) => {
  // Informative only: a machine without its install or a browser still gets the other results.
  console.error(`Lighthouse skipped: ${error instanceof Error ? error.message : String(error)}`);
});
