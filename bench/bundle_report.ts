// Gzip sizes of the production build: the first screen (entry chunk, its static imports and their
// CSS) and every chunk that is only fetched on demand. Printed for finding what to move; the budgets
// are judged on what the browser fetches (fetch.bench.ts), which also counts the lazy chunks a
// screen pulls in at once.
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

/** What the signed-in home should load in all, first screen included; printed, not enforced. */
export const HOME_ROUTE_AIM_BYTES = 235_000;

// The home page's chunk, its holder rows and data layer, and the tile map it draws.
const HOME_ROUTE_SOURCES = [
  // The route table: fetched at start, needed by every screen after the splash.
  'app/app_routes.tsx',
  'features/home/presentation/home/home_page.tsx',
  'di/home_holders.ts',
  'di/acc_usecase_rows.ts',
  'features/home/data/repository/home_api.ts',
  'features/home/data/repo_implementation/home_repo_impl.ts',
  'platform/map/leaflet_tile_map.tsx',
];

/** The code the home route fetches beyond the first screen: the chunks above and their static imports. */
export function homeRouteFiles(manifest: Manifest, split: BundleSplit): string[] {
  const inFirst = new Set(split.firstScreen);
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string): void => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (chunk === undefined) return;
    for (const file of [chunk.file, ...(chunk.css ?? [])]) if (!inFirst.has(file)) files.add(file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const key of Object.keys(manifest))
    if (HOME_ROUTE_SOURCES.some((source) => key.endsWith(source))) visit(key);
  return [...files];
}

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

/** Prints the report; false only when there is no manifest to read. */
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
  console.log(`  ${kb(total)}  total (static imports only; judged in the fetched figures)`);

  console.log('\nLazy chunks (gzip -9):');
  const lazy = sized(split.lazy);
  if (lazy.length === 0) console.log('  none');
  for (const f of lazy) console.log(`  ${kb(f.gzip)}  ${f.file}`);

  if (split.assets.length > 0) {
    console.log('\nOther assets, fetched when used (gzip -9):');
    for (const f of sized(split.assets)) console.log(`  ${kb(f.gzip)}  ${f.file}`);
  }

  const home = homeRouteFiles(manifest, split);
  if (home.length > 0) {
    const homeTotal = sized(home).reduce((sum, f) => sum + f.gzip, 0);
    console.log(
      `\nHome route with the tile map (gzip -9): ${kb(total + homeTotal).trim()}` +
        ` = first screen ${kb(total).trim()} + ${kb(homeTotal).trim()} fetched by the home (aim ${kb(HOME_ROUTE_AIM_BYTES).trim()})`,
    );
  }

  return true;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = reportBundle(process.argv[2] ?? 'dist') ? 0 : 1;
}
