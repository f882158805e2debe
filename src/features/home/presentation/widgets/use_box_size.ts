import { useLayoutEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The element's size, followed through resizes; the window's until it is laid out. The size is read
 * in the observer's callback, which runs after the browser's own layout: read while the home is
 * first committed, it forced a layout of the whole new tree in the same task.
 */
export function useBoxSize(ref: RefObject<HTMLElement | null>): BoxSize {
  const [size, setSize] = useState<BoxSize>(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return undefined;
    const observer = new ResizeObserver(() => {
      const width = el.clientWidth;
      const height = el.clientHeight;
      if (width <= 0 || height <= 0) return;
      // Drawn before this frame is painted, so no frame shows the window's size.
      flushSync(() => {
        setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
      });
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, [ref]);
  return size;
}
