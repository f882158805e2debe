/*
 * Keeps the edit-stops icons as path strings and draws the named one in a single shared SVG frame.
 */
import type { ReactNode } from 'react';

/**
 * Paths are drawn on the 24 by 24 viewBox and are stroked, never filled, so a new one has to work
 * as an outline.
 */
const PATHS = {
  close: 'M6 6l12 12M18 6L6 18',
  edit: 'M4 20h4L19 9l-4-4L4 16v4zM14 6l4 4',
  drag: 'M5 9h14M5 15h14',
  plus: 'M12 5v14M5 12h14',
  contacts: 'M16 20v-1a4 4 0 00-8 0v1M12 12a3 3 0 100-6 3 3 0 000 6zM4 4h16v16H4z',
  locate: 'M12 3v3M12 18v3M3 12h3M18 12h3M12 16a4 4 0 100-8 4 4 0 000 8z',
} as const;

/**
 * Derived from the table, so a new path is at once a valid name and an unknown name fails to
 * compile.
 */
export type EditStopsIconName = keyof typeof PATHS;

/** The line icons of the edit-stops screens, in the text's colour. */
export function EditStopsIcon({ name, size = 20 }: { name: EditStopsIconName; size?: number }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path
        d={PATHS[name]}
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
