// Start-up of the production build in headless Chromium on a slow phone: CPU throttled 4x and the
// DevTools "Slow 3G" network, each run with a cold cache. Prints milliseconds; never fails on timing.
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { findChromium } from '../e2e/support/chromium';

const RUNS = 3;
const CPU_SLOWDOWN = 4;
// DevTools' Slow 3G preset: 400 ms round trip scaled to 2000 ms, 400 kbit/s each way.
const SLOW_3G = { offline: false, latency: 2000, downloadThroughput: 50_000, uploadThroughput: 50_000 };

interface StartupTimes {
  readonly firstContentfulPaint: number;
  readonly domContentLoaded: number;
  readonly load: number;
  readonly firstRender: number;
}

// Runs in the page before its own scripts: notes when the app's own splash replaces the page's static one.
function watchFirstRender(): void {
  const w = window as unknown as { __firstRender?: number };
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (root?.querySelector('[data-testid="loader_page"]') != null && w.__firstRender === undefined) {
      w.__firstRender = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function main(): Promise<void> {
  const server = await preview({ logLevel: 'silent', preview: { host: '127.0.0.1', port: 4190 } });
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error('preview server has no address');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  const runs: StartupTimes[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      await page.addInitScript(watchFirstRender);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Network.emulateNetworkConditions', SLOW_3G);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
      await page.waitForFunction(
        () => (window as unknown as { __firstRender?: number }).__firstRender !== undefined,
        null,
        {
          timeout: 120_000,
        },
      );
      runs.push(
        await page.evaluate(() => {
          const nav = performance.getEntriesByType('navigation')[0] as
            PerformanceNavigationTiming | undefined;
          const paint = performance.getEntriesByName('first-contentful-paint')[0];
          return {
            firstContentfulPaint: paint?.startTime ?? Number.NaN,
            domContentLoaded: nav?.domContentLoadedEventEnd ?? Number.NaN,
            load: nav?.loadEventEnd ?? Number.NaN,
            firstRender: (window as unknown as { __firstRender?: number }).__firstRender ?? Number.NaN,
          };
        }),
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const median = (key: keyof StartupTimes): number => {
    const sorted = runs.map((r) => r[key]).sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
  };
  const ms = (value: number): string => `${value.toFixed(0).padStart(7)} ms`;
  console.log(`\nStart-up, ${RUNS} cold runs, CPU ${CPU_SLOWDOWN}x slower, Slow 3G (median):`);
  console.log(`  ${ms(median('firstContentfulPaint'))}  first contentful paint`);
  console.log(`  ${ms(median('domContentLoaded'))}  DOMContentLoaded`);
  console.log(`  ${ms(median('firstRender'))}  app's splash in place of the static one`);
  console.log(`  ${ms(median('load'))}  load event`);
}

main().catch((error: unknown) => {
  // Start-up timing is informative only: a machine without Chromium still gets the other results.
  console.error(`Start-up benchmark skipped: ${error instanceof Error ? error.message : String(error)}`);
});
