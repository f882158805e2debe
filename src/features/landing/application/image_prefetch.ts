export const PREFETCH_CAP_MS = 12_000;

/** Loads one picture into the browser's cache; settles when it arrives, fails, or after the cap. */
export function warmImage(url: string, capMs = PREFETCH_CAP_MS): Promise<void> {
  if (url === '' || typeof Image === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const img = new Image();
    const timer = setTimeout(done, capMs);
    function done(): void {
      clearTimeout(timer);
      img.onload = null;
      img.onerror = null;
      resolve();
    }
    img.onload = done;
    img.onerror = done;
    img.src = url;
  });
}

/** The first picture alone, then all the others at once. */
export async function prefetchImages(
  urls: readonly string[],
  warm: (url: string) => Promise<void> = warmImage,
): Promise<void> {
  const [first, ...rest] = urls;
  if (first === undefined) return;
  await warm(first);
  await Promise.all(rest.map((u) => warm(u)));
}
