/**
 * A production build bakes the back-end's address into the bundle; without one it would quietly
 * point every installed app at a loopback address, so the build stops instead.
 */
export function requireBaseUrl(mode: string, env: Readonly<Record<string, string | undefined>>): void {
  if (mode !== 'production') return;
  const url = (env.VITE_API_BASE_URL ?? '').trim();
  if (url === '') {
    throw new Error(
      'VITE_API_BASE_URL is not set. A production build needs the back-end base address, ending in "/", ' +
        'for example: VITE_API_BASE_URL=https://api.example.com/ npm run build',
    );
  }
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`VITE_API_BASE_URL is not an address: "${url}"`);
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') {
    throw new Error(`VITE_API_BASE_URL must be an http(s) address, not "${url}"`);
  }
}
