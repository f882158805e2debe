import { use, type ComponentType, type ReactNode } from 'react';

/** A screen in a chunk of its own, which can be fetched ahead of its first build. */
export interface LazyPage<P extends object> {
  (props: P): ReactNode;
  /** Fetches the chunk; resolves once the screen can be built without waiting. */
  readonly preload: () => Promise<void>;
}

/**
 * Like React's `lazy`, with two differences: the chunk can be fetched before the screen is opened (so
 * its first build shows the screen, not an empty frame), and a failed fetch (offline) is forgotten,
 * so the next build fetches it again instead of failing forever.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchChunk = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = undefined;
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
    await fetchChunk();
  };
  return Page;
}
