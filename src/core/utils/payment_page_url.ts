/**
 * The address of a gateway's payment page: each value encoded, added with "&" when the address
 * already has a query. Undefined unless the result is an http(s) address, so nothing else is opened.
 */
export function paymentPageUrl(
  base: string,
  params: readonly (readonly [string, string])[],
): URL | undefined {
  const query = params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  const joined = query === '' ? base : `${base}${base.includes('?') ? '&' : '?'}${query}`;
  let url: URL;
  try {
    url = new URL(joined);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
}
