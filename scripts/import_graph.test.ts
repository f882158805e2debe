// @vitest-environment node
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { circles, importGraph } from './import_graph';

// The app's files form no import circle: the layer and feature checks keep features apart, and this
// keeps the files inside one layer or feature from tying themselves together.
const src = join(dirname(fileURLToPath(import.meta.url)), '..', 'src');

describe("the app's imports", () => {
  it('form no circle', () => {
    const graph = importGraph(src);
    expect(graph.size).toBeGreaterThan(500);
    expect(circles(graph)).toEqual([]);
  });

  it('follow .tsx files and folder indexes', () => {
    const graph = importGraph(src);
    expect(graph.get('main.tsx')).toContain('app/app.tsx');
    expect([...graph.values()].some((targets) => targets.some((t) => t.endsWith('/index.ts')))).toBe(true);
  });
});
