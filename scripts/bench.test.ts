// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { splitBundle, type Manifest } from '../bench/bundle_report';

// The fixture has `_vendor-b.js` and `_shared-c.js` import each other, so a walk that did not
// remember visited chunks would never end. `_shared-c.js` is also reached from both the entry and
// the dynamic entry, which tests which of the two groups wins.
describe('splitBundle', () => {
  const manifest: Manifest = {
    'index.html': {
      file: 'assets/index-a.js',
      isEntry: true,
      imports: ['_vendor-b.js', '_shared-c.js'],
      dynamicImports: ['src/db/database_connection.ts'],
      css: ['assets/index-a.css'],
    },
    '_vendor-b.js': { file: 'assets/vendor-b.js', imports: ['_shared-c.js'] },
    '_shared-c.js': { file: 'assets/shared-c.js', imports: ['_vendor-b.js'], css: ['assets/shared-c.css'] },
    'src/db/database_connection.ts': {
      file: 'assets/database_connection-d.js',
      isDynamicEntry: true,
      imports: ['_shared-c.js', '_orm-e.js'],
      css: ['assets/database_connection-d.css'],
    },
    '_orm-e.js': { file: 'assets/orm-e.js' },
    'node_modules/sql.js/dist/sql-wasm-browser.wasm?url': { file: 'assets/sql-wasm-browser-f.wasm' },
    'src/assets/pin.svg': { file: 'assets/pin-g.svg', src: 'src/assets/pin.svg' },
  };

  it('takes the entry, its static imports through cycles, and their CSS as the first screen', () => {
    // `toEqual` compares order as well: the entry's file and CSS come first, then each static
    // import with its own CSS behind it.
    expect(splitBundle(manifest).firstScreen).toEqual([
      'assets/index-a.js',
      'assets/index-a.css',
      'assets/vendor-b.js',
      'assets/shared-c.js',
      'assets/shared-c.css',
    ]);
  });

  it('counts dynamic entries and what only they import as lazy, and keeps other files apart', () => {
    const split = splitBundle(manifest);
    // `shared-c` is absent although the dynamic entry imports it, because the first screen has
    // already loaded it.
    expect(split.lazy).toEqual([
      'assets/database_connection-d.css',
      'assets/database_connection-d.js',
      'assets/orm-e.js',
    ]);
    expect(split.assets).toEqual(['assets/pin-g.svg', 'assets/sql-wasm-browser-f.wasm']);
  });
});
