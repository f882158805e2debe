/** The standard ease curve (cubic-bezier 0.25, 0.1, 0.25, 1), sampled by bisection. */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bezier = (a: number, b: number, s: number): number =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(0.25, 0.25, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(0.1, 1, (lo + hi) / 2);
}

/**
 * Moves the element to its end over `ms`. The end is read again each frame, so rows measured on
 * the way (a windowed list) still end at the last one. Returns a stop.
 */
export function scrollToEnd(element: HTMLElement, ms = 300): () => void {
  const from = element.scrollTop;
  const started = performance.now();
  let frame = 0;
  const step = (now: number): void => {
    const end = Math.max(0, element.scrollHeight - element.clientHeight);
    const progress = Math.min(1, (now - started) / ms);
    element.scrollTop = from + (end - from) * ease(progress);
    if (progress < 1 || Math.abs(element.scrollTop - end) > 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  // A list whose heights keep changing must not hold the frame loop for ever.
  const cap = setTimeout(() => {
    cancelAnimationFrame(frame);
  }, ms + 700);
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(cap);
  };
}
