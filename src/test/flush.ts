/**
 * Resolves once every promise callback already queued has run: one turn of the event loop, not
 * a wait for time to pass. For checking that something did NOT happen after a fake settled;
 * where something should happen, wait for it instead (`waitFor`, `findBy*`).
 */
export function flushPromises(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, 0);
  });
}
