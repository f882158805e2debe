/*
 * Small line icons for the document pages. Each one passes its shapes to the shared Svg wrapper,
 * which sets the size, stroke and accessibility attributes, so a change there reaches them all.
 */
import type { ReactNode } from 'react';

// Line icons drawn in the current colour, sized by the caller.

interface IconProps {
  /**
   * Width and height in pixels; left out, Svg falls back to 22.
   */
  readonly size?: number;
}

/**
 * Shapes are drawn in a 24 by 24 box and scaled, stroke included: at size 10 the 1.8 stroke comes
 * out 0.75 pixels wide. The icons are hidden from screen readers, so a button or label using one
 * needs its own text.
 */
function Svg({ size = 22, children }: IconProps & { readonly children: ReactNode }): ReactNode {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

export const IdCardIcon = (p: IconProps) => (
  <Svg {...p}>
    <rect x="2.5" y="5" width="19" height="14" rx="2" />
    <circle cx="8.5" cy="11" r="2" />
    <path d="M5.5 16c.6-1.6 1.7-2.4 3-2.4s2.4.8 3 2.4M14 10h4.5M14 13.5h3" />
  </Svg>
);

export const BadgeIcon = (p: IconProps) => (
  <Svg {...p}>
    <rect x="4" y="3.5" width="16" height="17" rx="2" />
    <path d="M9.5 3.5h5v3h-5z" />
    <circle cx="12" cy="11.5" r="2.2" />
    <path d="M8 17c.7-1.7 2.2-2.6 4-2.6s3.3.9 4 2.6" />
  </Svg>
);

export const CreditCardIcon = (p: IconProps) => (
  <Svg {...p}>
    <rect x="2.5" y="5" width="19" height="14" rx="2" />
    <path d="M2.5 9.5h19M6 15h4" />
  </Svg>
);

/**
 * The tick belongs to the drawing and does not signal approval: DocumentCard shows this icon for
 * every standing and lets colour and text tell them apart.
 */
export const ShieldIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M12 3l7.5 3v5.5c0 4.6-3.1 8.3-7.5 9.5-4.4-1.2-7.5-4.9-7.5-9.5V6z" />
    <path d="M9 12l2 2 4-4" />
  </Svg>
);

export const EyeIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" />
    <circle cx="12" cy="12" r="3" />
  </Svg>
);

/**
 * The arc takes the long way round from (20, 11), leaving a gap at the right; the arrowhead's
 * corner sits on that same starting point, so the two must move together.
 */
export const RefreshIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M20 11a8 8 0 1 0-2.3 5.7M20 4.5V11h-6.5" />
  </Svg>
);

/**
 * The cloud's outline stays open along the bottom, from x 7 to 17.5, and the arrow's shaft at x 12
 * passes through that gap.
 */
export const UploadCloudIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M7 18.5a4.5 4.5 0 0 1-.6-9A6 6 0 0 1 18 8.6a4 4 0 0 1-.5 9.9" />
    <path d="M12 12v8M9 14.8L12 12l3 2.8" />
  </Svg>
);

export const CheckIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M5 12.5l4.5 4.5L19 7.5" />
  </Svg>
);

export const CameraIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M4 7.5h3l1.8-2.5h6.4L17 7.5h3a1.5 1.5 0 0 1 1.5 1.5v9a1.5 1.5 0 0 1-1.5 1.5H4A1.5 1.5 0 0 1 2.5 18V9A1.5 1.5 0 0 1 4 7.5z" />
    <circle cx="12" cy="13" r="3.5" />
  </Svg>
);

export const FolderIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M3 6.5A1.5 1.5 0 0 1 4.5 5h4.2l2 2.2h8.8A1.5 1.5 0 0 1 21 8.7v9.8a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.5z" />
  </Svg>
);

export const CalendarIcon = (p: IconProps) => (
  <Svg {...p}>
    <rect x="3.5" y="5" width="17" height="15.5" rx="2" />
    <path d="M3.5 9.5h17M8 3v4M16 3v4" />
  </Svg>
);

export const LockIcon = (p: IconProps) => (
  <Svg {...p}>
    <rect x="5" y="10.5" width="14" height="10" rx="2" />
    <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
  </Svg>
);

/**
 * The fold runs from (14, 2.5) to (18.5, 7), the two ends of the page's slanted corner.
 */
export const DocumentIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M6 2.5h8l4.5 4.5v13a1.5 1.5 0 0 1-1.5 1.5H6A1.5 1.5 0 0 1 4.5 20V4A1.5 1.5 0 0 1 6 2.5z" />
    <path d="M14 2.5V7h4.5M8 12h8M8 15.5h6" />
  </Svg>
);
