// Frame rate of the classic home while its sheet is dragged up and down by a finger, CPU throttled
// 4x at 390 × 844: 13 modules, 5 banners, 6 ride cards and the cars around; then the same home left
// alone for 8 s while its 50 drivers move (each move a live-channel message). Printed, never judged.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { chromium, type CDPSession } from '@playwright/test';
import { startDouble } from '../backend-double/src/server';
import { benchPhone, findChromium } from '../e2e/support/chromium';
import { DoubleControl } from '../e2e/support/double_control';
import { serveStatic } from '../e2e/support/static_server';

/**
 * Reused when it already holds an index.html, so a source change shows in the figures only after a
 * new build.
 */
const OUT = 'dist-e2e';
const CPU_SLOWDOWN = 4;
/**
 * Even-numbered drags pull the sheet down and odd ones push it up, so an even count leaves it up
 * for the phase that follows.
 */
const DRAGS = 6;
const LIVE_MS = 8000;

/**
 * Running totals in seconds, so one reading means little alone: two are subtracted to get the cost
 * of the stretch between them.
 */
interface ThreadTime {
  readonly task: number;
  readonly script: number;
  readonly style: number;
  readonly layout: number;
  minus(other: ThreadTime): ThreadTime;
}

/** The main thread's time so far, in seconds, by the browser's own counters. */
async function mainThreadTime(cdp: CDPSession): Promise<ThreadTime> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  // A counter the browser does not report reads as 0, so its figure prints as 0 instead of failing
  // the run.
  const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  // Builds a reading whose minus calls this same function, so a difference is a full ThreadTime
  // again: task 12.5 minus task 9.0 gives 3.5, printed as 3500 ms.
  const time = (task: number, script: number, style: number, layout: number): ThreadTime => ({
    task,
    script,
    style,
    layout,
    minus: (o) => time(task - o.task, script - o.script, style - o.style, layout - o.layout),
  });
  return time(get('TaskDuration'), get('ScriptDuration'), get('RecalcStyleDuration'), get('LayoutDuration'));
}

async function main(): Promise<void> {
  if (!existsSync(join(OUT, 'index.html'))) {
    const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
    const build = spawnSync(npx, ['vite', 'build', '--mode', 'e2e', '--outDir', OUT, '--logLevel', 'warn'], {
      stdio: 'inherit',
    });
    // The status is null when the command could not start or was killed, so those cases throw here
    // too.
    if (build.status !== 0) throw new Error('the test build failed');
  }
  const app = await serveStatic(OUT);
  // Port 0 takes any free port, which is why the page's base address is read from server.url
  // afterwards.
  const server = await startDouble({ port: 0, quiet: true });
  const double = new DoubleControl(server.url, server.ctx);
  await double.seed('home-busy');
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-first-run'] });
  try {
    const context = await browser.newContext(benchPhone);
    const page = await context.newPage();
    const base = `${server.url}/`;
    // Runs before the page's own scripts, so the override and the stored login are in place when
    // the app first reads them. The values go in as an argument because the function is sent as
    // text and cannot see this scope.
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
        const w = window as unknown as { __loaf: { start: number; duration: number; render: number }[] };
        w.__loaf = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) {
            // Style, layout and paint: from the frame's render start to its end.
            const renderStart = (e as unknown as { renderStart: number }).renderStart;
            // renderStart is 0 for a frame that rendered nothing, which then counts no render
            // time. A frame starting at 1000 and lasting 80 with its render start at 1050 gives 30
            // ms.
            const render = renderStart > 0 ? e.startTime + e.duration - renderStart : 0;
            w.__loaf.push({ start: e.startTime, duration: e.duration, render });
          }
        }).observe({ type: 'long-animation-frame', buffered: true });
      },
      { override: { baseUrl: base, serviceEndpointsBase: base }, token: `Bearer test-token-home-busy` },
    );
    await page.goto(app.url, { waitUntil: 'load', timeout: 120_000 });
    await page.getByTestId('home.classic').waitFor({ timeout: 60_000 });
    await page.getByTestId('home.ongoing.card').first().waitFor({ timeout: 60_000 });
    // The cars arrive over the live channel once the home knows where it is.
    await page
      .waitForFunction(() => document.querySelectorAll('.leaflet-marker-icon').length >= 10, undefined, {
        timeout: 30_000,
      })
      .catch(() => undefined);
    const cdp = await context.newCDPSession(page);
    // Throttled only from here, so loading and the waits above run at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Can be under ten, since the wait above swallows its timeout; the printed count tells how
    // busy the map really was.
    const cars = await page.evaluate(() => document.querySelectorAll('.leaflet-marker-icon').length);
    // Records a timestamp per frame until __stop is set. It runs through the pauses between drags
    // as well, so those frames count in the percentiles.
    await page.evaluate(`window.__frames = []; (function tick(now) {
      window.__frames.push(now); if (!window.__stop) requestAnimationFrame(tick);
    })(performance.now());`);
    const box = await page.getByTestId('home.sheet').locator('[data-sheet-handle]').boundingBox();
    if (box === null) throw new Error('no sheet handle');
    const x = box.x + box.width / 2;
    for (let d = 0; d < DRAGS; d++) {
      const down = d % 2 === 0;
      // An upward drag starts at 506.4 (844 × 0.6), where the downward one before it let go, so
      // the finger lands on the handle again without a new measurement.
      const from = down ? box.y + 14 : 844 * 0.6;
      const to = down ? 844 * 0.6 : 60;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
      // Thirty even steps, about one a frame at 60 Hz: upward from 506.4 to 60, each moves 14.88
      // px.
      for (let i = 1; i <= 30; i++) {
        const y = from + ((to - from) * i) / 30;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
        await page.waitForTimeout(16);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForTimeout(400);
    }
    const stamps = await page.evaluate<number[]>('window.__stop = true; window.__frames');
    // After slice(1), index i points at the stamp before t. Stamps 100, 116 and 150 give 62.5 and
    // 29.4 fps, sorted slowest first. The floor of 1 ms guards against a zero or negative gap, as
    // the first stamp is the clock's reading and not a frame's time.
    const fps = stamps
      .slice(1)
      .map((t, i) => 1000 / Math.max(1, t - (stamps[i] ?? t)))
      .sort((a, b) => a - b);
    // Low quantiles are the slow frames: of 200, at(0.05) takes index 10. With no frames it gives
    // NaN.
    const at = (q: number) => fps[Math.min(fps.length - 1, Math.floor(q * fps.length))] ?? Number.NaN;
    console.log(`\nHome sheet drag, CPU ${String(CPU_SLOWDOWN)}x slower, ${String(cars)} map markers:`);
    console.log(`  ${at(0.5).toFixed(1).padStart(7)} fps  median`);
    console.log(`  ${at(0.05).toFixed(1).padStart(7)} fps  5th percentile`);
    console.log(`  ${String(fps.length).padStart(7)}      frames`);

    // The sheet pulled down, as a passenger looking at the map holds it: the cars are in view.
    const handle = await page.getByTestId('home.sheet').locator('[data-sheet-handle]').boundingBox();
    // Measured afresh after the drags; the fallback of 46 + 14 is 60, the height where the upward
    // drags end.
    const top = (handle?.y ?? 46) + 14;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: top }] });
    for (let i = 1; i <= 30; i++) {
      const y = top + ((844 * 0.75 - top) * i) / 30;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Started only once the sheet is down; the pause after it keeps the sheet's settling and the
    // first moves out of the measured stretch.
    await double.autopilot(true);
    await page.waitForTimeout(1500);
    if (process.env.BENCH_SHOT !== undefined) await page.screenshot({ path: process.env.BENCH_SHOT });
    // Counts markers even partly inside the 390 px width and above the sheet's top edge.
    const inView = await page.evaluate(() => {
      const sheetTop =
        document.querySelector('[data-testid="home.sheet"]')?.getBoundingClientRect().top ?? 844;
      return [...document.querySelectorAll('.leaflet-marker-icon')].filter((m) => {
        const r = m.getBoundingClientRect();
        return r.bottom > 0 && r.top < sheetTop && r.right > 0 && r.left < 390;
      }).length;
    });
    // BENCH_TRACE=<file> records a trace of the moving cars, for a closer look.
    const trace = process.env.BENCH_TRACE;
    if (trace !== undefined) await browser.startTracing(page, { path: trace, screenshots: false });
    // Must come before the first mainThreadTime call, which reads counters this turns on.
    await cdp.send('Performance.enable');
    const busyBefore = await mainThreadTime(cdp);
    // __stop has to be cleared first, or the new loop would end after one frame. The closing
    // performance.now() is returned as the start mark, on the same page clock as the long frames'
    // start times.
    const from = await page.evaluate(`window.__stop = false; window.__frames = []; (function tick(now) {
      window.__frames.push(now); if (!window.__stop) requestAnimationFrame(tick);
    })(performance.now()); performance.now()`);
    await page.waitForTimeout(LIVE_MS);
    // The observer has been collecting since the page loaded, so entries that started before the
    // mark are dropped.
    const live = await page.evaluate<{
      stamps: number[];
      loaf: number[];
      render: number;
    }>(`window.__stop = true;
    (() => {
      const long = window.__loaf.filter((e) => e.start >= ${String(from)});
      return {
        stamps: window.__frames,
        loaf: long.map((e) => e.duration),
        render: long.reduce((sum, e) => sum + e.render, 0),
      };
    })()`);
    // Read before the trace and the drivers are stopped, so that work is not counted.
    const busy = (await mainThreadTime(cdp)).minus(busyBefore);
    if (trace !== undefined) await browser.stopTracing();
    await double.autopilot(false);
    const liveFps = live.stamps
      .slice(1)
      .map((t, i) => 1000 / Math.max(1, t - (live.stamps[i] ?? t)))
      .sort((a, b) => a - b);
    // At 60 fps, 8 s gives about 480 frames, and the 1st percentile is then the fifth slowest.
    const liveAt = (q: number) =>
      liveFps[Math.min(liveFps.length - 1, Math.floor(q * liveFps.length))] ?? Number.NaN;
    console.log(
      `\nHome with its drivers moving, ${String(inView)} cars in view above the pulled-down sheet, ${String(LIVE_MS / 1000)} s, CPU ${String(CPU_SLOWDOWN)}x slower:`,
    );
    console.log(`  ${liveAt(0.5).toFixed(1).padStart(7)} fps  median`);
    // Frames under 50 ms are never reported as long: with none, the longest is only known to be below.
    const longest = Math.max(0, ...live.loaf);
    const longestText = live.loaf.length > 0 ? longest.toFixed(0) : '< 50';
    console.log(`  ${liveAt(0.01).toFixed(1).padStart(7)} fps  1st percentile (aim ≥ 50)`);
    console.log(
      `  ${longestText.padStart(7)} ms   longest animation frame (aim ≤ 50), ${String(live.loaf.length)} over 50 ms`,
    );
    // With no long frame the longest is 0 and the aim counts as met. The test uses the unrounded
    // value, so 50.3 prints as 50 and is still short.
    console.log(
      `  aims: 1st percentile ${liveAt(0.01) >= 50 ? 'met' : 'short'}, longest frame ${longest <= 50 ? 'met' : 'short'}`,
    );
    // Weighted by duration: frames of 60 and 100 ms with 30 and 50 ms of rendering give 80 / 160,
    // or 50 %. A total of zero prints 0 and avoids dividing by it.
    const longTotal = live.loaf.reduce((sum, d) => sum + d, 0);
    console.log(
      `  ${(longTotal > 0 ? (100 * live.render) / longTotal : 0).toFixed(0).padStart(7)} %    of those frames' time in style, layout and paint`,
    );
    // Not an aim: what the frames cost the main thread, which the frame rate hides on an idle machine.
    console.log(
      `  ${(busy.task * 1000).toFixed(0).padStart(7)} ms   main thread busy in ${String(LIVE_MS / 1000)} s (script ${(busy.script * 1000).toFixed(0)}, style ${(busy.style * 1000).toFixed(0)}, layout ${(busy.layout * 1000).toFixed(0)})`,
    );
  } finally {
    // The browser goes first, so the page is gone before the servers it talks to close.
    await browser.close();
    await server.close();
    await app.close();
  }
}

await main();
