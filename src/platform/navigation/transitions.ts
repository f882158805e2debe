/** How an entry enters and leaves the screen (Web Animations keyframes). */
export interface EntryTransition {
  readonly enter: Keyframe[];
  readonly exit: Keyframe[];
  readonly enterMs: number;
  readonly exitMs: number;
  readonly easing: string;
}

/** cubic-bezier(x1, y1, x2, y2) as a function of progress, solved by bisection (monotone in x). */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number): number => {
    const u = 1 - s;
    return 3 * u * u * s * a + 3 * u * s * s * b + s * s * s;
  };
  return (t: number): number => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/** A CSS linear() easing that samples the given curve. */
function sampledEasing(curve: (t: number) => number, samples = 24): string {
  const points: string[] = [];
  for (let i = 0; i <= samples; i++) {
    const t = i / samples;
    points.push(`${curve(t).toFixed(4)} ${(t * 100).toFixed(2)}%`);
  }
  return `linear(${points.join(', ')})`;
}

/** The platform's default page transition: the page fades in while zooming up slightly. */
export const defaultPageTransition: EntryTransition = {
  enter: [
    { opacity: 0, transform: 'scale(0.92)' },
    { opacity: 1, transform: 'scale(1)' },
  ],
  exit: [
    { opacity: 1, transform: 'scale(1)' },
    { opacity: 0, transform: 'scale(0.92)' },
  ],
  enterMs: 300,
  exitMs: 250,
  easing: 'cubic-bezier(0.2, 0, 0, 1)',
};

/**
 * Slides in from the physical left edge over 300 ms. The curve is ease-in-out fed through
 * ease-in-out again (the tween itself is chained with the same curve), so it is steeper in
 * the middle than a single ease-in-out. The curve is point-symmetric, so the reverse
 * (pop) animation can use the same easing.
 */
export const slideFromLeftTransition: EntryTransition = {
  enter: [{ transform: 'translateX(-100%)' }, { transform: 'translateX(0)' }],
  exit: [{ transform: 'translateX(0)' }, { transform: 'translateX(-100%)' }],
  enterMs: 300,
  exitMs: 300,
  easing: sampledEasing((t) => easeInOut(easeInOut(t))),
};

export const dialogTransition: EntryTransition = {
  enter: [
    { opacity: 0, transform: 'scale(1.08)' },
    { opacity: 1, transform: 'scale(1)' },
  ],
  exit: [{ opacity: 1 }, { opacity: 0 }],
  enterMs: 150,
  exitMs: 150,
  easing: 'linear',
};

export const sheetTransition: EntryTransition = {
  enter: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
  exit: [{ transform: 'translateY(0)' }, { transform: 'translateY(100%)' }],
  enterMs: 250,
  exitMs: 200,
  easing: 'cubic-bezier(0.2, 0, 0, 1)',
};
