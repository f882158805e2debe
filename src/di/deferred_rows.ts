/** A module of this folder whose rows are registered when it is loaded. */
interface RowsModule {
  register(): void;
}

/**
 * Locator rows whose classes are heavy (a state holder with the records it reads) load with the
 * first screen that fetches them rather than with start-up: `load` imports the module that holds
 * the rows, and the returned function loads and registers it once. A failed fetch (offline) is
 * tried again on the next call.
 */
export function deferredRows(load: () => Promise<RowsModule>): () => Promise<void> {
  let pending: Promise<void> | undefined;
  return () => {
    pending ??= load().then(
      (module) => {
        module.register();
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
}
