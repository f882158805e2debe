import type { ReactNode } from 'react';

/**
 * A label ending in figures within brackets ("Base Distance Price (2.0 km)", "Time Price (₹ 1.0 x
 * 14)"): the bracketed part is isolated, so in a right-to-left label its numbers, units and symbols
 * keep their own order instead of being reordered among the words around them.
 */
export function FiguresInLabel({ text }: { readonly text: string }): ReactNode {
  const m = /^([^]*)\(([^()]*)\)(\s*)$/.exec(text);
  if (m === null) return text;
  return (
    <>
      {m[1]}(<bdi>{m[2]}</bdi>){m[3]}
    </>
  );
}
