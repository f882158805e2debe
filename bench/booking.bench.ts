// The booking page during a trip under way on a slow phone: the passenger signed in with a trip
// running, its route line 5,000 points long, 50 drivers about and moving on the double's autopilot,
// CPU throttled 4x, at 390 × 844. Frame rates and the longest task are printed beside their aims,
// never judged.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { startDouble } from '../backend-double/src/server';
import { benchPhone, findChromium } from '../e2e/support/chromium';
import { DoubleControl } from '../e2e/support/double_control';
import { serveStatic } from '../e2e/support/static_server';

const OUT = 'dist-e2e';
const CPU_SLOWDOWN = 4;
const WARM_UP_MS = 3000;
const MEASURE_MS = 8000;

interface FrameStats {
  readonly frames: number[];
  readonly longTasks: number[];
  readonly markers: number;
  readonly linePoints: number;
  /** The longest task from the app's start to the measured stretch (the line decoded and drawn). */
  readonly opening: number;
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
  await double.seed('on-trip-bench');
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-first-run'] });
  try {
    const context = await browser.newContext(benchPhone);
    const page = await context.newPage();
    const base = `${server.url}/`;
    await page.addInitScript(
      // No named functions in here: tsx would wrap them in a helper the page does not have.
      ({ override, token }) => {
        (window as unknown as { __ZELVORAN_E2E__: unknown }).__ZELVORAN_E2E__ = override;
        for (const [k, v] of [
          ['login', 'true'],
          ['token', token],
          ['choosenLanguage', 'en'],
          ['landing', 'true'],
        ] as const)
          localStorage.setItem(`CapacitorStorage.${k}`, v);
        const w = window as unknown as { __longTasks: number[] };
        w.__longTasks = [];
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
        }).observe({ type: 'longtask', buffered: true });
      },
      { override: { baseUrl: base, serviceEndpointsBase: base }, token: 'Bearer test-token-on-trip' },
    );
    await page.goto(app.url, { waitUntil: 'load', timeout: 120_000 });
    // The home hands a running trip over to the booking page, which draws the route line.
    await page.locator('[data-route="/booking"]').last().waitFor({ timeout: 60_000 });
    await page
      .locator('[data-route="/booking"] .leaflet-overlay-pane path')
      .first()
      .waitFor({ state: 'attached', timeout: 30_000 })
      .catch(() => undefined);
    await double.autopilot(true);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.waitForTimeout(WARM_UP_MS);
    // Given as text: the script runner would otherwise wrap named functions in a helper the page lacks.
    const stats = await page.evaluate<FrameStats>(`new Promise((done) => {
      const opening = Math.max(0, ...window.__longTasks);
      window.__longTasks = [];
      const frames = [];
      let last = performance.now();
      const end = last + ${String(MEASURE_MS)};
      const booking = [...document.querySelectorAll('[data-route="/booking"]')].pop();
      requestAnimationFrame(function tick(now) {
        frames.push(now - last);
        last = now;
        if (now < end) requestAnimationFrame(tick);
        else {
          const paths = [...booking.querySelectorAll('.leaflet-overlay-pane path')];
          done({
            frames,
            longTasks: [...window.__longTasks],
            opening,
            markers: booking.querySelectorAll('.leaflet-marker-icon').length,
            // Each point of a drawn line is one command of its path (those left after Leaflet's
            // own simplification at this zoom).
            linePoints: Math.max(0, ...paths.map((p) => (p.getAttribute('d') ?? '').split(/[LM]/).length - 1)),
          });
        }
      });
    })`);
    await double.autopilot(false);
    const fps = stats.frames
      .slice(1)
      .map((interval) => 1000 / interval)
      .sort((a, b) => a - b);
    const at = (q: number) => fps[Math.min(fps.length - 1, Math.floor(q * fps.length))] ?? Number.NaN;
    const longest = stats.longTasks.length > 0 ? Math.max(...stats.longTasks) : 0;
    console.log(
      `\nBooking page during a trip, 5,000-point route, 50 drivers moving, CPU ${String(CPU_SLOWDOWN)}x slower (${String(stats.markers)} markers, ${String(stats.linePoints)} line points drawn):`,
    );
    console.log(`  ${at(0.5).toFixed(1).padStart(7)} fps  median (aim ≥ 58)`);
    console.log(`  ${at(0.05).toFixed(1).padStart(7)} fps  5th percentile (aim ≥ 50)`);
    console.log(
      `  ${longest.toFixed(0).padStart(7)} ms   longest main-thread task (${String(stats.longTasks.length)} over 50 ms)`,
    );
    console.log(`  ${stats.opening.toFixed(0).padStart(7)} ms   longest task while the app opened the trip`);
  } finally {
    await browser.close();
    await server.close();
    await app.close();
  }
}

await main();
