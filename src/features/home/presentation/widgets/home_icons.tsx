/*
 * Draws a named line icon as an inline SVG. A table holds the shapes for each name, and the
 * component places the chosen ones inside one svg element that sets size, colour and stroke, so
 * the shapes themselves carry only geometry. The name union keys that table, so a name added
 * without a drawing fails to compile.
 */
import type { ReactNode } from 'react';

// Small line icons of the home screens, drawn here so the first screen carries none of them.

export type HomeIconName =
  | 'home'
  | 'receipt'
  | 'wallet'
  | 'person'
  | 'search'
  | 'clock'
  | 'chevron'
  | 'edit'
  | 'locate'
  | 'layers'
  | 'bell'
  | 'calendar'
  | 'car'
  | 'check'
  | 'close'
  | 'rental'
  | 'route'
  | 'gavel'
  | 'group'
  | 'parcel'
  | 'taxi';

/**
 * Coordinates are in the 24 by 24 box of the svg in `HomeIcon`. The shapes set no fill or stroke
 * and inherit both, which lets one drawing serve the outlined and the filled look; a shape with
 * its own stroke would ignore `color`.
 */
const PATHS: Record<HomeIconName, ReactNode> = {
  home: <path d="M4 11 12 4l8 7v9h-5v-6H9v6H4z" />,
  receipt: (
    <>
      <path d="M6 3h12v18l-2-1.5-2 1.5-2-1.5-2 1.5-2-1.5L6 21z" />
      <path d="M9 8h6M9 12h6M9 16h4" />
    </>
  ),
  wallet: (
    <>
      <rect x="3" y="6" width="18" height="13" rx="2" />
      <path d="M16 12.5h2M3 9h15" />
    </>
  ),
  person: (
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20c1-4 4-6 8-6s7 2 8 6" />
    </>
  ),
  search: (
    <>
      <circle cx="10.5" cy="10.5" r="6" />
      <path d="m15 15 5 5" />
    </>
  ),
  clock: (
    <>
      <circle cx="12" cy="12" r="8" />
      <path d="M12 7.5V12l3 2" />
    </>
  ),
  chevron: <path d="m9 6 6 6-6 6" />,
  edit: <path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" />,
  locate: (
    <>
      <circle cx="12" cy="12" r="6" />
      <circle cx="12" cy="12" r="2" />
      <path d="M12 2v4M12 18v4M2 12h4M18 12h4" />
    </>
  ),
  layers: <path d="m12 4 9 5-9 5-9-5zM3 14l9 5 9-5" />,
  bell: <path d="M6 17V11a6 6 0 0 1 12 0v6l2 2H4zM10 21h4" />,
  calendar: (
    <>
      <rect x="4" y="5" width="16" height="15" rx="2" />
      <path d="M4 10h16M8 3v4M16 3v4" />
    </>
  ),
  car: (
    <>
      <path d="M4 16v-4l2-5h12l2 5v4z" />
      <circle cx="8" cy="16.5" r="1.5" />
      <circle cx="16" cy="16.5" r="1.5" />
    </>
  ),
  check: (
    <>
      <circle cx="12" cy="12" r="8" />
      <path d="m8.5 12 2.5 2.5 4.5-5" />
    </>
  ),
  close: <path d="m6 6 12 12M18 6 6 18" />,
  rental: (
    <>
      <path d="M3 15v-3l2-4h9l2 4v3z" />
      <circle cx="18" cy="7" r="4" />
      <path d="M18 5v2l1.5 1" />
    </>
  ),
  route: (
    <>
      <circle cx="6" cy="18" r="2" />
      <circle cx="18" cy="6" r="2" />
      <path d="M8 18h6a3 3 0 0 0 0-6h-4a3 3 0 0 1 0-6h6" />
    </>
  ),
  gavel: <path d="m13 4 7 7-3 3-7-7zM11.5 9.5 4 17l3 3 7.5-7.5M3 21h9" />,
  group: (
    <>
      <circle cx="9" cy="8" r="3" />
      <circle cx="17" cy="9" r="2.5" />
      <path d="M3 19c.8-3.5 3-5 6-5s5.2 1.5 6 5M15 14.5c2.8 0 4.6 1.3 5.4 4" />
    </>
  ),
  parcel: <path d="m12 3 8 4v10l-8 4-8-4V7zM4 7l8 4 8-4M12 11v10" />,
  taxi: (
    <>
      <path d="M4 17v-5l2-5h12l2 5v5zM9 7l1-3h4l1 3" />
      <circle cx="8" cy="14" r="1.3" />
      <circle cx="16" cy="14" r="1.3" />
    </>
  ),
};

export interface HomeIconProps {
  readonly name: HomeIconName;
  /**
   * Width and height alike. The stroke scales with the drawing: at size 20 the 1.8 line comes out
   * 1.5 wide.
   */
  readonly size?: number;
  /**
   * When left out, the icon takes the text colour of the element around it.
   */
  readonly color?: string;
  /** The filled look of a selected tab. */
  readonly filled?: boolean;
  readonly className?: string;
}

export function HomeIcon({
  name,
  size = 24,
  color = 'currentColor',
  filled = false,
  className,
}: HomeIconProps) {
  // The filled look keeps the outline, thickens it and adds the same colour inside at a quarter
  // opacity. The svg is hidden from screen readers, so a button holding just an icon needs its own
  // label.
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill={filled ? color : 'none'}
      fillOpacity={filled ? 0.25 : undefined}
      stroke={color}
      strokeWidth={filled ? 2.2 : 1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {PATHS[name]}
    </svg>
  );
}
