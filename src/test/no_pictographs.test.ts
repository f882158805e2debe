import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { codePointName, pictographsIn } from '../../e2e/support/pictographs';

// The app's code and texts as written; comments may use arrows, the code may not. (The test runner
// hands CSS in as empty modules; the journeys' screen check looks at pseudo-element content.)
const SOURCES = import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** The pictographs of a source outside its comments (in texts, templates, JSX and patterns). */
function glyphsOutsideComments(file: string, text: string): string[] {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isLiteralExpression(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node)) {
      for (const glyph of pictographsIn(node.getText(source))) {
        found.push(`${file}: ${glyph} (${codePointName(glyph)})`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

describe('pictographs in the sources', () => {
  it('finds them in code and texts but not in comments', () => {
    expect(glyphsOutsideComments('a.tsx', "// a → b\n/** ★ */\nconst x = <b>ⓘ</b>; const y = '✕';")).toEqual([
      'a.tsx: ⓘ (U+24D8)',
      'a.tsx: ✕ (U+2715)',
    ]);
    expect(glyphsOutsideComments('a.ts', "const fare = '₹ 75 · 2 km…';")).toEqual([]);
    expect(pictographsIn('👤 🕑 ⓘ ✎ ☷ 🎟 ◷ ↔ ▣ ¤ ⧉ ▤ › ⌄')).toHaveLength(14);
  });

  it('the app draws every icon from its SVG set, never with a glyph', () => {
    expect(Object.keys(SOURCES).length).toBeGreaterThan(100);
    // Only a file with a pictograph somewhere (most often in a comment) is worth parsing.
    const found = Object.entries(SOURCES)
      .filter(([, text]) => pictographsIn(text).length > 0)
      .flatMap(([file, text]) => glyphsOutsideComments(file, text));
    expect(found).toEqual([]);
  });
});
