/*
 * Holds the source tree and the icon folder to each other by reading both as raw text at load
 * time. Sources are parsed with the TypeScript compiler to count the SVGs they draw, and the
 * counts must equal the list of allowed pictures. The icon files are checked by pattern for what
 * they need to be drawn, and each icon path found in a source must have its file. The counter is
 * itself tested first on a small sample.
 */
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// Every icon is a file of the one set under assets/icons, drawn by AppIcon. An SVG drawn in code
// is a picture, and each has its reason here; a new one needs one too.
const PICTURES: Record<string, { count: number; why: string }> = {
  '/src/common/to_bit_description.tsx': {
    count: 1,
    why: 'wraps a laid-out view to rasterise it into a marker picture',
  },
  '/src/common/rider_ui.tsx': { count: 1, why: "the welcome header's route curve, drawn to the box's width" },
  '/src/core/utils/custom_button.tsx': { count: 1, why: 'the busy spinner, a progress ring' },
  '/src/core/utils/custom_loader.tsx': { count: 1, why: 'the busy spinner, a progress ring' },
  '/src/features/account/presentation/menu/menu_parts.tsx': {
    count: 1,
    why: 'a ring of dots around the avatar, computed from its size',
  },
  '/src/features/account/presentation/wallet/cards/card_list_view.tsx': {
    count: 1,
    why: "the card maker's two-colour logo",
  },
  '/src/features/account/presentation/profile/profile_info_view.tsx': {
    count: 1,
    why: "the stand-in photo, two colours filling the photo's frame",
  },
  '/src/features/bookingpage/presentation/booking/on_trip/trip_started_controls_view.tsx': {
    count: 1,
    why: 'the SOS badge: two reds and its lettering',
  },
  '/src/features/bookingpage/presentation/booking/pictures.tsx': {
    count: 1,
    why: 'the too-long-route illustration, in four colours',
  },
  '/src/features/bookingpage/presentation/widgets/cancelled_picture.tsx': {
    count: 1,
    why: "the cancel confirmations' mark, whose ring and cross draw themselves in",
  },
  '/src/features/bookingpage/presentation/booking/bids/bids_waiting_view.tsx': {
    count: 1,
    why: "the bid's countdown ring",
  },
  '/src/features/home/presentation/home/home_map_section_view.tsx': {
    count: 1,
    why: "the passenger's map marker, a two-colour picture",
  },
  '/src/features/home/presentation/home/ride_service_art.tsx': {
    count: 1,
    why: "the ride kinds' illustrations, in their accent colours",
  },
};

/**
 * Maps each path to its text. Test files are left out, so the SVG samples in this one are not
 * counted as pictures.
 */
const SOURCES = import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

const ICON_FILES = import.meta.glob<string>('/src/assets/icons/*.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** How many SVGs a source draws: `<svg>` elements and SVG markup in texts, comments aside. */
function svgsDrawnIn(file: string, text: string): number {
  // The kind decides the grammar: in a TSX file an angle bracket can open an element, in a plain
  // TS file it cannot.
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  // The false leaves parent links unset, which is why each getText call below is handed the source
  // file.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  let count = 0;
  const visit = (node: ts.Node): void => {
    // Closing tags are not looked at, so an element with children counts once, like a self-closing
    // one.
    if (
      (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) &&
      node.tagName.getText(source) === 'svg'
    ) {
      count++;
    } else if (
      (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node)) &&
      /<svg[\s>]/.test(node.getText(source))
    ) {
      // Counts the literal, not its matches: two SVGs in one string add one. A template is seen in
      // pieces, split at its substitutions, and each piece is tested by itself.
      count++;
    }
    // Comments are not nodes of the tree, so the walk never meets them. The callback returns
    // nothing, as a truthy result would end the walk early.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return count;
}

describe('icons are files of the set', () => {
  it('counts drawn SVGs in elements and texts, not in comments', () => {
    const sample = [
      '// an <svg> in a comment',
      'const a = <svg viewBox="0 0 24 24"><path d="M0 0" /></svg>;',
      'const b = <span><svg /></span>;',
      "const c = 'data:image/svg+xml,' + encodeURIComponent('<svg xmlns=\"x\"/>');",
      'const d = `<svg width="${w}">`;',
      "const e = <AppIcon icon={x} />; const f = 'an svg file';",
    ].join('\n');
    // The four are the element in a, the one nested in the span, the markup string in c and the
    // opening piece of the template in d. The "image/svg+xml" text lacks the "<svg" the pattern
    // wants.
    expect(svgsDrawnIn('a.tsx', sample)).toBe(4);
  });

  it('draws no icon inline: only the listed pictures are SVG in code', () => {
    expect(Object.keys(SOURCES).length).toBeGreaterThan(100);
    // The text filter spares parsing files that never mention svg.
    const drawn = Object.fromEntries(
      Object.entries(SOURCES)
        .filter(([, text]) => text.includes('svg'))
        .map(([file, text]) => [file, svgsDrawnIn(file, text)] as const)
        .filter(([, count]) => count > 0),
    );
    const listed = Object.fromEntries(Object.entries(PICTURES).map(([file, p]) => [file, p.count]));
    // Equality works both ways: an unlisted picture fails, and so does an entry whose picture has
    // gone or whose count has changed.
    expect(drawn).toEqual(listed);
  });

  it('every icon file can serve as a mask and every icon a source names exists', () => {
    const files = Object.keys(ICON_FILES);
    // Were the glob to match nothing, the unusable and shapeless lists below would be empty and
    // pass without checking a file.
    expect(files.length).toBeGreaterThan(100);
    // An SVG without its namespace draws nothing when loaded as a picture; a mask needs a viewBox to scale.
    const unusable = Object.entries(ICON_FILES)
      .filter(
        ([, text]) =>
          !/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]* viewBox="[^"]+"/.test(text.trim()),
      )
      .map(([file]) => file);
    expect(unusable).toEqual([]);
    // A shape missing a size draws nothing, and the icon loses that part without a word.
    const NEEDS: Record<string, readonly string[]> = {
      rect: ['width', 'height'],
      circle: ['r'],
      path: ['d'],
    };
    // The whitespace before the attribute name matters: stroke-width="2" does not pass for a
    // rect's width.
    const shapeless = Object.entries(ICON_FILES).flatMap(([file, text]) =>
      [...text.matchAll(/<(rect|circle|path)\b([^>]*)>/g)]
        .filter((m) => (NEEDS[m[1] ?? ''] ?? []).some((a) => !new RegExp(`\\s${a}="`).test(m[2] ?? '')))
        .map((m) => `${file}: ${m[0]}`),
    );
    expect(shapeless).toEqual([]);
    const names = new Set(files.map((f) => f.slice(f.lastIndexOf('/') + 1)));
    // Takes the bare file name and drops a query, so a quoted path ending in
    // assets/icons/home.svg?raw is looked up as home.svg.
    const missing = Object.entries(SOURCES).flatMap(([file, text]) =>
      [...text.matchAll(/assets\/icons\/([\w-]+\.svg)(?:\?[\w&-]+)?['"]/g)]
        .map((m) => m[1] ?? '')
        .filter((name) => !names.has(name))
        .map((name) => `${file}: ${name}`),
    );
    expect(missing).toEqual([]);
  });
});
