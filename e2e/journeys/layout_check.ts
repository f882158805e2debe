import type { Page } from '@playwright/test';

/**
 * Controls that the screen's left or right edge cuts through (as it once cut the SOS control):
 * a control wholly off the screen is sliding or scrolled away and is left alone, as are the map's
 * own markers, the cards of a list that scrolls sideways and those of a carousel (whose neighbours
 * peek in at the edges by design).
 */
export const controlsCutByTheEdge = async (page: Page): Promise<readonly string[]> =>
  page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const faults: string[] = [];
    for (const el of document.querySelectorAll('button, input, textarea, select, a[href], [role="button"]')) {
      if (
        el.closest(
          '.leaflet-container, [aria-roledescription="carousel"], [data-leaving], [inert], [aria-hidden="true"]',
        ) !== null
      )
        continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      const cut = (r.left < -0.5 && r.right > 0.5) || (r.left < width - 0.5 && r.right > width + 0.5);
      if (!cut) continue;
      let scroller = el.parentElement;
      while (scroller !== null && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowX)) {
        scroller = scroller.parentElement;
      }
      if (scroller !== null && scroller.scrollWidth > scroller.clientWidth) continue;
      const name = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.textContent.trim();
      faults.push(
        `${name} cut at ${r.left < 0 ? 'the left' : 'the right'} edge (${String(Math.round(r.left))}..${String(Math.round(r.right))} of ${String(width)})`,
      );
    }
    return faults;
  });
