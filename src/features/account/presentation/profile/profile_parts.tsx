/*
 * Holds the small pieces a profile screen is built from: a check for loadable picture addresses, a
 * details row and a dotted ring drawn on a canvas. A row turns its asset name into an icon and
 * colour through a lookup of fixed looks, then tints its icon box from that same colour. The
 * canvas is painted in an effect after React has placed it, and painted again when colour or size
 * changes. Nothing is shared between the pieces, and taps go straight to the caller's handler.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import styles from './profile.module.css';
import personSolidIcon from '../../../../assets/icons/person_solid.svg';
import phoneSolidIcon from '../../../../assets/icons/phone_solid.svg';
import mailSolidIcon from '../../../../assets/icons/mail_solid.svg';
import pencilSolidIcon from '../../../../assets/icons/pencil_solid.svg';
import { AppIcon } from '../../../../core/utils/app_icon';

/** Only web addresses are fetched: a stored path or a script address is no picture to load. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address.trim());
}

interface IconLook {
  readonly icon: string;
  readonly color: string;
}

const PERSON: IconLook = { icon: personSolidIcon, color: '#0E766E' };
const PHONE: IconLook = { icon: phoneSolidIcon, color: '#10B981' };
const MAIL: IconLook = { icon: mailSolidIcon, color: '#8B5CF6' };

/** The row icon named by the words of an asset name. */
function iconOf(asset: string): IconLook {
  // The first match wins, so the order counts: a name holding both "user" and "mail" gets the
  // person look. A name that matches nothing falls back to it too.
  if (asset.includes('user')) return PERSON;
  if (asset.includes('phone')) return PHONE;
  if (asset.includes('gmail') || asset.includes('mail')) return MAIL;
  return PERSON;
}

interface EditOptionsProps {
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
  // The icon's colour is mixed thinly into the background shade: 12% over white in light mode, 25%
  // over black in dark mode.
  const fill = `color-mix(in srgb, ${icon.color} ${props.isDark ? '25%' : '12%'}, ${props.isDark ? 'black' : 'white'})`;
  return (
    <>
      <div className={styles.row} onClick={props.onTap} data-testid={props.testId}>
        <span className={styles.iconBox} style={{ background: fill }}>
          <AppIcon icon={icon.icon} size={20} color={icon.color} />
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
            // The row around the button has the same handler, so without this one click on Edit
            // would call onTap twice.
            e.stopPropagation();
            props.onTap();
          }}
          aria-label={`${props.editText} ${props.label}`}
        >
          <AppIcon icon={pencilSolidIcon} size={14} color="currentColor" />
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
    // Setting the width or height resets the canvas and its transform, so the scale below starts
    // afresh on each run instead of piling up. At a pixel ratio of 2, a size of 100 gives 200 real
    // pixels, still drawn in units of 100.
    canvas.width = size * scale;
    canvas.height = size * scale;
    g.scale(scale, scale);
    g.clearRect(0, 0, size, size);
    for (let k = 0; k < 2; k++) {
      // The inner ring has 24 dots of radius 1.3, the outer one 32 dots of radius 1.
      const n = 24 + 8 * k;
      const ring = size / 2 + 8 * k - 4;
      const dot = 1.3 - 0.3 * k;
      g.fillStyle = color;
      // Opacity is rounded to a whole step of 255: the inner ring gets 38/255, about 0.149, and
      // the outer 23/255, about 0.09.
      g.globalAlpha = Math.round((1 - 0.4 * k) * 0.15 * 255) / 255;
      for (let j = 0; j < n; j++) {
        // Dots are spread evenly over the full turn: with 24 of them, each stands 15 degrees after
        // the last.
        const a = (2 * Math.PI * j) / n;
        g.beginPath();
        g.arc(size / 2 + ring * Math.cos(a), size / 2 + ring * Math.sin(a), dot, 0, 2 * Math.PI);
        g.fill();
      }
    }
  }, [color, size]);
  return <canvas ref={ref} style={{ width: size, height: size }} aria-hidden />;
}
