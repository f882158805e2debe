import type { CSSProperties, ReactNode } from 'react';
import { AppIcon } from '../../../../core/utils/app_icon';
import chevronRight from '../../../../assets/icons/chevron_right.svg';
import styles from './menu.module.css';

export const PRIMARY = '#0E766E';

// Row colours that read poorly on the dark background, and their brighter stand-ins.
const VIBRANT: readonly (readonly [string, string])[] = [
  ['#1E88E5', '#65D6C4'],
  ['#E91E63', '#FF4081'],
  ['#00897B', '#64FFDA'],
  ['#FB8C00', '#FFAB40'],
  ['#3949AB', '#536DFE'],
  ['#E53935', '#FF5252'],
  ['#FFA000', '#FFD740'],
  ['#424242', '#E0E0E0'],
];

/** The colour as drawn: unchanged in the light theme; palette colours brightened in the dark one. */
export function getVibrantColor(colour: string, isDark: boolean): string {
  if (!isDark) return colour;
  const upper = colour.toUpperCase();
  return VIBRANT.find(([from]) => from === upper)?.[1] ?? colour;
}

/** `#RRGGBB` at an opacity. */
function withOpacity(colour: string, opacity: number): string {
  const hex = colour.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r} ${g} ${b} / ${opacity})`;
}

interface MenuRowProps {
  readonly icon?: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly onTap: () => void;
  readonly isDark: boolean;
  readonly imageAsset?: string;
  readonly titleColor?: string;
  readonly iconColor?: string;
  readonly imageColor?: string;
  readonly iconBackgroundColor?: string;
  readonly testId?: string;
  /** The row holds its own control (a switch) and is no button itself. */
  readonly switchRow?: boolean;
  /** What ends the row; a chevron when absent. */
  readonly trailing?: ReactNode;
}

/** One menu row: an icon box, the title and subtitle, and a chevron or the given control. */
export function MenuRow(props: MenuRowProps): ReactNode {
  const { isDark } = props;
  const c = getVibrantColor(props.iconColor ?? PRIMARY, isDark);
  const fill =
    isDark || props.iconBackgroundColor === undefined
      ? withOpacity(c, isDark ? 0.15 : 0.1)
      : props.iconBackgroundColor;
  const titleColor = props.titleColor ?? (isDark ? '#FFFFFF' : '#19332E');
  const shape = props.icon ?? props.imageAsset;
  const switchRow = props.switchRow === true;
  return (
    <div
      className={styles.row}
      // The switch row is no button itself: its switch is the control, named by the row's title.
      role={switchRow ? undefined : 'button'}
      tabIndex={switchRow ? undefined : 0}
      data-testid={props.testId ?? 'menu_row'}
      onClick={props.onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') props.onTap();
      }}
    >
      <span className={styles.iconBox} style={{ background: fill }}>
        {shape !== undefined && (
          <AppIcon
            icon={shape}
            size={props.icon !== undefined ? 22 : undefined}
            className={props.icon === undefined ? styles.picture : undefined}
            color={props.icon === undefined ? (props.imageColor ?? c) : c}
          />
        )}
      </span>
      <span className={styles.texts}>
        <span className={styles.title} style={{ color: titleColor }} data-testid="menu_title">
          {props.title}
        </span>
        {props.subtitle !== undefined && props.subtitle !== '' && (
          <span className={styles.subtitle}>{props.subtitle}</span>
        )}
      </span>
      {props.trailing ?? <AppIcon icon={chevronRight} mirrorInRtl />}
    </div>
  );
}

/** A rounded card stacking menu rows and dividers. */
export function MenuSectionCard({ children }: { children: ReactNode }): ReactNode {
  return (
    <div className={styles.card} data-testid="menu_card">
      {children}
    </div>
  );
}

/** The thin line between neighbouring menu rows. */
export function customDivider(): ReactNode {
  return <hr className={styles.divider} data-testid="menu_divider" />;
}

/** A section's heading: an accent bar and the title, the subtitle at the end of the line. */
export function buildSectionHeader(title: string, subtitle: string): ReactNode {
  return (
    <div className={styles.header}>
      <span className={styles.accent} aria-hidden="true" />
      <h2 className={styles.headerTitle}>{title}</h2>
      <span className={styles.headerSubtitle}>{subtitle}</span>
    </div>
  );
}

/** A ring of small dots, about one every 6 units of its circumference. */
export function DottedCircle({
  color,
  radiusFactor,
  size,
  opacity,
}: {
  color: string;
  radiusFactor: number;
  size: number;
  opacity: number;
}): ReactNode {
  const r = (size / 2) * radiusFactor;
  const n = Math.floor((2 * Math.PI * r) / 6);
  const dots = Array.from({ length: n }, (_, i) => {
    const a = (2 * Math.PI * i) / n;
    return <circle key={i} cx={size / 2 + r * Math.cos(a)} cy={size / 2 + r * Math.sin(a)} r={1.2} />;
  });
  const style: CSSProperties = { position: 'absolute', inset: 0 };
  return (
    <svg width={size} height={size} style={style} fill={color} opacity={opacity} aria-hidden="true">
      {dots}
    </svg>
  );
}
