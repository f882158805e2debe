// Checks a production build for what must never ship: the fake adapters (sign-in, card form, phone
// book), the browser-test hooks, loopback addresses and test values, and the bundle manifest. Run by `npm test` after the production build.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Texts that only the fakes and the test hooks contain, as they read after minification. */
const TEST_ONLY_MARKERS: readonly string[] = [
  'fake-verification:',
  'fake-firebase:',
  'social.passenger@example.com',
  // The fake card form and the card ids it makes.
  'fakeCardForm',
  'pm_fake_',
  // The fake phone book.
  'Anitha Raman',
  '__ZELVORAN_E2E__',
  '__zelvoran=',
];

/**
 * What points a shipped build at this machine or at a test value: a loopback address (in the code or
 * the page's Content-Security-Policy) and the fake sign-in's code as a text of its own.
 */
const LOCAL_MARKERS: readonly (readonly [RegExp, string])[] = [
  [/(?:https?|wss?):\/\/(?:127\.\d+\.\d+\.\d+|\[::1\])/, 'a loopback address'],
  [/[`'"]123456[`'"]/, 'the fake sign-in code'],
];

/** A fake adapter's own chunk, by the name the bundler gives it ("fake_card_payment-a1B2.js"). */
const FAKE_FILE = /(^|[/\\])fake_[^/\\]*$/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/** What is wrong with the build in `distDir`; empty when it is fit to ship. */
export function bundleProblems(distDir: string): string[] {
  if (!existsSync(join(distDir, 'index.html'))) return [`no build in ${distDir}`];
  const problems: string[] = [];
  if (existsSync(join(distDir, '.vite', 'manifest.json')))
    problems.push('.vite/manifest.json is in the build');
  for (const file of filesUnder(distDir)) {
    // Even unused: a chunk nothing loads still ships, and still says what it is.
    if (FAKE_FILE.test(relative(distDir, file)))
      problems.push(`${relative(distDir, file)} is a fake adapter's file`);
    if (!/\.(js|mjs|html)$/.test(file)) continue;
    const text = readFileSync(file, 'utf8');
    for (const marker of TEST_ONLY_MARKERS) {
      if (text.includes(marker))
        problems.push(`${relative(distDir, file)} contains test-only code ("${marker}")`);
    }
    for (const [pattern, what] of LOCAL_MARKERS) {
      const found = pattern.exec(text);
      if (found !== null) problems.push(`${relative(distDir, file)} contains ${what} ("${found[0]}")`);
    }
  }
  return problems;
}

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) {
  const problems = bundleProblems(process.argv[2] ?? 'dist');
  for (const p of problems) console.error(`bundle check: ${p}`);
  if (problems.length === 0)
    console.log('bundle check: no fake, no test-only code, nothing local, no manifest');
  process.exit(problems.length === 0 ? 0 : 1);
}
