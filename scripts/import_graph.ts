/*
 * Reads a folder's TypeScript sources into a map from each file to the files it imports, then
 * finds the groups that import one another in a ring. The disk work ends with the map; the search
 * needs nothing else. Keys and targets are both paths relative to the folder, so a target can be
 * looked up as a key in turn.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

// Import circles, type imports included: they tie the files together just the same.

type Graph = ReadonlyMap<string, readonly string[]>;

const SOURCE = /\.tsx?$/;
const TEST = /\.test\.tsx?$/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    const source = SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts') && !TEST.test(entry.name);
    return source ? [path] : [];
  });
}

/** Each non-test file's relative imports that stay inside the folder, as paths relative to it. */
export function importGraph(dir: string): Graph {
  const files = sourceFiles(dir);
  const known = new Set(files);
  const target = (from: string, spec: string): string | undefined => {
    const base = resolve(dirname(from), spec);
    // Only scanned files match, so an import of a test, a declaration file or a path outside the
    // folder gives undefined and is dropped below.
    return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find((c) =>
      known.has(c),
    );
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
export function circles(graph: Graph): string[][] {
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
    // For a → b → a, b has index 1 but low 0 and returns unpopped; a has 0 for both and pops b,
    // then itself.
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string | undefined;
    do {
      member = stack.pop();
      if (member !== undefined) group.push(member);
    } while (member !== undefined && member !== node);
    // A file alone is a circle only if it imports itself.
    if (group.length > 1 || (graph.get(node) ?? []).includes(node)) found.push(group.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}
