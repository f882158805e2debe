import type { Page } from '@playwright/test';
import { codePointName, PICTOGRAPH_SOURCE } from '../support/pictographs';

interface Found {
  readonly glyph: string;
  readonly where: string;
}

/**
 * Every pictographic code point the passenger can see, in text or in a ::before/::after content,
 * each with the element that shows it: an icon must be one of our SVG icons, never a glyph that many
 * phone fonts lack.
 */
export async function pictographFaults(page: Page, screen: string): Promise<readonly string[]> {
  const found = await page.evaluate((source): Found[] => {
    const pattern = new RegExp(`[${source}]`, 'gu');
    const describe = (element: Element): string => {
      const id = element.closest('[data-testid]')?.getAttribute('data-testid');
      const text = element.textContent.trim().slice(0, 40);
      return `<${element.tagName.toLowerCase()}>${id !== null && id !== undefined ? ` in ${id}` : ''} "${text}"`;
    };
    // A page under a sheet still shows (inert, but drawn); one the navigator is taking away does not count.
    const shown = (element: Element): boolean =>
      element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
      element.closest('[data-leaving]') === null;
    const out: Found[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent === null || ['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(parent.tagName)) continue;
      const glyphs = (node.textContent ?? '').match(pattern);
      if (glyphs === null || !shown(parent)) continue;
      for (const glyph of glyphs) out.push({ glyph, where: describe(parent) });
    }
    for (const element of document.body.querySelectorAll('*')) {
      for (const pseudo of ['::before', '::after']) {
        const content = getComputedStyle(element, pseudo).content;
        if (content === 'none' || content === 'normal' || content === '""') continue;
        const glyphs = content.match(pattern);
        if (glyphs === null || !shown(element)) continue;
        for (const glyph of glyphs) out.push({ glyph, where: `${pseudo} of ${describe(element)}` });
      }
    }
    return out;
  }, PICTOGRAPH_SOURCE);
  return found.map(({ glyph, where }) => `${screen}: "${glyph}" (${codePointName(glyph)}) ${where}`);
}
