/** Gives the main thread back for a moment: input and frames due run before the caller goes on. */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    setTimeout(resolve, 0);
  });
}

/**
 * `read` over `entries` a slice at a time, yielding between slices, so a long list of records is
 * never one long task. What `read` throws ends it, as a plain loop would.
 */
export async function readInSlices<T>(
  entries: readonly unknown[],
  read: (entry: unknown) => T,
  size = 10,
): Promise<T[]> {
  const out: T[] = [];
  for (let start = 0; start < entries.length; start += size) {
    if (start > 0) await yieldToMain();
    for (const entry of entries.slice(start, start + size)) out.push(read(entry));
  }
  return out;
}
