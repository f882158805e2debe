/*
 * Drives `useBoxSize` with a fake `ResizeObserver` whose callbacks the test fires by hand. `Box`
 * passes the size of each render to the test, and spied `clientWidth` and `clientHeight` getters
 * supply the measurements. Fake instances are collected in `observers`, which is emptied after
 * each test.
 */
import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBoxSize } from './use_box_size';

const observers: { callback: () => void; observed: Element[] }[] = [];
class FakeResizeObserver {
  private readonly entry: { callback: () => void; observed: Element[] };
  constructor(callback: () => void) {
    this.entry = { callback, observed: [] };
    observers.push(this.entry);
  }
  observe(el: Element) {
    this.entry.observed.push(el);
  }
  disconnect() {
    this.entry.observed = [];
  }
}

function Box({ onSize }: { onSize: (s: { width: number; height: number }) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  // Called during render, so `sizes.at(-1)` is the size of the latest render.
  onSize(useBoxSize(ref));
  return <div ref={ref} />;
}

afterEach(() => {
  observers.length = 0;
  vi.unstubAllGlobals();
});

describe('the box size', () => {
  it('is the window size, reading no layout, until the observer reports the laid-out box', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const sizes: { width: number; height: number }[] = [];
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get');
    const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get');
    render(<Box onSize={(s) => sizes.push(s)} />);
    // The hook's start value comes from the window, so mounting must not call the getter; a read
    // here would force layout early.
    expect(width).not.toHaveBeenCalled();
    expect(sizes.at(-1)).toEqual({ width: window.innerWidth, height: window.innerHeight });

    width.mockReturnValue(390);
    height.mockReturnValue(700);
    act(() => observers[0]?.callback());
    expect(sizes.at(-1)).toEqual({ width: 390, height: 700 });
    // A box not laid out (hidden) keeps the last size.
    width.mockReturnValue(0);
    // Width 0 with height 700 meets the hook's `width <= 0` guard, which returns before any state
    // update.
    act(() => observers[0]?.callback());
    expect(sizes.at(-1)).toEqual({ width: 390, height: 700 });
  });
});
