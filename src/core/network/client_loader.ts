import { ServerException } from './app_exceptions';

/**
 * Loads once and keeps what loaded. A failed load (the chunk could not be fetched, say offline at
 * the first request) is forgotten, so the next request tries again instead of failing for the rest
 * of the run; the failure reaches the caller as the client's own "no answer" exception.
 */
export function retryingLoader<T>(load: () => Promise<T>, failureMessage: string): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => {
    loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error instanceof ServerException
        ? error
        : new ServerException(failureMessage, { kind: 'offline', cause: error });
    });
    return loaded;
  };
}
