import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import locationPin from '../assets/icons/location_pin.svg';
import taxi from '../assets/icons/taxi.svg';
import { AppIcon } from '../core/utils/app_icon';
import { MyText } from '../core/utils/my_text';
import { AppTextStyle } from './app_text_styles';
import styles from './rider_ui.module.css';

/** Box decorations shared by cards and headers. Colours follow the theme through custom properties. */
export class RiderUi {
  /**
   * The card look: `color` fill, the given CSS border or a 1px outline-coloured one, radius 24,
   * and a soft shadow in the light theme only (`--zt-card-shadow`).
   */
  static card(color: string, border?: string): CSSProperties {
    return {
      backgroundColor: color,
      border: border ?? '1px solid var(--zt-outline)',
      borderRadius: 24,
      boxShadow: 'var(--zt-card-shadow)',
    };
  }

  /** The dark green header look. */
  static hero(): CSSProperties {
    return {
      backgroundImage: 'linear-gradient(to bottom right, #123B36, #0E766E)',
      border: '1px solid rgba(255, 255, 255, 0.12)',
      borderRadius: 28,
      boxShadow: `0 12px 28px 0 rgba(18, 59, 54, ${+(0x20 / 255).toFixed(3)})`,
    };
  }
}

/** The welcome route: a curve rising from the taxi towards the pin, for a box of width × height. */
export function routePath(width: number, height: number): string {
  const w = width;
  const h = height;
  return `M0 ${0.7 * h} C${0.35 * w} ${0.7 * h} ${0.35 * w} ${0.2 * h} ${0.6 * w} ${0.2 * h} Q${0.8 * w} ${0.2 * h} ${w} ${0.45 * h}`;
}

function RouteLine() {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (el === null) return;
    setWidth(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      setWidth(el.clientWidth);
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, []);
  return (
    <div ref={box} className={styles.route} aria-hidden="true">
      {width > 0 ? (
        <svg viewBox={`0 0 ${width} 48`} preserveAspectRatio="none">
          <path
            d={routePath(width, 48)}
            fill="none"
            stroke="#65D6C4"
            strokeOpacity={0.6}
            strokeWidth={2}
            strokeDasharray="5 5"
          />
        </svg>
      ) : null}
    </div>
  );
}

interface RiderWelcomeProps {
  title: string;
  subtitle: string;
  testId?: string;
}

/** The welcome header of the login page. */
export function RiderWelcome({ title, subtitle, testId = 'rider_welcome' }: RiderWelcomeProps) {
  return (
    <section className={styles.welcome} style={RiderUi.hero()} data-testid={testId}>
      <div className={styles.top}>
        <span className={styles.taxiBox}>
          <AppIcon icon={taxi} size={28} color="#CBEAA8" />
        </span>
        <RouteLine />
        <AppIcon icon={locationPin} size={28} color="#CBEAA8" />
      </div>
      <MyText
        as="h1"
        className={styles.title}
        text={title}
        textStyle={AppTextStyle.of('headlineLarge', {
          color: '#FFFFFF',
          fontSize: 28,
          lineHeight: 1.2,
          letterSpacing: -0.7,
        })}
        testId={`${testId}.title`}
      />
      <MyText
        as="p"
        className={styles.subtitle}
        text={subtitle}
        textStyle={AppTextStyle.of('bodyMedium', { color: '#D2E5DE', lineHeight: 1.5 })}
        testId={`${testId}.subtitle`}
      />
    </section>
  );
}
