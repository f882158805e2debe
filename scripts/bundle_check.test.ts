// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { bundleProblems } from './bundle_check';
import { requireBaseUrl } from './build_guard';

/**
 * Every temporary folder a test makes goes in here, so that the `afterEach` hook can remove it
 * even when the test fails.
 */
const dirs: string[] = [];
/**
 * Writes the given files into a fresh folder and returns its path. The default `index.html` is
 * spread first, so a case can replace it with its own text; without any page `bundleProblems`
 * would stop at "no build" and look at nothing else.
 */
function build(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'bundle-check-'));
  dirs.push(dir);
  for (const [name, text] of Object.entries({ 'index.html': '<!doctype html>', ...files })) {
    // Joining `..` to the file's path gives its parent folder: `assets/index-a1.js` yields
    // `assets`. `recursive` also lets the call pass when that folder is already there.
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so the next test does not try to
  // remove the same folders again.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

describe('bundleProblems', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['a clean build', { 'assets/index-a1.js': 'const a=1;export{a}' }, []],
    [
      'the fake phone sign-in',
      { 'assets/index-a1.js': 'return`fake-verification:${e}`' },
      ['assets/index-a1.js contains test-only code ("fake-verification:")'],
    ],
    [
      'the test hooks and their override',
      { 'assets/t.js': 'window.__zelvoran={nav:1}', 'assets/s.js': 'globalThis.__ZELVORAN_E2E__' },
      [
        'assets/s.js contains test-only code ("__ZELVORAN_E2E__")',
        'assets/t.js contains test-only code ("__zelvoran=")',
      ],
    ],
    [
      "the fake card form's chunk, unused but shipped",
      {
        'assets/fake_card_payment-0igA9YFA.js':
          'n.dataset.fakeCardForm=``;return{id:`pm_fake_${String(this.made)}`}',
      },
      [
        "assets/fake_card_payment-0igA9YFA.js is a fake adapter's file",
        'assets/fake_card_payment-0igA9YFA.js contains test-only code ("fakeCardForm")',
        'assets/fake_card_payment-0igA9YFA.js contains test-only code ("pm_fake_")',
      ],
    ],
    [
      'a fake folded into another chunk, and the fake phone book',
      { 'assets/acc-a1.js': 'id:`pm_fake_${n}`', 'assets/d.js': '[{name:`Anitha Raman`}]' },
      [
        'assets/acc-a1.js contains test-only code ("pm_fake_")',
        'assets/d.js contains test-only code ("Anitha Raman")',
      ],
    ],
    [
      'a file that only has "fake" inside its name',
      { 'assets/no_fake_here-a1.js': 'const a=1', 'assets/fakes-b2.css': '.a{}' },
      [],
    ],
    ['the manifest', { '.vite/manifest.json': '{}' }, ['.vite/manifest.json is in the build']],
    [
      'the local double as the default back-end',
      { 'assets/index-a1.js': 'rl=`http://127.0.0.1:8787/`;' },
      ['assets/index-a1.js contains a loopback address ("http://127.0.0.1")'],
    ],
    [
      'a loopback host in the page policy',
      { 'index.html': '<meta content="connect-src \'self\' ws://[::1]:8787">' },
      ['index.html contains a loopback address ("ws://[::1]")'],
    ],
    [
      'the fake sign-in code as a text',
      { 'assets/index-a1.js': 'fakeAuthTestCode:i?P(e,`X`,`123456`):``' },
      ['assets/index-a1.js contains the fake sign-in code ("`123456`")'],
    ],
    [
      'a library that only knows loopback names, and digits inside a longer number',
      { 'assets/l.js': 'new Set([`127.0.0.1`,`localhost`]);var x=`http://localhost`,n=1234567' },
      [],
    ],
  ])('%s', (_case, files, expected) => {
    // Both sides are sorted because the order of findings follows the directory listing and the
    // marker lists, which the cases do not pin.
    expect(bundleProblems(build(files)).sort()).toEqual(expected.sort());
  });

  it('finds nothing in a real production build that sets only the back-end', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'bundle-build-'));
    dirs.push(outDir);
    // The earlier value is kept because `process.env` is shared by the whole process, and a
    // leftover address would reach later tests.
    const before = process.env.VITE_API_BASE_URL;
    process.env.VITE_API_BASE_URL = 'https://api.zelvoran.invalid/';
    try {
      const { build: viteBuild } = await import('vite');
      await viteBuild({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    } finally {
      // Assigning `undefined` to an environment variable would store the text "undefined", so a
      // variable that was unset before has to be deleted.
      if (before === undefined) delete process.env.VITE_API_BASE_URL;
      else process.env.VITE_API_BASE_URL = before;
    }
    expect(bundleProblems(outDir)).toEqual([]);
    // An empty problem list alone would not show that the setting was used. The page must carry
    // the address too, without the trailing slash, since the policy holds origins.
    expect(readFileSync(join(outDir, 'index.html'), 'utf8')).toContain('https://api.zelvoran.invalid');
  }, 180_000);

  it('reports a missing build rather than passing it', () => {
    // The folder itself stays and only its page goes, so the check has to look for `index.html`
    // and not just for the directory.
    const dir = build({});
    rmSync(join(dir, 'index.html'));
    expect(bundleProblems(dir)).toEqual([`no build in ${dir}`]);
  });
});

describe('requireBaseUrl', () => {
  // A `null` in the last column means the call must pass. The blank address fails after trimming,
  // `api.example.com` fails to parse because it has no scheme, and the `ftp:` address parses but
  // is refused by the protocol test.
  it.each<[string, string, string | undefined, RegExp | null]>([
    ['production without an address', 'production', undefined, /VITE_API_BASE_URL is not set/],
    ['production with a blank address', 'production', '  ', /VITE_API_BASE_URL is not set/],
    ['production with a non-address', 'production', 'api.example.com', /not an address/],
    ['production with another scheme', 'production', 'ftp://api.example.com/', /http\(s\)/],
    ['production with an address', 'production', 'https://api.example.com/', null],
    ['a test build without one', 'e2e', undefined, null],
    ['the dev server without one', 'development', undefined, null],
  ])('%s', (_case, mode, url, error) => {
    const run = () => {
      requireBaseUrl(mode, { VITE_API_BASE_URL: url });
    };
    if (error === null) expect(run).not.toThrow();
    else expect(run).toThrow(error);
  });
});
