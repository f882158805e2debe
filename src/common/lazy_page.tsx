import { use, type ComponentType, type ReactNode } from 'react';

/** A screen in a chunk of its own, which can be fetched ahead of its first build. */
export interface LazyPage<P extends object> {
  (props: P): ReactNode;
  /** Fetches the chunk; resolves once the screen can be built without waiting. */
  readonly preload: () => Promise<void>;
}

const failedFetches = new Set<() => void>();

/**
 * Lets every screen whose chunk failed to arrive fetch it again on its next build. Until then a
 * failed fetch stands, so the screen's error boundary shows it instead of fetching in a loop.
 */
export function forgetFailedPages(): void {
  for (const forget of [...failedFetches]) forget();
}

/**
 * Like React's `lazy`, with two differences: the chunk can be fetched before the screen is opened (so
 * its first build shows the screen, not an empty frame), and a failed fetch (offline) can be tried
 * again (`forgetFailedPages`) instead of failing until a reload.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  /** What the screen fetches from the locator that loads late (`deferredRows`), fetched beside it. */
  ...needs: readonly (() => Promise<void>)[]
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const forget = (): void => {
    pending = undefined;
    failedFetches.delete(forget);
  };
  const fetchChunk = (): Promise<ComponentType<P>> => {
    pending ??= Promise.all([load(), ...needs.map((need) => need())]).then(
      ([component]) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        failedFetches.add(forget);
        throw error;
      },
    );
    return pending;
  };
  const Page = (props: P): ReactNode => {
    const Component = loaded ?? use(fetchChunk());
    return <Component {...props} />;
  };
  Page.preload = async (): Promise<void> => {
    // A preload that failed is not the screen's failure: opening the screen fetches anew.
    try {
      await fetchChunk();
    } catch (error) {
      forget();
      throw error;
    }
  };
  return Page;
}
