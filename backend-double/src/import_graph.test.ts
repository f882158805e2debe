// @vitest-environment node
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { circles, importGraph } from '../../scripts/import_graph';

// The double's layers: routes read and change state through aggregates, scenarios seed through
// aggregates, and nothing below the routes reaches back up. An import circle means some state or
// helper sits in the wrong layer.

const root = dirname(fileURLToPath(import.meta.url));

describe("the double's imports", () => {
  const graph = importGraph(root);

  it('form no circle', () => {
    expect(graph.size).toBeGreaterThan(50);
    expect(circles(graph)).toEqual([]);
  });

  it.each([
    ['aggregates/', ['routes/', 'scenarios/', 'context.ts', 'server.ts', 'autopilot.ts', 'back_office.ts']],
    ['scenarios/', ['routes/', 'context.ts', 'server.ts', 'autopilot.ts', 'back_office.ts']],
    ['records/', ['aggregates/', 'routes/', 'scenarios/', 'context.ts']],
  ])('keep %s from importing %j', (layer, above) => {
    const reaching = [...graph]
      .filter(([file]) => file.startsWith(layer))
      .flatMap(([file, targets]) =>
        targets.filter((t) => above.some((a) => t.startsWith(a))).map((t) => `${file} → ${t}`),
      );
    expect(reaching).toEqual([]);
  });

  it('finds a circle where there is one, through type imports too', () => {
    const small = new Map([
      ['a.ts', ['b.ts']],
      ['b.ts', ['c.ts']],
      ['c.ts', ['a.ts', 'd.ts']],
      ['d.ts', []],
      ['e.ts', ['e.ts']],
    ]);
    expect(circles(small)).toEqual([['a.ts', 'b.ts', 'c.ts'], ['e.ts']]);
    const text = "import type { X } from './b';\nexport { y } from './c';\nconst z = import('./d');";
    expect(ts.preProcessFile(text, true, true).importedFiles.map((i) => i.fileName)).toEqual([
      './b',
      './c',
      './d',
    ]);
  });
});
