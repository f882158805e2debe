import { test, type Page } from '@playwright/test';

/**
 * Resolves once every finite animation and transition on the page has ended (looping ones, such
 * as a spinner, never do and are left running): what a person sees once a screen has come to rest.
 */
export async function untilStill(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      const timing = animation.effect?.getComputedTiming();
      return animation.playState !== 'running' || timing?.endTime === Infinity;
    }),
  );
}

/**
 * Resolves once the page has drawn `frames` more frames: what a screen does right after a frame
 * (a dialog it opens as it shows, a request it sends on its first draw) has happened by then.
 */
export async function afterFrames(page: Page, frames = 2): Promise<void> {
  await page.evaluate(async (count) => {
    for (let i = 0; i < count; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, frames);
}

/**
 * A screenshot of the screen at rest, in this test's own output folder (kept with the test's
 * results and attached to its report), to look at after the run.
 */
export async function shot(page: Page, name: string): Promise<void> {
  await untilStill(page);
  const path = test.info().outputPath(`${name}.png`);
  await page.screenshot({ path });
  await test.info().attach(name, { path, contentType: 'image/png' });
}

/**
 * The browser's back button, finished once the app has handled it: a back that is a no-op to the
 * eye must be waited for this way, since nothing on the screen changes to wait for.
 */
export async function browserBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __e2eBacks?: number };
    w.__e2eBacks = 0;
    window.addEventListener(
      'popstate',
      () => {
        // A turn after the app's own listener, which was added first.
        setTimeout(() => {
          w.__e2eBacks = 1;
        }, 0);
      },
      { once: true },
    );
  });
  await page.goBack();
  await page.waitForFunction(() => (window as unknown as { __e2eBacks?: number }).__e2eBacks === 1);
}
