import type { Locator, Page } from '@playwright/test';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const overlaps = (a: Rect, b: Rect): boolean =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * The texts under `selector` whose first letter is not drawn inside their own box: a one-line text
 * cut at its start instead of its end (as a Latin address in a right-to-left line is by default).
 */
export async function textsCutAtTheirStart(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((sel) => {
    const faults: string[] = [];
    for (const el of document.querySelectorAll(sel)) {
      const box = el.getBoundingClientRect();
      if (box.width === 0) continue;
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      let node = walker.nextNode();
      while (node !== null && (node.textContent ?? '').trim() === '') node = walker.nextNode();
      if (node === null) continue;
      const text = node.textContent ?? '';
      const at = text.length - text.trimStart().length;
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      const first = range.getBoundingClientRect();
      if (first.left < box.left - 1 || first.right > box.right + 1) faults.push(el.textContent);
    }
    return faults;
  }, selector);
}

/** The parts of `locator`'s box that lie outside the viewport, as "left 12px" and the like. */
export async function outsideViewport(page: Page, locator: Locator): Promise<string[]> {
  const box = await locator.boundingBox();
  const view = page.viewportSize();
  if (box === null || view === null) return ['not drawn'];
  const faults: string[] = [];
  if (box.x < 0) faults.push(`left ${String(-box.x)}px`);
  if (box.y < 0) faults.push(`top ${String(-box.y)}px`);
  if (box.x + box.width > view.width) faults.push(`right ${String(box.x + box.width - view.width)}px`);
  if (box.y + box.height > view.height) faults.push(`bottom ${String(box.y + box.height - view.height)}px`);
  return faults;
}

/**
 * Where the city banner's picture draws its sun (the circle) and its skyline (one box per filled
 * path), in page coordinates: the picture's own shapes mapped through its viewBox, its "slice" fit
 * and any mirroring of the image element.
 */
export async function bannerArt(picture: Locator): Promise<{ sun: Rect; skyline: Rect[] }> {
  return picture.evaluate(async (img) => {
    if (!(img instanceof HTMLImageElement)) throw new Error('not an image');
    const src = img.currentSrc || img.src;
    // A small picture is inlined into the bundle as a data address, which the page's policy
    // keeps fetch away from; it is read from the address itself.
    const data = /^data:image\/svg\+xml(;base64)?,(.*)$/s.exec(src);
    const source =
      data === null
        ? await (await fetch(src)).text()
        : data[1] === undefined
          ? decodeURIComponent(data[2] ?? '')
          : atob(data[2] ?? '');
    const host = document.createElement('div');
    host.style.cssText = 'position:fixed;left:-9999px;top:0;width:200px;height:120px';
    host.innerHTML = source;
    document.body.append(host);
    const svg = host.querySelector('svg');
    if (svg === null) throw new Error('no svg');
    const [vx, vy, vw, vh] = (svg.getAttribute('viewBox') ?? '0 0 0 0').split(/\s+/).map(Number) as [
      number,
      number,
      number,
      number,
    ];
    const unionOf = (shapes: SVGGraphicsElement[]) => {
      const boxes = shapes.map((s) => s.getBBox());
      return {
        left: Math.min(...boxes.map((b) => b.x)),
        top: Math.min(...boxes.map((b) => b.y)),
        right: Math.max(...boxes.map((b) => b.x + b.width)),
        bottom: Math.max(...boxes.map((b) => b.y + b.height)),
      };
    };
    const sun = unionOf([...svg.querySelectorAll('circle')]);
    const skyline = ([...svg.querySelectorAll('path:not([fill="none"])')] as SVGGraphicsElement[]).map((p) =>
      unionOf([p]),
    );
    host.remove();
    // The picture is laid out as drawn by "xMaxYMid slice": scaled to cover, right edges together.
    const r = img.getBoundingClientRect();
    const style = getComputedStyle(img);
    const mirrored = style.transform !== 'none' && new DOMMatrix(style.transform).a < 0;
    const scale = Math.max(r.width / vw, r.height / vh);
    const dx = r.width - vw * scale;
    const dy = (r.height - vh * scale) / 2;
    const x = (u: number) => {
      const plain = dx + (u - vx) * scale;
      return r.left + (mirrored ? r.width - plain : plain);
    };
    const y = (v: number) => r.top + dy + (v - vy) * scale;
    const place = (b: { left: number; top: number; right: number; bottom: number }) => {
      const [a, c] = [x(b.left), x(b.right)];
      return { left: Math.min(a, c), right: Math.max(a, c), top: y(b.top), bottom: y(b.bottom) };
    };
    return { sun: place(sun), skyline: skyline.map(place) };
  });
}

/** The boxes of the lines of text under `locator` (not the box of the element around them). */
export async function textLineBoxes(locator: Locator): Promise<Rect[]> {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return [...range.getClientRects()]
      .filter((r) => r.width > 0)
      .map((r) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom }));
  });
}

/** Whether the text of `locator` is drawn left to right: its first letter left of its last. */
export async function drawnLeftToRight(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) {
      if (n instanceof Text && n.data.trim() !== '') nodes.push(n);
    }
    const first = nodes[0];
    const last = nodes[nodes.length - 1];
    if (first === undefined || last === undefined) return false;
    const rectOf = (node: Text, at: number) => {
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      return range.getBoundingClientRect();
    };
    const start = first.data.length - first.data.trimStart().length;
    const end = last.data.trimEnd().length - 1;
    return rectOf(first, start).left < rectOf(last, end).left;
  });
}
