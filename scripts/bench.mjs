// `npm run bench`: production bundle sizes, what the browser fetches for the first screen and the
// signed-in home against their budgets, the hot utilities against common npm libraries, start-up time in
// a throttled Chromium, the JS heap and Lighthouse's scores. Only the fetched budgets, map code in the
// first screen and outputs that disagree with their peers fail the run; timings are printed beside
// their aims, never judged.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
function run(label, args, env = {}) {
  console.log(`\n=== ${label}: npx ${args.join(' ')}`);
  return spawnSync(npx, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status === 0;
}

const failures = [];
// The bundle report reads the manifest, which only this build writes. The fetch run serves this
// build against a double of its own on an unusual port (so a running `npm start` does not answer in
// its place), with every outside service pointed at that double.
const doublePort = process.env.BENCH_DOUBLE_PORT ?? '8797';
const doubleBase = `http://127.0.0.1:${doublePort}/`;
const benchBuild = {
  ZELVORAN_BUNDLE_MANIFEST: '1',
  BENCH_DOUBLE_PORT: doublePort,
  VITE_API_BASE_URL: doubleBase,
  VITE_SERVICE_ENDPOINTS_BASE: doubleBase,
};
if (!run('build', ['vite', 'build'], benchBuild)) {
  console.error('Build failed; no sizes to report.');
  process.exit(1);
}
if (!run('bundle sizes', ['tsx', 'bench/bundle_report.ts', 'dist'])) failures.push('no bundle manifest');
if (!run('fetched by the browser', ['tsx', 'bench/fetch.bench.ts'], benchBuild))
  failures.push('first screen or home fetches more than its threshold (or the fetch run failed)');
if (!run('utilities', ['tsx', 'bench/utilities.bench.ts']))
  failures.push('utility outputs differ from their peers');
run('start-up', ['tsx', 'bench/startup.bench.ts']);
if (!run('map', ['tsx', 'bench/map.bench.ts'], benchBuild))
  failures.push('map code in the first screen (or the map bench failed)');
run('history', ['tsx', 'bench/history.bench.ts']);

run('home sheet drag', ['tsx', 'bench/home.bench.ts'], benchBuild);
run('booking page during a trip', ['tsx', 'bench/booking.bench.ts']);
run('heap', ['tsx', 'bench/heap.bench.ts']);

// Lighthouse has an install of its own, made here on the first run, so `npm ci` and `npm test`
// never fetch it.
const lighthouseDir = join('bench', 'lighthouse');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
if (!existsSync(join(lighthouseDir, 'node_modules', 'lighthouse'))) {
  console.log(`\n=== Lighthouse install: npm ci in ${lighthouseDir}`);
  spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: lighthouseDir, stdio: 'inherit' });
}
run('Lighthouse', ['tsx', 'bench/lighthouse.bench.ts'], benchBuild);

if (failures.length > 0) {
  console.error(`\nbench failed: ${failures.join('; ')}`);
  process.exit(1);
}
