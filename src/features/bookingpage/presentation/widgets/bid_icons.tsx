/*
 * Draws a named line icon as inline SVG, with the shapes kept as path data on a 24 by 24 grid.
 * They are stroked and not filled, in the colour of the surrounding text, so a caller recolours an
 * icon through CSS color.
 */
import type { ReactNode } from 'react';

// Small line icons of the bid sheets (emoji are missing from many phone fonts).

const PATHS = {
  car: 'M5 16l1.5-5h11L19 16M4 16h16v3H4zM7 19v1M17 19v1M6 11l1.2-3.5h9.6L18 11',
  person: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21c0-4 4-6 8-6s8 2 8 6',
  people: 'M9 11a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM2 20c0-3 3-5 7-5s7 2 7 5M16 5a3 3 0 0 1 0 6M18 15c2 .5 4 2 4 5',
  card: 'M3 6h18v12H3zM3 10h18M7 15h4',
  pin: 'M12 21s-6-6-6-11a6 6 0 0 1 12 0c0 5-6 11-6 11zM12 12a2 2 0 1 0 0-4 2 2 0 0 0 0 4z',
  search: 'M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14zM16 16l5 5',
  shield: 'M12 3l8 3v6c0 5-4 8-8 9-4-1-8-4-8-9V6z',
  tag: 'M3 12V4h8l10 10-8 8zM7.5 8.5h.01',
  wallet: 'M4 7h15a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4zM4 7l11-3v3M16 13h.01',
  clock: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 7v5l3 2',
  target: 'M12 19a7 7 0 1 0 0-14 7 7 0 0 0 0 14zM12 14a2 2 0 1 0 0-4 2 2 0 0 0 0 4z',
} as const;

/**
 * Follows the keys of PATHS, so a new path is at once a valid name and an unknown name fails to
 * compile.
 */
export type BidIconName = keyof typeof PATHS;

export function BidIcon({
  name,
  size = 16,
}: {
  readonly name: BidIconName;
  readonly size?: number;
}): ReactNode {
  // The view box scales the stroke too: 1.8 units come to 1.2 pixels at size 16. The round line
  // caps are what make the tiny h.01 strokes in tag and wallet show as dots.
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ display: 'inline-block', flex: 'none', verticalAlign: 'middle' }}
    >
      <path d={PATHS[name]} />
    </svg>
  );
}
