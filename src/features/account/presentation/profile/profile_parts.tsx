import { useEffect, useRef, type ReactNode } from 'react';
import styles from './profile.module.css';

/** Only web addresses are fetched: a stored path or a script address is no picture to load. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address.trim());
}

interface IconLook {
  readonly path: string;
  readonly color: string;
}

const PERSON: IconLook = {
  path: 'M12 12a4 4 0 1 0-4-4 4 4 0 0 0 4 4zm0 2c-3.3 0-8 1.7-8 5v1h16v-1c0-3.3-4.7-5-8-5z',
  color: '#0E766E',
};
const PHONE: IconLook = {
  path: 'M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1 11.4 11.4 0 0 0 .57 3.6 1 1 0 0 1-.25 1z',
  color: '#10B981',
};
const MAIL: IconLook = {
  path: 'M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 4-8 5-8-5V6l8 5 8-5z',
  color: '#8B5CF6',
};

/** The row icon named by the words of an asset name. */
export function iconOf(asset: string): IconLook {
  if (asset.includes('user')) return PERSON;
  if (asset.includes('phone')) return PHONE;
  if (asset.includes('gmail') || asset.includes('mail')) return MAIL;
  return PERSON;
}

export interface EditOptionsProps {
  readonly value: string;
  readonly label: string;
  readonly onTap: () => void;
  readonly iconAsset: string;
  readonly showDivider: boolean;
  readonly editText: string;
  readonly isDark: boolean;
  readonly testId: string;
}

/** One field of the details card: icon, label over value, and an Edit button. */
export function EditOptions(props: EditOptionsProps): ReactNode {
  const icon = iconOf(props.iconAsset);
  const fill = `color-mix(in srgb, ${icon.color} ${props.isDark ? '25%' : '12%'}, ${props.isDark ? 'black' : 'white'})`;
  return (
    <>
      <div className={styles.row} onClick={props.onTap} data-testid={props.testId}>
        <span className={styles.iconBox} style={{ background: fill }}>
          <svg width={20} height={20} viewBox="0 0 24 24" fill={icon.color} aria-hidden>
            <path d={icon.path} />
          </svg>
        </span>
        <span className={styles.rowText}>
          <span className={styles.label}>{props.label}</span>
          <span className={styles.value} data-testid={`${props.testId}.value`}>
            {props.value}
          </span>
        </span>
        <button
          type="button"
          className={styles.edit}
          onClick={(e) => {
            e.stopPropagation();
            props.onTap();
          }}
          aria-label={`${props.editText} ${props.label}`}
        >
          <svg width={14} height={14} viewBox="0 0 24 24" fill="currentColor" aria-hidden>
            <path d="M3 17.3V21h3.7L17.8 9.9l-3.7-3.7zM20.7 7a1 1 0 0 0 0-1.4l-2.3-2.3a1 1 0 0 0-1.4 0l-1.8 1.8 3.7 3.7z" />
          </svg>
          {props.editText}
        </button>
      </div>
      {props.showDivider ? <div className={styles.divider} /> : null}
    </>
  );
}

/** Two rings of faint dots around the avatar. */
export function CircularDots({ color, size }: { readonly color: string; readonly size: number }): ReactNode {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    if (canvas === null) return;
    const g = canvas.getContext('2d');
    if (g === null) return;
    const scale = window.devicePixelRatio || 1;
    canvas.width = size * scale;
    canvas.height = size * scale;
    g.scale(scale, scale);
    g.clearRect(0, 0, size, size);
    for (let k = 0; k < 2; k++) {
      const n = 24 + 8 * k;
      const ring = size / 2 + 8 * k - 4;
      const dot = 1.3 - 0.3 * k;
      g.fillStyle = color;
      g.globalAlpha = Math.round((1 - 0.4 * k) * 0.15 * 255) / 255;
      for (let j = 0; j < n; j++) {
        const a = (2 * Math.PI * j) / n;
        g.beginPath();
        g.arc(size / 2 + ring * Math.cos(a), size / 2 + ring * Math.sin(a), dot, 0, 2 * Math.PI);
        g.fill();
      }
    }
  }, [color, size]);
  return <canvas ref={ref} style={{ width: size, height: size }} aria-hidden />;
}
