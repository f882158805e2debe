import type { Page } from '@playwright/test';

/**
 * Each visible snack bar that covers a visible button, link or tab bar, named by both: a notice
 * must never sit over what the person may tap next. A control of a page underneath (inert, hidden)
 * or scrolled out of its box does not count; a control under a dialog's or a sheet's barrier does
 * not either, since that page is inert.
 */
export async function snackBarOverlaps(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    interface Box {
      left: number;
      top: number;
      right: number;
      bottom: number;
    }
    const seen = (el: Element): Box | null => {
      if (el.closest('[inert], [aria-hidden="true"], [data-leaving]') !== null) return null;
      if (getComputedStyle(el).visibility === 'hidden') return null;
      const r = el.getBoundingClientRect();
      let box: Box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      for (let up = el.parentElement; up !== null; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const c = up.getBoundingClientRect();
        box = {
          left: Math.max(box.left, c.left),
          top: Math.max(box.top, c.top),
          right: Math.min(box.right, c.right),
          bottom: Math.min(box.bottom, c.bottom),
        };
      }
      return box.right - box.left > 0.5 && box.bottom - box.top > 0.5 ? box : null;
    };
    const name = (el: Element): string =>
      el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.textContent.trim().slice(0, 40);
    const faults: string[] = [];
    for (const bar of document.querySelectorAll('[data-testid="snack_bar"]')) {
      const b = seen(bar);
      if (b === null || Number(getComputedStyle(bar).opacity) === 0) continue;
      for (const el of document.querySelectorAll(
        'button, a[href], nav, [role="button"], [role="link"], [role="tab"], [role="tablist"]',
      )) {
        if (bar.contains(el) || el.closest('.leaflet-marker-pane') !== null) continue;
        const c = seen(el);
        if (c === null) continue;
        if (b.left < c.right && c.left < b.right && b.top < c.bottom && c.top < b.bottom) {
          faults.push(`the snack bar "${bar.textContent.trim()}" covers ${name(el)}`);
        }
      }
    }
    return faults;
  });
}
