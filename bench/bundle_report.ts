// Gzip sizes of the production build: the first screen (entry chunk, its static imports and their
// CSS) against its budget, and every chunk that is only fetched on demand.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

export interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly isEntry?: boolean;
  readonly isDynamicEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
  readonly css?: readonly string[];
  readonly assets?: readonly string[];
}

export type Manifest = Readonly<Record<string, ManifestChunk>>;

export interface BundleSplit {
  /** JS and CSS files loaded before the first frame, entry first. */
  readonly firstScreen: readonly string[];
  /** JS and CSS files fetched later through dynamic imports. */
  readonly lazy: readonly string[];
  /** Everything else the build emitted (wasm, pictures, fonts). */
  readonly assets: readonly string[];
}

/** 110 kB, counted in thousands as Vite's own size report does. */
export const FIRST_SCREEN_BUDGET_BYTES = 110_000;

const isCode = (file: string): boolean => file.endsWith('.js') || file.endsWith('.css');

export function splitBundle(manifest: Manifest): BundleSplit {
  const first: string[] = [];
  const seen = new Set<string>();
  const visit = (key: string): void => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (chunk === undefined) return;
    first.push(chunk.file);
    for (const css of chunk.css ?? []) first.push(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry === true) visit(key);

  const firstScreen = [...new Set(first)];
  const inFirst = new Set(firstScreen);
  const lazy = new Set<string>();
  const assets = new Set<string>();
  for (const chunk of Object.values(manifest)) {
    for (const file of [chunk.file, ...(chunk.css ?? []), ...(chunk.assets ?? [])]) {
      if (inFirst.has(file)) continue;
      if (isCode(file)) lazy.add(file);
      else assets.add(file);
    }
  }
  return { firstScreen, lazy: [...lazy].sort(), assets: [...assets].sort() };
}

export function gzipSize(bytes: Uint8Array): number {
  return gzipSync(bytes, { level: 9 }).length;
}

const kb = (bytes: number): string => `${(bytes / 1000).toFixed(2).padStart(9)} kB`;

/** Prints the report and returns whether the first screen fits its budget. */
export function reportBundle(distDir: string): boolean {
  const manifestPath = join(distDir, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) {
    console.error(`No ${manifestPath}: build with manifest: true first.`);
    return false;
  }
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest;
  const split = splitBundle(manifest);
  const sized = (files: readonly string[]) =>
    files.map((file) => ({ file, gzip: gzipSize(readFileSync(join(distDir, file))) }));

  const first = sized(split.firstScreen);
  const total = first.reduce((sum, f) => sum + f.gzip, 0);
  console.log('\nFirst screen (gzip -9):');
  for (const f of first) console.log(`  ${kb(f.gzip)}  ${f.file}`);
  console.log(`  ${kb(total)}  total (budget ${kb(FIRST_SCREEN_BUDGET_BYTES).trim()})`);

  console.log('\nLazy chunks (gzip -9):');
  const lazy = sized(split.lazy);
  if (lazy.length === 0) console.log('  none');
  for (const f of lazy) console.log(`  ${kb(f.gzip)}  ${f.file}`);

  if (split.assets.length > 0) {
    console.log('\nOther assets, fetched when used (gzip -9):');
    for (const f of sized(split.assets)) console.log(`  ${kb(f.gzip)}  ${f.file}`);
  }

  const fits = total <= FIRST_SCREEN_BUDGET_BYTES;
  if (!fits)
    console.error(
      `\nFirst screen is ${kb(total).trim()}, over the ${kb(FIRST_SCREEN_BUDGET_BYTES).trim()} budget.`,
    );
  return fits;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = reportBundle(process.argv[2] ?? 'dist') ? 0 : 1;
}
