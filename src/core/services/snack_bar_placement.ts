/** A box in viewport pixels. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

interface SnackBarSpace {
  /** Where the snack bar rests when nothing is in its way (its usual place at the bottom). */
  readonly rest: Box;
  /** The highest its top edge may go. */
  readonly ceiling: number;
  /** Space kept between the snack bar and a control. */
  readonly gap: number;
}

function overlap(a: Box, b: Box, gap: number): number {
  const w = Math.min(a.right, b.right + gap) - Math.max(a.left, b.left - gap);
  const h = Math.min(a.bottom, b.bottom + gap) - Math.max(a.top, b.top - gap);
  return w > 0 && h > 0 ? w * h : 0;
}

/**
 * How far to lift the snack bar above its resting place so that it covers no control: the lowest
 * place that is clear of them all, else (a screen full of controls) the one that covers the least.
 */
export function snackBarLift(space: SnackBarSpace, controls: readonly Box[]): number {
  const { rest, ceiling, gap } = space;
  const height = rest.bottom - rest.top;
  const beside = controls.filter((c) => c.right + gap > rest.left && c.left - gap < rest.right);
  // Clear places end either at the resting place or just above some control.
  const bottoms = [rest.bottom, ...beside.map((c) => c.top - gap)]
    .filter((y) => y <= rest.bottom && y - height >= ceiling)
    .sort((a, b) => b - a);
  let best: { bottom: number; covered: number } | undefined;
  for (const bottom of bottoms) {
    const box = { left: rest.left, right: rest.right, top: bottom - height, bottom };
    const covered = beside.reduce((sum, c) => sum + overlap(box, c, gap), 0);
    if (covered === 0) return rest.bottom - bottom;
    if (best === undefined || covered < best.covered) best = { bottom, covered };
  }
  return best === undefined ? 0 : rest.bottom - best.bottom;
}

const CONTROLS =
  'button, a[href], input, select, textarea, nav, [role="button"], [role="link"], [role="tab"], [role="tablist"]';

/** Leaves the part of a box that its scrolling or clipping ancestors let show. */
function shownPart(el: Element, box: Box): Box | null {
  let { left, top, right, bottom } = box;
  for (let up = el.parentElement; up !== null; up = up.parentElement) {
    const style = getComputedStyle(up);
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    const r = up.getBoundingClientRect();
    left = Math.max(left, r.left);
    top = Math.max(top, r.top);
    right = Math.min(right, r.right);
    bottom = Math.min(bottom, r.bottom);
    if (right <= left || bottom <= top) return null;
  }
  return { left, top, right, bottom };
}

/** The boxes of the controls a person can see and reach under `root` (pages being left, and hidden ones, aside). */
export function shownControls(root: Element): Box[] {
  const boxes: Box[] = [];
  for (const el of root.querySelectorAll(CONTROLS)) {
    if (el.closest('[inert], [aria-hidden="true"], [data-leaving], .leaflet-marker-pane') !== null) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    if (getComputedStyle(el).visibility === 'hidden') continue;
    const part = shownPart(el, r);
    if (part !== null) boxes.push(part);
  }
  return boxes;
}
