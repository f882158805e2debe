import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppThemes, themeCssVariables } from './app_themes';

/** A marker picture: a PNG at the display's pixel ratio that shows at the view's logical size. */
interface MarkerPicture {
  /** `data:image/png;base64,…`, ready for a marker icon. */
  readonly url: string;
  readonly bytes: Uint8Array;
  /** Logical size of the marker. */
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
}

interface LogicalSize {
  readonly width: number;
  readonly height: number;
}

/** The display a view is laid out for; the window's by default. */
interface MarkerDisplay {
  readonly devicePixelRatio: number;
}

/** Draws an SVG text into PNG bytes of the given pixel size; null when no picture came out. */
export type Rasterizer = (svg: string, pixelWidth: number, pixelHeight: number) => Promise<Blob | null>;

interface MarkerPictureOptions {
  /** Size of the marker; the view's own laid-out size when absent. */
  readonly logicalSize?: LogicalSize;
  readonly display?: MarkerDisplay;
  /** Time given to pictures and fonts the view loads; 300 ms by default. */
  readonly settleMs?: number;
  readonly rasterize?: Rasterizer;
}

type MarkerView = ReactNode | (() => ReactNode);

const SETTLE_MS = 300;

/** Pixel size of the picture of a view of a logical size. */
export function pictureSize(logical: LogicalSize, pixelRatio: number): { width: number; height: number } {
  // Rounding guards against 13.3 × 3 landing on 39.900000000000006 and gaining a pixel.
  const px = (v: number) => Math.ceil(Math.round(v * pixelRatio * 1000) / 1000);
  return { width: px(logical.width), height: px(logical.height) };
}

function currentDisplay(): MarkerDisplay {
  const ratio = typeof window !== 'undefined' ? window.devicePixelRatio : 1;
  return { devicePixelRatio: Number.isFinite(ratio) && ratio > 0 ? ratio : 1 };
}

const delay = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

const SVG_NS = 'http://www.w3.org/2000/svg';
const XHTML_NS = 'http://www.w3.org/1999/xhtml';

// Properties that would replay motion or only matter for interaction; the picture is a still.
const SKIPPED =
  /^(transition|animation|view-transition|will-change|cursor|pointer-events|user-select|-webkit-user)/;
const URL_PROPERTIES = [
  'background-image',
  'mask-image',
  '-webkit-mask-image',
  'list-style-image',
  'border-image-source',
];

const dataUrlCache = new Map<string, Promise<string>>();

function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      resolve(typeof reader.result === 'string' ? reader.result : '');
    };
    reader.onerror = () => {
      reject(reader.error ?? new Error('Could not read picture'));
    };
    reader.readAsDataURL(blob);
  });
}

/** An SVG drawn as an image cannot fetch anything, so every resource goes in as a data URL. */
function toDataUrl(address: string): Promise<string> {
  if (address.startsWith('data:')) return Promise.resolve(address);
  let pending = dataUrlCache.get(address);
  if (pending === undefined) {
    pending = fetch(address)
      .then((answer) => (answer.ok ? answer.blob() : Promise.reject(new Error(`${answer.status}`))))
      .then(blobToDataUrl)
      .catch(() => {
        dataUrlCache.delete(address);
        return '';
      });
    dataUrlCache.set(address, pending);
  }
  return pending;
}

async function inlineUrls(value: string): Promise<string> {
  const matches = [...value.matchAll(/url\((['"]?)(.*?)\1\)/g)];
  let out = value;
  for (const m of matches) {
    const address = m[2] ?? '';
    if (address === '' || address.startsWith('data:')) continue;
    const inlined = await toDataUrl(new URL(address, document.baseURI).href);
    out = out.replace(m[0], inlined === '' ? 'none' : `url("${inlined}")`);
  }
  return out;
}

class StyleSnapshot {
  private readonly defaults = new Map<string, Map<string, string>>();

  constructor(
    private readonly sandbox: HTMLElement,
    private readonly svgSandbox: SVGSVGElement,
  ) {}

  private defaultsFor(el: Element): Map<string, string> {
    const key = `${el.namespaceURI ?? ''}|${el.localName}`;
    let map = this.defaults.get(key);
    if (map === undefined) {
      const probe =
        el.namespaceURI === SVG_NS
          ? this.svgSandbox.appendChild(document.createElementNS(SVG_NS, el.localName))
          : this.sandbox.appendChild(document.createElement(el.localName));
      const cs = getComputedStyle(probe);
      map = new Map();
      for (let i = 0; i < cs.length; i++) {
        const name = cs.item(i);
        map.set(name, cs.getPropertyValue(name));
      }
      probe.remove();
      this.defaults.set(key, map);
    }
    return map;
  }

  async styleOf(el: Element): Promise<string> {
    const defaults = this.defaultsFor(el);
    const cs = getComputedStyle(el);
    const parts: string[] = [];
    for (let i = 0; i < cs.length; i++) {
      const name = cs.item(i);
      if (name.startsWith('--') || SKIPPED.test(name)) continue;
      let value = cs.getPropertyValue(name);
      if (value === defaults.get(name)) continue;
      if (URL_PROPERTIES.includes(name) && value.includes('url(')) value = await inlineUrls(value);
      parts.push(`${name}:${value}`);
    }
    return parts.join(';');
  }
}

async function cloneWithStyles(node: Node, snapshot: StyleSnapshot): Promise<Node | null> {
  if (node.nodeType === Node.TEXT_NODE) return document.createTextNode(node.textContent ?? '');
  if (!(node instanceof Element)) return null;
  let copy: Element;
  if (node instanceof HTMLCanvasElement) {
    copy = document.createElement('img');
    copy.setAttribute('src', node.toDataURL());
  } else {
    copy = node.cloneNode(false) as Element;
  }
  copy.removeAttribute('class');
  copy.removeAttribute('data-testid');
  copy.setAttribute('style', await snapshot.styleOf(node));
  if (copy instanceof HTMLImageElement && node instanceof HTMLImageElement && node.currentSrc !== '') {
    copy.removeAttribute('srcset');
    copy.setAttribute('src', await toDataUrl(node.currentSrc));
  }
  if (copy.namespaceURI === SVG_NS && copy.localName === 'image') {
    const href = copy.getAttribute('href') ?? copy.getAttributeNS('http://www.w3.org/1999/xlink', 'href');
    if (href !== null) copy.setAttribute('href', await toDataUrl(new URL(href, document.baseURI).href));
  }
  for (const child of Array.from(node.childNodes)) {
    const c = await cloneWithStyles(child, snapshot);
    if (c !== null) copy.appendChild(c);
  }
  return copy;
}

/** The Noto Sans faces the page has loaded, as @font-face rules with the font data inside. */
async function embeddedFontFaces(): Promise<string> {
  const loaded = new Set<string>();
  document.fonts.forEach((face) => {
    if (face.status === 'loaded')
      loaded.add(`${face.family.replace(/["']/g, '')}|${face.weight}|${face.unicodeRange}`);
  });
  const rules: string[] = [];
  const collect = (list: CSSRuleList) => {
    for (const rule of Array.from(list)) {
      if (rule instanceof CSSFontFaceRule) rules.push(rule.cssText);
      else if (rule instanceof CSSImportRule && rule.styleSheet !== null) collect(rule.styleSheet.cssRules);
      else if (rule instanceof CSSGroupingRule) collect(rule.cssRules);
    }
  };
  for (const sheet of Array.from(document.styleSheets)) {
    try {
      collect(sheet.cssRules);
    } catch {
      // Sheets of other origins are unreadable; our fonts are bundled, not among them.
    }
  }
  const out: string[] = [];
  for (const rule of rules) {
    const family = /font-family:\s*["']?([^;"']+)/.exec(rule)?.[1]?.trim() ?? '';
    const weight = /font-weight:\s*([^;]+)/.exec(rule)?.[1]?.trim() ?? '400';
    const range = /unicode-range:\s*([^;]+)/.exec(rule)?.[1]?.trim() ?? 'U+0-10FFFF';
    if (!loaded.has(`${family}|${weight}|${range}`)) continue;
    const woff2 =
      /url\((['"]?)([^'")]+\.woff2[^'")]*)\1\)/.exec(rule)?.[2] ??
      /url\((['"]?)([^'")]+)\1\)/.exec(rule)?.[2];
    if (woff2 === undefined) continue;
    const data = await toDataUrl(new URL(woff2, document.baseURI).href);
    if (data === '') continue;
    out.push(
      `@font-face{font-family:"${family}";font-weight:${weight};font-style:normal;unicode-range:${range};src:url("${data}")}`,
    );
  }
  return out.join('\n');
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The default rasterizer: the SVG onto a canvas of the picture's pixel size, as PNG. */
const canvasRasterizer: Rasterizer = async (svg, pixelWidth, pixelHeight) => {
  const image = new Image();
  image.decoding = 'async';
  image.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = pixelWidth;
  canvas.height = pixelHeight;
  const context = canvas.getContext('2d');
  if (context === null) return null;
  // The SVG is vector, so drawing it at the pixel size renders it sharp at the ratio.
  context.drawImage(image, 0, 0, pixelWidth, pixelHeight);
  return new Promise<Blob | null>((resolve) => {
    canvas.toBlob(resolve, 'image/png');
  });
};

function resolveView(view: MarkerView): ReactNode {
  return typeof view === 'function' ? view() : view;
}

async function paint(view: MarkerView, options: MarkerPictureOptions): Promise<MarkerPicture> {
  const display = options.display ?? currentDisplay();
  const pixelRatio = display.devicePixelRatio;
  const host = document.createElement('div');
  // Markers are drawn left to right at text scale 1 in the light theme, whatever the app runs in.
  host.dir = 'ltr';
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  host.style.cssText =
    'position:fixed;left:-100000px;top:0;pointer-events:none;font-size:16px;line-height:normal;';
  for (const [name, value] of Object.entries(themeCssVariables(AppThemes.lightTheme))) {
    host.style.setProperty(name, value);
  }
  host.style.setProperty('color-scheme', 'light');
  const frame = document.createElement('div');
  frame.style.cssText = 'display:inline-flex;direction:ltr;';
  const sandbox = document.createElement('div');
  sandbox.style.cssText = 'all:initial;';
  const svgSandbox = document.createElementNS(SVG_NS, 'svg');
  sandbox.appendChild(svgSandbox);
  host.append(frame, sandbox);
  document.body.appendChild(host);
  const root = createRoot(frame);
  try {
    // Screens ask for pictures from their effects, while React is still committing; the view is
    // drawn after that, since a second root cannot be flushed inside the first one's commit.
    await Promise.resolve();
    flushSync(() => {
      root.render(resolveView(view));
    });
    await delay(options.settleMs ?? SETTLE_MS);
    await Promise.all(
      Array.from(frame.querySelectorAll('img')).map((img) => img.decode().catch(() => undefined)),
    );
    if (typeof document.fonts !== 'undefined') await document.fonts.ready;

    const rect = frame.getBoundingClientRect();
    const logical = options.logicalSize ?? { width: rect.width, height: rect.height };
    if (!(logical.width > 0 && logical.height > 0)) throw new Error('The marker view has no size');
    const pixels = pictureSize(logical, pixelRatio);

    const snapshot = new StyleSnapshot(sandbox, svgSandbox);
    const body = document.createElementNS(XHTML_NS, 'div');
    body.setAttribute('dir', 'ltr');
    body.setAttribute(
      'style',
      `display:inline-flex;direction:ltr;width:${logical.width}px;height:${logical.height}px;`,
    );
    for (const child of Array.from(frame.childNodes)) {
      const c = await cloneWithStyles(child, snapshot);
      if (c !== null) body.appendChild(c);
    }
    const fonts = typeof document.fonts !== 'undefined' ? await embeddedFontFaces() : '';
    const markup = new XMLSerializer().serializeToString(body);
    const svg =
      `<svg xmlns="${SVG_NS}" width="${logical.width}" height="${logical.height}" viewBox="0 0 ${logical.width} ${logical.height}">` +
      (fonts !== '' ? `<style>${escapeXml(fonts)}</style>` : '') +
      `<foreignObject x="0" y="0" width="100%" height="100%">${markup}</foreignObject></svg>`;

    const blob = await (options.rasterize ?? canvasRasterizer)(svg, pixels.width, pixels.height);
    if (blob === null || blob.size === 0) throw new Error('The marker picture came out empty');
    const bytes = new Uint8Array(await blob.arrayBuffer());
    return {
      url: await blobToDataUrl(blob),
      bytes,
      width: logical.width,
      height: logical.height,
      pixelRatio,
    };
  } finally {
    root.unmount();
    host.remove();
  }
}

/** The PNG bytes of a view painted off screen for a display. */
export async function createImageFromWidget(
  view: MarkerView,
  display: MarkerDisplay = currentDisplay(),
  options: Omit<MarkerPictureOptions, 'display'> = {},
): Promise<Uint8Array> {
  return (await paint(view, { ...options, display })).bytes;
}

export class ToBitDescription {
  /**
   * A Google-map marker picture of a view: PNG at the display's pixel ratio, shown at the view's
   * logical size. Fails rather than giving a partial picture.
   */
  static toBitmapDescriptor(view: MarkerView, options: MarkerPictureOptions = {}): Promise<MarkerPicture> {
    return paint(view, options);
  }
}
