// The tile map under load on a slow phone: 50 gliding cars and a 5,000-point route on the test
// build's map page, CPU throttled 4x, at 390 × 844. Also checks that no map code is in the first
// screen and prints the gzip sizes of the map chunks. Frame rates are printed, never judged.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { startDouble } from '../backend-double/src/server';
import { findChromium } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/static_server';
import { gzipSize, splitBundle, type Manifest } from './bundle_report';

/**
 * The build in main writes here, and both mapChunks and the static server in measure read from it,
 * so the three must agree on one folder.
 */
const OUT = 'dist-e2e';
const CPU_SLOWDOWN = 4;
const WARM_UP_MS = 3000;
const MEASURE_MS = 8000;
/**
 * Keys into Vite's manifest, which names chunks by source path from the project root. Moving or
 * renaming one of these files means changing it here too: a key without a chunk is printed as
 * missing and makes the run fail.
 */
const MAP_SOURCES = ['src/platform/map/leaflet_tile_map.tsx', 'src/platform/map/google_map.tsx'];

/**
 * Needs the finished build, since it reads the manifest and the emitted files. Returns false when
 * a map source has no chunk or when a map file belongs to the first screen; main turns that into
 * the exit code only after the frame rates are printed.
 */
function mapChunks(): boolean {
  const manifest = JSON.parse(readFileSync(join(OUT, '.vite', 'manifest.json'), 'utf8')) as Manifest;
  // The app's own first screen: the main entry alone, without the test page's entry.
  const appOnly = Object.fromEntries(
    Object.entries(manifest).map(([key, chunk]) => [
      key,
      key === 'index.html' ? chunk : { ...chunk, isEntry: false },
    ]),
  );
  const first = new Set(splitBundle(appOnly).firstScreen);
  let clean = true;
  console.log('\nMap chunks (gzip -9), each with the lazy chunks only it pulls in:');
  for (const src of MAP_SOURCES) {
    const chunk = manifest[src];
    if (chunk === undefined) {
      console.log(`  missing: ${src}`);
      clean = false;
      continue;
    }
    const files = [chunk.file, ...(chunk.css ?? [])];
    // Follows direct imports only. Dependencies already on the first screen cost the map nothing
    // extra, and entries are not lazy, so both are left out of the sizes.
    for (const imported of chunk.imports ?? []) {
      const dep = manifest[imported];
      if (dep !== undefined && !first.has(dep.file) && !dep.isEntry) files.push(dep.file, ...(dep.css ?? []));
    }
    // The set keeps a file reached by two paths from being printed twice under one source. A chunk
    // shared by both map sources still appears under each.
    for (const file of new Set(files)) {
      const size = gzipSize(readFileSync(join(OUT, file)));
      console.log(`  ${(size / 1000).toFixed(2).padStart(9)} kB  ${file}`);
      if (first.has(file)) clean = false;
    }
  }
  // A second check, by file name, which also finds map code that reached the first screen through
  // a chunk not listed above.
  const leaked = [...first].filter((f) => /leaflet|google_map|react-google-maps/.test(f));
  if (leaked.length > 0 || !clean) {
    console.error(`  map code in the first screen: ${leaked.join(', ')}`);
    return false;
  }
  console.log('  none of it in the first screen');
  return true;
}

/**
 * Both arrays hold milliseconds: the gaps between successive animation frames, and the durations
 * of long tasks.
 */
interface FrameStats {
  readonly frames: number[];
  readonly longTasks: number[];
}

async function measure(): Promise<FrameStats> {
  const app = await serveStatic(OUT);
  const double = await startDouble({ port: 0, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-first-run'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const base = `${double.url}/`;
    // Must be registered before the navigation: init scripts run ahead of the page's own, so the
    // override is in place when the app starts.
    await page.addInitScript(
      (override) => {
        (window as unknown as { __ZELVORAN_E2E__: unknown }).__ZELVORAN_E2E__ = override;
        const w = window as unknown as { __longTasks: number[] };
        w.__longTasks = [];
        new PerformanceObserver((list) => {
          // Looks the array up on window at each push, so the measuring script can swap in an
          // empty one and drop the long tasks of loading.
          for (const entry of list.getEntries()) w.__longTasks.push(entry.duration);
        }).observe({ type: 'longtask', buffered: true });
      },
      { baseUrl: base, serviceEndpointsBase: base },
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${app.url}/test_pages/map.html?bench=1`, { waitUntil: 'load', timeout: 120_000 });
    await page.locator('body[data-map-ready="true"]').waitFor({ state: 'attached', timeout: 60_000 });
    await page.waitForTimeout(WARM_UP_MS);
    // Given as text: the script runner would otherwise wrap named functions in a helper the page lacks.
    return await page.evaluate<FrameStats>(`new Promise((done) => {
      window.__longTasks = [];
      const frames = [];
      let last = performance.now();
      const end = last + ${String(MEASURE_MS)};
      requestAnimationFrame(function tick(now) {
        frames.push(now - last);
        last = now;
        if (now < end) requestAnimationFrame(tick);
        else done({ frames, longTasks: [...window.__longTasks] });
      });
    })`);
  } finally {
    await browser.close();
    await double.close();
    await app.close();
  }
}

async function main(): Promise<void> {
  const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
  const build = spawnSync(npx, ['vite', 'build', '--mode', 'e2e', '--outDir', OUT, '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  // The status is null when the process could not start or was killed by a signal, so those cases
  // stop the run as well.
  if (build.status !== 0) throw new Error('the test build failed');
  const clean = mapChunks();

  const { frames, longTasks } = await measure();
  // Frame rate of each frame, from its interval; the 5th percentile is the slow end.
  const fps = frames
    .slice(1)
    .map((interval) => 1000 / interval)
    .sort((a, b) => a - b);
  // Picks from the ascending list: with 400 values, 0.05 gives index 20, near the slowest. The
  // minimum keeps the index inside the list, and an empty list yields NaN.
  const at = (q: number) => fps[Math.min(fps.length - 1, Math.floor(q * fps.length))] ?? Number.NaN;
  // Math.max of nothing is -Infinity, hence the explicit 0 when no long task was seen.
  const longest = longTasks.length > 0 ? Math.max(...longTasks) : 0;
  console.log(
    `\nTile map, 50 moving cars, 5,000-point route, CPU ${String(CPU_SLOWDOWN)}x slower, 390 × 844:`,
  );
  console.log(`  ${at(0.5).toFixed(1).padStart(7)} fps  median`);
  console.log(`  ${at(0.05).toFixed(1).padStart(7)} fps  5th percentile`);
  console.log(
    `  ${longest.toFixed(0).padStart(7)} ms   longest main-thread task (${String(longTasks.length)} over 50 ms)`,
  );
  console.log(`  ${String(frames.length).padStart(7)}      frames in ${String(MEASURE_MS / 1000)} s`);
  if (!clean) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(`Map benchmark failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
