import type { CSSProperties, ReactNode } from 'react';
import styles from './avatar_glow.module.css';

type GlowShape = 'circle' | 'rectangle';

/** The glow's default easing: a quick start that slows gently to its full size. */
const LEGACY_STANDARD_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

interface AvatarGlowProps {
  child: ReactNode;
  glowCount?: number;
  glowColor?: string;
  glowShape?: GlowShape;
  /** One expansion, in milliseconds. */
  duration?: number;
  /** A CSS easing function for the radius; the opacity always fades linearly. */
  curve?: string;
  /** Growth of each disc, in child radii per step. */
  glowRadiusFactor?: number;
  testId?: string;
}

/** Scale of each disc at the end of an expansion: disc i reaches r0 × (1 + factor × i). */
export function glowScales(glowCount: number, glowRadiusFactor: number): number[] {
  return Array.from({ length: Math.max(0, Math.floor(glowCount)) }, (_, k) => 1 + glowRadiusFactor * (k + 1));
}

/**
 * A child with expanding, fading discs behind it. The discs are composited CSS animations,
 * so the glow never repaints the page around it; unmounting stops it.
 */
export function AvatarGlow({
  child,
  glowCount = 8,
  glowColor = '#0BC333',
  glowShape = 'circle',
  duration = 2000,
  curve = LEGACY_STANDARD_EASING,
  glowRadiusFactor = 2.5,
  testId,
}: AvatarGlowProps) {
  const layerStyle = {
    '--glow-color': glowColor,
    '--glow-duration': `${duration}ms`,
    '--glow-curve': curve,
  } as CSSProperties;
  const discClass = [styles.disc, glowShape === 'circle' ? styles.circle : ''].filter(Boolean).join(' ');
  return (
    <div className={styles.glow} data-testid={testId}>
      <div className={styles.layer} style={layerStyle} aria-hidden="true">
        {glowScales(glowCount, glowRadiusFactor).map((scale, i) => (
          <span
            key={i}
            className={discClass}
            style={{ '--glow-scale': scale } as CSSProperties}
            data-testid={testId ? `${testId}.disc` : undefined}
          />
        ))}
      </div>
      <div className={styles.child}>{child}</div>
    </div>
  );
}
