import type { CSSProperties } from 'react';
import styles from './app_icon.module.css';

/** An icon shape: the address of one of our SVG files under assets/icons. */
export type IconShape = string;

interface AppIconProps {
  icon: IconShape;
  /** Logical pixels, or a CSS length such as '1em' to follow the text; the theme's default is 22. */
  size?: number | string;
  /** Any CSS colour; the theme's default is the secondary text colour. */
  color?: string;
  /** Arrows point the other way when the layout runs right to left. */
  mirrorInRtl?: boolean;
  className?: string;
  testId?: string;
}

/** A single-colour icon: the SVG is used as a mask, so any colour (and theme variables) apply. */
export function AppIcon({
  icon,
  size = 22,
  color = 'var(--zt-text-secondary)',
  mirrorInRtl = false,
  className,
  testId,
}: AppIconProps) {
  const style = {
    '--icon-src': `url("${icon}")`,
    inlineSize: size,
    blockSize: size,
    color,
  } as CSSProperties;
  const classes = [styles.icon, mirrorInRtl ? styles.mirror : '', className ?? ''].filter(Boolean).join(' ');
  return <span aria-hidden="true" className={classes} style={style} data-testid={testId} />;
}
