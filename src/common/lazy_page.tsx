import { use, type ComponentType, type ReactNode } from 'react';
import { forgetFailedChunks, rememberFailedChunk } from '../platform/chunks/failed_chunks';

/** A screen in a chunk of its own, which can be fetched ahead of its first build. */
interface LazyPage<P extends object> {
  (props: P): ReactNode;
  /** Fetches the chunk; resolves once the screen can be built without waiting. */
  readonly preload: () => Promise<void>;
}

/**
 * Lets every screen (and every piece of one, such as its map) whose chunk failed to arrive fetch it
 * again on its next build. Until then a failed fetch stands, so the screen's error boundary shows it
 * instead of fetching in a loop.
 */
export function forgetFailedPages(): void {
  forgetFailedChunks();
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
  let pending: Promise<ComponentType<P>> | undefined;
  let release = (): void => undefined;
  const forget = (): void => {
    pending = undefined;
    release();
  };
  const fetchChunk = (): Promise<ComponentType<P>> => {
    if (pending !== undefined) return pending;
    const fetching: Promise<ComponentType<P>> = Promise.all([load(), ...needs.map((need) => need())]).then(
      ([component]) => {
        // A build after the fetch shows the screen at once instead of suspending for a turn.
        markSettled(fetching, { status: 'fulfilled', value: component });
        return component;
      },
      (error: unknown) => {
        markSettled(fetching, { status: 'rejected', reason: error });
        release = rememberFailedChunk(forget);
        throw error;
      },
    );
    pending = fetching;
    return fetching;
  };
  // `use` on every build, settled or not: a build that suspended on it must call it again when it
  // resumes.
  const Page = (props: P): ReactNode => {
    const Component = use(fetchChunk());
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

/** Marks a promise the way React's `use` reads a settled one. */
function markSettled(
  promise: Promise<unknown>,
  outcome: { status: 'fulfilled'; value: unknown } | { status: 'rejected'; reason: unknown },
): void {
  Object.assign(promise as object, outcome);
}
