import { lazy, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';

const forgets = new Set<() => void>();

/**
 * Keeps `forget` until `forgetFailedChunks`: a failed fetch stands until then, so the error
 * boundary above shows it instead of fetching in a loop while offline. Returns the release, for a
 * fetch forgotten by other means.
 */
export function rememberFailedChunk(forget: () => void): () => void {
  forgets.add(forget);
  return () => {
    forgets.delete(forget);
  };
}

/** Lets every piece whose chunk failed to arrive fetch it again on its next build. */
export function forgetFailedChunks(): void {
  for (const forget of [...forgets]) {
    forgets.delete(forget);
    forget();
  }
}

/**
 * Like React's `lazy`, but a failed fetch is not kept for good: after `forgetFailedChunks` the next
 * build fetches the chunk anew. React's own `lazy` keeps the rejection, so a piece whose code was
 * asked for while offline would fail until a reload.
 */
export function retryableLazy<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): (props: P) => ReactNode {
  const make = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      load().catch((error: unknown) => {
        rememberFailedChunk(() => {
          current = make();
        });
        throw error;
      }),
    );
  let current = make();
  return function Retryable(props: P): ReactNode {
    const Loaded = current;
    return <Loaded {...props} />;
  };
}
