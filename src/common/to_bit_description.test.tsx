/*
 * Checks the pixel arithmetic and the off-screen painting of marker views. A rasterizer passed in
 * through the options takes the place of the canvas, so the cases can inspect the SVG text and
 * pixel size it receives and choose what it returns. A settleMs of 0 replaces the default 300 ms
 * wait.
 */
import { render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToBitDescription, createImageFromWidget, pictureSize, type Rasterizer } from './to_bit_description';

/**
 * Four bytes are enough: painting rejects a null or empty blob but does not decode the one it
 * gets. The type given here becomes the start of the data URL.
 */
const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });

describe('pictureSize', () => {
  it.each([
    [{ width: 40, height: 48 }, 3, { width: 120, height: 144 }],
    [{ width: 40, height: 48 }, 1, { width: 40, height: 48 }],
    [{ width: 13.3, height: 10 }, 3, { width: 40, height: 30 }],
    [{ width: 20.5, height: 7.25 }, 2.625, { width: 54, height: 20 }],
  ])('%j at ratio %s is %j pixels', (logical, ratio, pixels) => {
    // Fractions round up so that the edge of a view is not cut off: 7.25 × 2.625 is 19.03125,
    // which needs 20 pixels.
    expect(pictureSize(logical, ratio)).toEqual(pixels);
  });
});

describe('ToBitDescription.toBitmapDescriptor', () => {
  afterEach(() => {
    // The direction sits on the shared document, so the right-to-left case would otherwise leak
    // into later ones.
    document.documentElement.dir = 'ltr';
  });

  it('draws a 40 × 48 pin at ratio 3 into 120 × 144 pixels with a 40 × 48 marker', async () => {
    const rasterize = vi.fn<Rasterizer>(() => Promise.resolve(png));
    const picture = await ToBitDescription.toBitmapDescriptor(<div style={{ width: 40, height: 48 }} />, {
      logicalSize: { width: 40, height: 48 },
      display: { devicePixelRatio: 3 },
      settleMs: 0,
      rasterize,
    });
    expect(rasterize).toHaveBeenCalledWith(expect.any(String), 120, 144);
    // The picture reports the logical size, not the 120 × 144 pixels, along with the ratio that
    // links the two.
    expect(picture).toMatchObject({ width: 40, height: 48, pixelRatio: 3 });
    expect(picture.url.startsWith('data:image/png;base64,')).toBe(true);
    expect(Array.from(picture.bytes)).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('lays the view out left to right even when the app runs right to left', async () => {
    document.documentElement.dir = 'rtl';
    let svg = '';
    // The view is given as a function here, the other form a marker view may take; it is called at
    // render time.
    await ToBitDescription.toBitmapDescriptor(() => <span>2 km</span>, {
      logicalSize: { width: 30, height: 12 },
      display: { devicePixelRatio: 2 },
      settleMs: 0,
      rasterize: (text) => {
        svg = text;
        return Promise.resolve(png);
      },
    });
    // Parsed as XML because that keeps the capital in foreignObject, which the selector below
    // relies on.
    const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
    const body = doc.querySelector('foreignObject > div');
    expect(body?.getAttribute('dir')).toBe('ltr');
    expect(body?.textContent).toBe('2 km');
  });

  it('paints for a screen that asks from its effects, without React warning about a flush', async () => {
    // React reports a misplaced flush through console.error, so the spy has to be in place before
    // the render.
    const warnings = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let painted: Promise<unknown> = Promise.resolve();
    function Map(): null {
      useEffect(() => {
        painted = ToBitDescription.toBitmapDescriptor(<b>pin</b>, {
          logicalSize: { width: 10, height: 10 },
          settleMs: 0,
          rasterize: () => Promise.resolve(png),
        });
      }, []);
      return null;
    }
    try {
      render(<Map />);
      // The paint is awaited first, so the check for warnings below covers all of it.
      await expect(painted).resolves.toMatchObject({ width: 10, height: 10 });
      expect(warnings).not.toHaveBeenCalled();
    } finally {
      warnings.mockRestore();
    }
  });

  it('fails when no picture comes out, and leaves nothing in the page', async () => {
    // The body is compared with its earlier count rather than with zero, as it may hold elements
    // from elsewhere.
    const before = document.body.childElementCount;
    await expect(
      createImageFromWidget(
        <div />,
        { devicePixelRatio: 2 },
        {
          logicalSize: { width: 10, height: 10 },
          settleMs: 0,
          // A null picture is refused only after the host element has joined the page, so this
          // case exercises the clean-up on failure.
          rasterize: () => Promise.resolve(null),
        },
      ),
    ).rejects.toThrow();
    expect(document.body.childElementCount).toBe(before);
  });

  // Without a logicalSize the frame is measured, and an empty span measures zero, which is refused
  // before any rasterizing.
  it('fails for a view with no size', async () => {
    await expect(
      ToBitDescription.toBitmapDescriptor(<span />, { settleMs: 0, rasterize: () => Promise.resolve(png) }),
    ).rejects.toThrow('The marker view has no size');
  });
});
