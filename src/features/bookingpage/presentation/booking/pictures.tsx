import type { ReactNode } from 'react';
import avatarPersonIcon from '../../../../assets/icons/avatar_person.svg';
import { AppIcon } from '../../../../core/utils/app_icon';

// Small drawn pictures of the booking sheets, so they show without a download.

/** The set's person on a pale disc. */
export function AvatarPicture({ size = 28 }: { readonly size?: number }): ReactNode {
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'grid',
        flex: 'none',
        borderRadius: '50%',
        background: '#e0ecea',
        inlineSize: size,
        blockSize: size,
      }}
    >
      <AppIcon icon={avatarPersonIcon} size={size} color="#0e766e" />
    </span>
  );
}

/** An illustration in several colours, not an icon, so it stays drawn here. */
export function RoutePicture({ size = 120 }: { readonly size?: number }): ReactNode {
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
