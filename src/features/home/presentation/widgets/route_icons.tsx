/*
 * Draws named line icons as inline SVG, with the shapes held in the module itself, so no asset is
 * requested when one appears. PATHS holds only the inner shapes, and RouteIcon wraps the chosen
 * one in an svg element that sets the stroke, size and grid for all of them.
 */
import type { ReactNode } from 'react';

// Line icons of the route-planning screens, drawn in the current text colour.

const PATHS = {
  back: <path d="M20 12H5m6-7-7 7 7 7" />,
  plus: <path d="M12 5v14M5 12h14" />,
  close: <path d="m6 6 12 12M18 6 6 18" />,
  minus: <path d="M6 12h12" />,
  drag: <path d="M8 7h8M8 12h8M8 17h8" />,
  pin: (
    <>
      <path d="M12 21s-6-5.4-6-11a6 6 0 0 1 12 0c0 5.6-6 11-6 11z" />
      <circle cx="12" cy="10" r="2.2" />
    </>
  ),
  map: <path d="m3 6 6-2 6 2 6-2v14l-6 2-6-2-6 2zM9 4v14M15 6v14" />,
  bookmark: <path d="M7 4h10v16l-5-4-5 4z" />,
  home: <path d="M4 11 12 4l8 7v9h-5v-6H9v6H4z" />,
  work: <path d="M4 8h16v11H4zM9 8V5h6v3M4 13h16" />,
  star: <path d="m12 4 2.4 5 5.6.6-4.2 3.8 1.2 5.6L12 16.3 7 19l1.2-5.6L4 9.6 9.6 9z" />,
  route: (
    <path d="M6 19a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM18 9a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM6 15V9a3 3 0 0 1 3-3h7M18 9v6a3 3 0 0 1-3 3H8" />
  ),
  city: <path d="M4 20V9l5-3v14M9 20V4l6 3v13M15 20v-9l5 2v7M3 20h18" />,
  chevron: <path d="m9 6 6 6-6 6" />,
  person: (
    <>
      <circle cx="12" cy="8" r="3.5" />
      <path d="M5 20a7 7 0 0 1 14 0" />
    </>
  ),
  contacts: (
    <>
      <rect x="4" y="4" width="16" height="16" rx="2" />
      <circle cx="12" cy="10" r="2.5" />
      <path d="M8 16a4 4 0 0 1 8 0" />
    </>
  ),
  phone: (
    <path d="M6 4h3l1.5 4-2 1.5a10 10 0 0 0 6 6l1.5-2 4 1.5v3a2 2 0 0 1-2 2A16 16 0 0 1 4 6a2 2 0 0 1 2-2z" />
  ),
  note: <path d="M6 3h9l4 4v14H6zM14 3v5h5M9 13h7M9 17h5" />,
  check: <path d="m6 12 4 4 8-8" />,
  down: <path d="m6 9 6 6 6-6" />,
  search: (
    <>
      <circle cx="11" cy="11" r="6" />
      <path d="m16 16 4 4" />
    </>
  ),
  locate: (
    <>
      <circle cx="12" cy="12" r="4" />
      <path d="M12 2v4M12 18v4M2 12h4M18 12h4" />
    </>
  ),
  layers: <path d="m12 4 9 5-9 5-9-5zM3 14l9 5 9-5" />,
  parcel: <path d="m12 3 8 4v10l-8 4-8-4V7zM4 7l8 4 8-4M12 11v10" />,
  arrow: <path d="M5 12h14m-6-6 6 6-6 6" />,
  shield: <path d="M12 3 5 6v6c0 4 3 7.5 7 9 4-1.5 7-5 7-9V6z" />,
  bolt: <path d="M13 3 5 14h6l-1 7 8-11h-6z" />,
  support: <path d="M4 13v-1a8 8 0 0 1 16 0v1M4 13h3v5H4zM17 13h3v5h-3zM20 18a3 3 0 0 1-3 3h-4" />,
} as const;

/**
 * Derived from the table, so a new shape in PATHS is accepted as a name at once and a misspelt one
 * fails to compile.
 */
export type RouteIconName = keyof typeof PATHS;

export function RouteIcon({
  name,
  size = 22,
  colour = 'currentColor',
  className,
}: {
  name: RouteIconName;
  /**
   * Width and height in pixels. The grid stays 24 units wide, so line weight scales too: the
   * 2-unit stroke is 1.5 pixels thick at size 18 and 6 at size 72.
   */
  size?: number;
  colour?: string;
  className?: string;
}): ReactNode {
  // Shapes must be drawn on the 24 by 24 grid and read as outlines, since nothing is filled. The
  // svg is hidden from assistive technology, so a button holding only an icon needs its own
  // aria-label.
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={colour}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {PATHS[name]}
    </svg>
  );
}
