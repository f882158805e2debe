/*
 * Checks the shared components in a real browser, on a page that exists only in memory. A Vite
 * server started once per worker serves that page and its script through a small plugin, while the
 * components themselves come from the sources. The browser tests open the page with a query that
 * picks theme and direction, wait for its ready flag, and then measure it or call the hooks it
 * leaves on window. They share the server and its origin, set before the first test. The
 * stylesheet test needs no page and compares a CSS file on disk with the theme objects.
 */
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { createServer, type Plugin, type ViteDevServer } from 'vite';
import { AppThemes, themeCssVariables } from '../src/common/app_themes';
import { expect, test } from './fixtures';

// The shared components are checked on a page of their own, served from the sources, so they
// can be looked at in a real browser before any screen uses them.
const GALLERY_PATH = '/__components.html';
/**
 * No such file exists on disk. The plugin below answers for this id, and the page's script tag
 * must name exactly the same one.
 */
const GALLERY_MODULE = '/@components-gallery/main.js';

/**
 * Browser code held as text, so the type checker does not see it, and a backtick or a dollar sign
 * with a brace inside would break the string. It uses createElement because it is served as plain
 * JavaScript without JSX. Imports starting with /src resolve against the server's root. The marker
 * hook draws the finished picture on a canvas and returns the alpha of a point at mid-width, 60%
 * down, and of the top left corner. The ready flag is set last, so whoever waits for it finds both
 * hooks in place.
 */
const galleryModule = `
import '/src/styles/global.css';
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { applyTheme } from '/src/common/app_themes.ts';
import { MyText } from '/src/core/utils/my_text.tsx';
import { CustomButton } from '/src/core/utils/custom_button.tsx';
import { CustomTextField } from '/src/core/utils/custom_textfield.tsx';
import { CustomAppBar } from '/src/core/utils/custom_appbar.tsx';
import { BackNavigationContext } from '/src/core/utils/back_navigation.ts';
import { CustomDivider } from '/src/core/utils/custom_divider.tsx';
import { NavigationIconWidget } from '/src/core/utils/navigation_icon_widget.tsx';
import { AvatarGlow } from '/src/core/utils/avatar_glow.tsx';
import { AppIcon } from '/src/core/utils/app_icon.tsx';
import { PickupIcon, DropIcon } from '/src/common/pickup_icon.tsx';
import { RiderWelcome } from '/src/common/rider_ui.tsx';
import { ToBitDescription } from '/src/common/to_bit_description.tsx';
import arrowBack from '/src/assets/icons/arrow_back.svg';
import confirmation from '/src/assets/images/confirmation.svg';

const params = new URLSearchParams(location.search);
applyTheme(params.get('dark') === '1');
if (params.get('rtl') === '1') document.documentElement.dir = 'rtl';

function Gallery() {
  return h('main', null,
    h(BackNavigationContext.Provider, { value: { canPop: true, maybePop: () => {}, backLabel: 'Back' } },
      h(CustomAppBar, { title: 'Settings', showBottomBorder: true }),
      h(CustomAppBar, { title: 'Coupon', subtitle: 'Offers for you', centerTitle: true, backAtLeftEdge: true, testId: 'gallery.pinned_bar' }),
      h(CustomAppBar, { title: 'History', centerTitle: true, automaticallyImplyLeading: false, testId: 'gallery.tab_bar' })),
    h('div', { style: { padding: 16, display: 'flex', flexDirection: 'column', gap: 12 } },
      h(MyText, { text: 'Body text', testId: 'gallery.text' }),
      h(CustomButton, { buttonName: 'Continue', onTap: () => {}, testId: 'gallery.button' }),
      h(CustomButton, { buttonName: 'Busy', isLoader: true }),
      h(CustomTextField, { hintText: 'Mobile number', borderRadius: 16, testId: 'gallery.field' }),
      h('div', { 'data-testid': 'gallery.divider' }, h(CustomDivider)),
      h('div', { style: { display: 'flex', gap: 12, alignItems: 'center' } },
        h(NavigationIconWidget, { label: 'Back to map', icon: h(AppIcon, { icon: arrowBack, size: 20, color: 'var(--zt-text)', mirrorInRtl: true }) }),
        h(PickupIcon), h(DropIcon)),
      h(RiderWelcome, { title: 'Welcome back', subtitle: 'Log in to continue' }),
      h('div', { style: { display: 'grid', placeItems: 'center', height: 120 } },
        h(AvatarGlow, { child: h('img', { src: confirmation, alt: '', style: { height: 30 } }) }))));
}
createRoot(document.getElementById('root')).render(h(Gallery));

window.__makeMarker = async (ratio) => {
  const pin = () => h('div', { style: { width: 40, height: 48, display: 'grid', placeItems: 'center' } },
    h('img', { src: confirmation, alt: '', style: { width: 40, height: 48 } }));
  const picture = await ToBitDescription.toBitmapDescriptor(pin, ratio === undefined ? {} : { display: { devicePixelRatio: ratio } });
  const image = new Image();
  image.src = picture.url;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  const centre = context.getImageData(Math.floor(canvas.width / 2), Math.floor(canvas.height * 0.6), 1, 1).data;
  const corner = context.getImageData(0, 0, 1, 1).data;
  return { width: picture.width, height: picture.height, pixelRatio: picture.pixelRatio,
    pixelWidth: image.naturalWidth, pixelHeight: image.naturalHeight, centreAlpha: centre[3], cornerAlpha: corner[3] };
};
window.__applyTheme = applyTheme;
window.__galleryReady = true;
`;

const galleryHtml = `<!doctype html><html lang="en" dir="ltr"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>Components</title></head>
<body><div id="root"></div><script type="module" src="${GALLERY_MODULE}"></script></body></html>`;

function galleryPlugin(): Plugin {
  return {
    name: 'components-gallery',
    // Returning the id claims the module, so Vite does not look for a file. Null leaves other ids
    // to the remaining plugins.
    resolveId: (id) => (id === GALLERY_MODULE ? id : null),
    load: (id) => (id === GALLERY_MODULE ? galleryModule : null),
    configureServer(server) {
      // Added directly in this hook, the handler runs ahead of Vite's own middlewares, so the
      // gallery path is answered before their handling of HTML.
      server.middlewares.use((req, res, next) => {
        // The query is cut off before comparing, so "/__components.html?rtl=1" matches too.
        if (req.url?.split('?')[0] !== GALLERY_PATH) {
          next();
          return;
        }
        // Passing the text through Vite lets it and the plugins add the tags they need, as they
        // would for a page on disk. A failure goes to next and becomes an error response.
        server
          .transformIndexHtml(GALLERY_PATH, galleryHtml)
          .then((html) => {
            res.setHeader('Content-Type', 'text/html');
            res.end(html);
          })
          .catch(next);
      });
    },
  };
}

let server: ViteDevServer;
let origin = '';

test.beforeAll(async () => {
  // The project's own Vite config is not read, so whatever the components need has to be listed
  // here. Port 0 takes any free port, which keeps parallel workers from colliding. With discovery
  // off, only the listed packages are bundled in advance, so no late find can reload the page in
  // the middle of a test; another CommonJS package used by a component would have to be added to
  // the list.
  server = await createServer({
    configFile: false,
    root: process.cwd(),
    // A cache per worker, since workers start their servers at the same time.
    cacheDir: join(tmpdir(), `zt-components-vite-${process.env.TEST_WORKER_INDEX ?? '0'}`),
    logLevel: 'error',
    plugins: [react(), galleryPlugin()],
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    optimizeDeps: {
      noDiscovery: true,
      include: ['react', 'react-dom', 'react-dom/client', 'react/jsx-runtime', 'react/jsx-dev-runtime'],
    },
  });
  await server.listen();
  // The resolved URLs are filled in only once the server listens. The closing slash is removed
  // because GALLERY_PATH begins with one.
  origin = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '');
});

test.afterAll(async () => {
  await server.close();
});

async function openGallery(page: Page, query = '') {
  await page.goto(`${origin}${GALLERY_PATH}${query}`);
  // The page's load event alone does not show that the gallery script has run to its end, which
  // the flag does.
  await page.waitForFunction(
    () => (window as unknown as { __galleryReady?: boolean }).__galleryReady === true,
  );
  // Text changes width when its font arrives, so measuring waits for the fonts. The result is
  // mapped to undefined because a font set cannot usefully be passed back to the test.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

test('the theme stylesheet carries the same values as AppThemes', () => {
  const css = readFileSync(join(process.cwd(), 'src/core/theme/app_themes.css'), 'utf8');
  // Takes the text from the selector up to the first closing brace, so it suits flat rules only.
  // The space and brace after the name keep ":root" from matching the dark selector, which goes on
  // with a bracket.
  const block = (selector: string): Record<string, string> => {
    const start = css.indexOf(`${selector} {`);
    const body = css.slice(start, css.indexOf('}', start));
    return Object.fromEntries(
      [...body.matchAll(/(--zt-[\w-]+):\s*([^;]+);/g)].map((m): [string, string] => [m[1] ?? '', m[2] ?? '']),
    );
  };
  // The formatter writes hex colours in lower case.
  const lower = (vars: Record<string, string>) =>
    Object.fromEntries(Object.entries(vars).map(([k, v]) => [k, v.toLowerCase()]));
  // A one-way comparison: each value of the theme object must be in the stylesheet, which may hold
  // further variables.
  expect(lower(block(':root'))).toMatchObject(lower(themeCssVariables(AppThemes.lightTheme)));
  // The dark block is laid over the light one as the cascade does it, so it only has to state the
  // values that differ.
  expect(lower({ ...block(':root'), ...block(":root[data-theme='dark']") })).toMatchObject(
    lower(themeCssVariables(AppThemes.darkTheme)),
  );
});

test.describe('shared components in the browser', () => {
  test('a marker picture is a PNG at the pixel ratio with its logical size', async ({ page }) => {
    await openGallery(page);
    type Marker = {
      width: number;
      height: number;
      pixelRatio: number;
      pixelWidth: number;
      pixelHeight: number;
      centreAlpha: number;
      cornerAlpha: number;
    };
    // Without a ratio the hook passes no display at all, and the picture falls back to the
    // device's own pixel ratio.
    const make = (ratio?: number) =>
      page.evaluate(
        (r) => (window as unknown as { __makeMarker: (r?: number) => Promise<Marker> }).__makeMarker(r),
        ratio,
      );
    // At ratio 3 the logical 40 by 48 becomes 120 by 144 real pixels, while the reported size
    // stays logical.
    const atThree = await make(3);
    expect(atThree).toMatchObject({
      width: 40,
      height: 48,
      pixelRatio: 3,
      pixelWidth: 120,
      pixelHeight: 144,
    });
    // The pin is painted, not an empty frame of the right size.
    expect(atThree.centreAlpha).toBeGreaterThan(200);
    // A corner with no alpha shows that the area around the pin stays transparent, so the map
    // would show through.
    expect(atThree.cornerAlpha).toBe(0);
    const atDevice = await make();
    const dpr = await page.evaluate(() => window.devicePixelRatio);
    // A broken pixel is rounded up: a ratio of 1.33 gives 53.2 and so 54 pixels.
    expect(atDevice).toMatchObject({
      width: 40,
      height: 48,
      pixelRatio: dpr,
      pixelWidth: Math.ceil(40 * dpr),
    });
  });

  test('the sheet handle follows the screen width', async ({ page }) => {
    await openGallery(page);
    const width = page.viewportSize()?.width ?? 0;
    const box = await page.getByTestId('gallery.divider').locator('div div').boundingBox();
    // The width counts only up to 480. A 400 pixel viewport expects 52 by 4, and one of 1280
    // expects 62.4 by 4.8. Zero digits of precision tolerate a difference below half a pixel.
    expect(box?.width).toBeCloseTo(Math.min(width, 480) * 0.13, 0);
    expect(box?.height).toBeCloseTo(Math.min(width, 480) * 0.01, 0);
  });

  test('switching the theme fades the page colours over 200 ms', async ({ page }) => {
    await openGallery(page);
    const background = () =>
      page.evaluate(() => getComputedStyle(document.getElementById('root')!).backgroundColor);
    expect(await background()).toBe('rgb(247, 248, 242)');
    // The background's fade, held halfway through to look at it.
    const fade = await page.evaluate(() => {
      // Switching, finding and pausing happen in one call into the page, since a 200 ms fade could
      // be over between separate calls.
      (window as unknown as { __applyTheme: (dark: boolean) => void }).__applyTheme(true);
      // The transition runs on the custom property at the root element, and whatever uses that
      // variable follows it. So the animation is looked up here, but its colour is read from the
      // #root element.
      const transition = document.documentElement
        .getAnimations()
        .find((a) => a instanceof CSSTransition && a.transitionProperty === '--zt-background');
      if (transition === undefined) return null;
      transition.pause();
      // 100 of 200 ms. Playing on afterwards is needed, or the final colour polled for below would
      // never arrive.
      transition.currentTime = 100;
      const midway = getComputedStyle(document.getElementById('root')!).backgroundColor;
      transition.play();
      return { duration: transition.effect?.getComputedTiming().duration, midway };
    });
    expect(fade?.duration).toBe(200);
    // A property that cannot be blended would jump and show one of the two end colours, so midway
    // must be neither.
    expect(fade?.midway).not.toBe('rgb(247, 248, 242)');
    expect(fade?.midway).not.toBe('rgb(16, 27, 24)');
    await expect.poll(background).toBe('rgb(16, 27, 24)');
  });

  test('the layout mirrors right to left', async ({ page }) => {
    await openGallery(page, '?rtl=1');
    const back = await page.getByTestId('app_bar.back').boundingBox();
    const title = await page.getByTestId('app_bar.title').boundingBox();
    expect(back!.x).toBeGreaterThan(title!.x);
  });

  test('a centred title is centred on the bar, with or without a back button, in both directions', async ({
    page,
  }) => {
    // The right to left query has to stay last, because the check after the loop looks at the page
    // as this loop leaves it.
    for (const query of ['', '?rtl=1']) {
      await openGallery(page, query);
      for (const id of ['gallery.pinned_bar', 'gallery.tab_bar']) {
        const bar = (await page.getByTestId(id).boundingBox())!;
        for (const part of ['title', 'subtitle']) {
          const text = page.getByTestId(`${id}.${part}`);
          // The tab bar is given no subtitle, so that part is passed over.
          if ((await text.count()) === 0) continue;
          const box = (await text.boundingBox())!;
          // Compares midpoints: text from 150 with a width of 101 has its middle at 200.5, which
          // is 0.5 off on a 400 pixel bar starting at 0 and still passes.
          const offCentre = Math.abs(box.x + box.width / 2 - (bar.x + bar.width / 2));
          expect(offCentre, `${query} ${id}.${part}`).toBeLessThanOrEqual(1);
        }
      }
      // The pinned back button keeps to the left edge, pointing left, right to left as well.
      const back = page.getByTestId('gallery.pinned_bar.back');
      expect((await back.boundingBox())!.x, query).toBe(16);
      const arrow = back.locator('span[aria-hidden="true"]');
      await expect(arrow).toHaveCSS('transform', 'none');
    }
    // The ordinary back button turns with the layout.
    await expect(page.getByTestId('app_bar.back').locator('span[aria-hidden="true"]')).toHaveCSS(
      'transform',
      'matrix(-1, 0, 0, 1, 0, 0)',
    );
  });

  test('the components pass the accessibility checks in both themes', async ({ page }) => {
    for (const query of ['', '?dark=1']) {
      await openGallery(page, query);
      const results = await new AxeBuilder({ page }).analyze();
      // Turned into one string per violation, so a failure names the rule and the elements at
      // once.
      expect(
        results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
      ).toEqual([]);
    }
  });
});
