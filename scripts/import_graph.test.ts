// @vitest-environment node
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { circles, importGraph } from './import_graph';

// The app's files form no import circle: the layer and feature checks keep features apart, and this
// keeps the files inside one layer or feature from tying themselves together.
const src = join(dirname(fileURLToPath(import.meta.url)), '..', 'src');

describe("the app's imports", () => {
  it('form no circle but the catalogues', () => {
    const graph = importGraph(src);
    expect(graph.size).toBeGreaterThan(500);
    // The base catalogue loads each language and each language extends the base: the one circle allowed.
    const all = circles(graph);
    const catalogues = all.filter((group) => group.every((file) => file.startsWith('l10n/')));
    expect(catalogues).toHaveLength(1);
    expect(all.filter((group) => !catalogues.includes(group))).toEqual([]);
  });

  it('follow .tsx files and folder indexes', () => {
    const graph = importGraph(src);
    expect(graph.get('main.tsx')).toContain('app/my_app.tsx');
    expect([...graph.values()].some((targets) => targets.some((t) => t.endsWith('/index.ts')))).toBe(true);
  });
});
