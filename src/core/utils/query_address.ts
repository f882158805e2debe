// Addresses with query values built from amounts, ids and typed text. Each value is encoded, so a
// value holding "&", "=" or "#" stays one value and cannot add keys of its own.

type QueryValues = Readonly<Record<string, string | number>>;

/**
 * `address` with `values` appended as its query: after "?" when it has none yet, else after "&".
 * A fragment stays at the end. Works on absolute addresses and on back-end paths alike.
 */
export function withQuery(address: string, values: QueryValues): string {
  const hash = address.indexOf('#');
  const base = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? '' : address.slice(hash);
  const query = new URLSearchParams(Object.entries(values).map(([k, v]) => [k, String(v)])).toString();
  if (query === '') return address;
  const joiner = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return base + joiner + query + fragment;
}

/** A typed amount that may be sent: a positive number; undefined otherwise ("", "abc", "0", "-5", "1e999"). */
export function positiveAmount(text: string): string | undefined {
  const trimmed = text.trim();
  if (!/^\d+(\.\d+)?$/.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isFinite(n) && n > 0 ? trimmed : undefined;
}

export interface PaymentPageValues {
  readonly amount: string;
  readonly currency: string;
  readonly userId: string;
  /** The trip paid for; a wallet top-up has none. */
  readonly requestId?: string;
  /** What is paid: "request" for a trip, "wallet" for a top-up. */
  readonly paymentFor?: string;
}

/** This machine: the only host a development or test build may reach over plain http. */
function isLoopbackHost(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname.endsWith('.localhost') ||
    hostname === '[::1]' ||
    /^127(\.\d{1,3}){3}$/.test(hostname)
  );
}

/**
 * The gateway's page for one payment; undefined for an address the app never opens. A payment page
 * takes card details, so it opens only over https; a development or test build also opens the local
 * stand-in's page over plain http on this machine.
 */
export function paymentPageAddress(
  gatewayAddress: string,
  v: PaymentPageValues,
  /** Outside a production build: the caller passes `!isProductionBuild`. */
  loopbackHttp: boolean,
): string | undefined {
  let url: URL;
  try {
    url = new URL(gatewayAddress);
  } catch {
    return undefined;
  }
  const secure =
    url.protocol === 'https:' || (loopbackHttp && url.protocol === 'http:' && isLoopbackHost(url.hostname));
  if (!secure) return undefined;
  return withQuery(gatewayAddress, {
    amount: v.amount,
    payment_for: v.paymentFor ?? 'request',
    currency: v.currency,
    user_id: v.userId,
    ...(v.requestId !== undefined && { request_id: v.requestId }),
  });
}
