/*
 * Draws two fixed SVG pictures whose single size sets both width and height, while the viewBox
 * keeps the drawing's own coordinates. Both are hidden from screen readers, so the text beside
 * them has to carry the meaning.
 */
import type { ReactNode } from 'react';

// Small drawn pictures of the booking sheets, so they show without a download.

export function AvatarPicture({ size = 28 }: { readonly size?: number }): ReactNode {
  return (
    <svg viewBox="0 0 32 32" width={size} height={size} aria-hidden="true">
      <circle cx="16" cy="16" r="16" fill="#e0ecea" />
      <circle cx="16" cy="12.5" r="5.5" fill="#0e766e" />
      <path d="M6 27c1.8-5 5.6-7.5 10-7.5S24.2 22 26 27" fill="#0e766e" />
    </svg>
  );
}

export function RoutePicture({ size = 120 }: { readonly size?: number }): ReactNode {
  // The dashed line runs from 30,85 to 90,73; the dot and the pin come later in the markup so that
  // they cover its ends.
  return (
    <svg viewBox="0 0 120 120" width={size} height={size} aria-hidden="true">
      <circle cx="60" cy="60" r="56" fill="#e8f5f3" />
      <path
        d="M30 85c20 0 10-40 30-40s14 28 30 28"
        fill="none"
        stroke="#0e766e"
        strokeWidth="5"
        strokeDasharray="8 6"
        strokeLinecap="round"
      />
      <circle cx="30" cy="85" r="7" fill="#2e9e4f" />
      <path d="M90 60c-7 0-12 5-12 11 0 8 12 19 12 19s12-11 12-19c0-6-5-11-12-11z" fill="#e53935" />
    </svg>
  );
}
