/*
 * Holds the trip sheets' icons as SVG path data and draws the one asked for by name. The names a
 * caller may use are derived from the table's keys, so the table is the single place to add or
 * remove an icon.
 */
import type { ReactNode } from 'react';

// The sheet's small line icons, drawn here so they show without a download.

const PATHS = {
  clock:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16zm-1 3v6l5 3 1-1.7-4-2.3V7z',
  info: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1 5h2v2h-2zm0 4h2v6h-2z',
  chat: 'M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H8l-4 4V5a2 2 0 0 1 2-2zm2 2v12.2L7.2 16H20V5z',
  share: 'M18 16a3 3 0 0 0-2.2 1l-7-4a3 3 0 0 0 0-2l7-4A3 3 0 1 0 15 5l-7 4a3 3 0 1 0 0 6l7 4a3 3 0 1 0 3-3z',
  star: 'M12 2l3 6.9 7.5.6-5.7 5 1.7 7.4L12 18l-6.5 3.9 1.7-7.4-5.7-5 7.5-.6z',
  pin: 'M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z',
  pencil: 'M3 17.2V21h3.8l11-11-3.8-3.8zM20.7 7a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8 3.8 3.8z',
  person: 'M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9zm0 2c-4 0-8 2-8 5v2h16v-2c0-3-4-5-8-5z',
  cash: 'M2 6h20v12H2zm2 2v8h16V8zm8 1.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5z',
  wallet:
    'M3 6a2 2 0 0 1 2-2h13v3h1a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2zm2 0v.5h11V6zm0 3v9h14v-3h-4a2 2 0 0 1 0-4h4V9zm10 4h4v-0h-4z',
  card: 'M2 5h20v14H2zm2 2v2h16V7zm0 5v5h16v-5z',
  cancel:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm4.3 5.3 1.4 1.4L13.4 13l4.3 4.3-1.4 1.4-4.3-4.3-4.3 4.3-1.4-1.4 4.3-4.3-4.3-4.3 1.4-1.4 4.3 4.3z',
  back: 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z',
  phone:
    'M6.6 10.8a15 15 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z',
  send: 'M2 21 23 12 2 3v7l15 2-15 2z',
  add: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 5v4h4v2h-4v4h-2v-4H7v-2h4V7z',
  emoji:
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16zM8.5 8a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zm7 0a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zM7 14a5 5 0 0 0 10 0z',
  ticks:
    'M1.5 13.5 6 18 7.4 16.6 2.9 12.1zM22.1 5.6 11.5 16.2 7.3 12l-1.4 1.4 5.6 5.6 12-12zM18 7l-1.4-1.4-6.4 6.4 1.4 1.4z',
  check: 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z',
  eyeOff:
    'M12 6a9.8 9.8 0 0 1 9 6 10 10 0 0 1-2.6 3.6l1.5 1.5A12 12 0 0 0 23 12 11.9 11.9 0 0 0 7.6 5.2l1.7 1.7A9.7 9.7 0 0 1 12 6zM2.1 3.5l2.7 2.7A12 12 0 0 0 1 12a11.9 11.9 0 0 0 15.3 6.8l3.2 3.2 1.4-1.4L3.5 2.1zm5.3 5.3 1.6 1.6a3 3 0 0 0 4.6 4.6l1.6 1.6A8 8 0 0 1 3.2 12a10 10 0 0 1 4.2-3.2z',
  help: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16zm-1 11h2v2h-2zm1-9a3.5 3.5 0 0 0-3.5 3.5h2a1.5 1.5 0 1 1 2.2 1.3c-.9.5-1.7 1.2-1.7 2.7h2c0-.7.3-1 1-1.4A3.5 3.5 0 0 0 12 6z',
  bell: 'M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6V11c0-3.1-1.6-5.6-4.5-6.3V4a1.5 1.5 0 0 0-3 0v.7C7.6 5.4 6 7.9 6 11v5l-2 2v1h16v-1z',
} as const;

/**
 * Adding a path makes its name valid at once, and removing one turns its remaining uses into
 * compile errors, including those in the cancel reason rules.
 */
export type OnTripIconName = keyof typeof PATHS;

/**
 * Every path is drawn on a 24 by 24 grid and filled with the even-odd rule, which lets one path
 * hold its own cut-outs. In 'clock' the circle of radius 8 inside that of radius 10 leaves a ring,
 * and the hands inside are filled again. The svg is hidden from screen readers, so the control
 * around it must carry the text or label.
 */
export function OnTripIcon(props: {
  readonly name: OnTripIconName;
  /**
   * Width and height in pixels; the icons are square.
   */
  readonly size?: number;
  /**
   * Left out, the icon takes the text colour around it through currentColor.
   */
  readonly color?: string;
}): ReactNode {
  // At the default of 18 the 24-unit grid is scaled by 0.75. The flex 'none' below keeps a long
  // text beside the icon from squeezing it in a flex row.
  const size = props.size ?? 18;
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" style={{ flex: 'none' }}>
      <path d={PATHS[props.name]} fill={props.color ?? 'currentColor'} fillRule="evenodd" />
    </svg>
  );
}
