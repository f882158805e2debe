// The whole test run: type check, lint, unit tests, production build, browser tests.
// Prints a closing line per runner and fails when a runner fails or runs no test.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, mkdirSync } from 'node:fs';

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';
function run(label, args, env = {}) {
  console.log(`\n=== ${label}: ${args.join(' ')}`);
  const r = spawnSync(npx, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

mkdirSync('test-results', { recursive: true });
rmSync('test-results/unit.json', { force: true });
rmSync('test-results/e2e.json', { force: true });

const failures = [];
if (!run('typecheck', ['tsc', '-b'])) failures.push('typecheck');
if (!run('lint', ['eslint', '--max-warnings', '0', '.'])) failures.push('lint');

const unitOk = run('unit', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/unit.json',
]);
const unit = readJson('test-results/unit.json');
const unitPassed = unit?.numPassedTests ?? 0;
const unitFailed = (unit?.numFailedTests ?? 0) + (unitOk || unit?.numFailedTests ? 0 : 1);
if (!unitOk || unitPassed === 0) failures.push('unit');

// The production build as it ships, with only the back-end's address set (it is only checked, never
// served), then searched for anything of the fakes, the test hooks or this machine.
if (!run('build', ['vite', 'build'], { VITE_API_BASE_URL: 'https://api.zelvoran.invalid/' }))
  failures.push('build');
else if (!run('bundle check', ['tsx', 'scripts/bundle_check.ts', 'dist'])) failures.push('bundle check');

const e2eOk = run('browser', ['playwright', 'test', '--reporter=list,json'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: 'test-results/e2e.json',
});
const e2e = readJson('test-results/e2e.json');
const e2ePassed = e2e?.stats?.expected ?? 0;
const e2eFailed =
  (e2e?.stats?.unexpected ?? 0) + (e2e?.stats?.flaky ?? 0) + (e2eOk || e2e?.stats?.unexpected ? 0 : 1);
if (!e2eOk || e2ePassed === 0) failures.push('browser');

console.log('');
if (failures.length) console.log(`failed steps: ${failures.join(', ')}`);
console.log(`unit: ${unitPassed} passed, ${unitFailed} failed`);
console.log(`browser: ${e2ePassed} passed, ${e2eFailed} failed`);
process.exit(failures.length ? 1 : 0);
