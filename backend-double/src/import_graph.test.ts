// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// The double's layers: routes read and change state through aggregates, scenarios seed through
// aggregates, and nothing below the routes reaches back up. An import circle (type imports count:
// they tie the files together just the same) means some state or helper sits in the wrong layer.

const root = dirname(fileURLToPath(import.meta.url));

type Graph = ReadonlyMap<string, readonly string[]>;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

/** Each file's relative imports that stay inside the folder, as paths relative to it. */
function importGraph(dir: string): Graph {
  const files = sourceFiles(dir);
  const known = new Set(files);
  const target = (from: string, spec: string): string | undefined => {
    const base = resolve(dirname(from), spec);
    return [base, `${base}.ts`, join(base, 'index.ts')].find((c) => known.has(c));
  };
  return new Map(
    files.map((file) => {
      const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
      const targets = importedFiles
        .filter((i) => i.fileName.startsWith('.'))
        .flatMap((i) => target(file, i.fileName) ?? [])
        .map((t) => relative(dir, t));
      return [relative(dir, file), [...new Set(targets)]];
    }),
  );
}

/** The groups of files that reach each other through imports (Tarjan), each sorted. */
function circles(graph: Graph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (node: string): void => {
    index.set(node, index.size);
    low.set(node, index.get(node) ?? 0);
    stack.push(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node) ?? 0, low.get(next) ?? 0));
      } else if (stack.includes(next)) {
        low.set(node, Math.min(low.get(node) ?? 0, index.get(next) ?? 0));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop();
      if (member !== undefined) group.push(member);
    } while (member !== undefined && member !== node);
    if (group.length > 1 || (graph.get(node) ?? []).includes(node)) found.push(group.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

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
