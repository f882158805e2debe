// Keys whose values never reach the log: sign-in secrets, one-time codes, tokens of every kind
// (access, social sign-in, push), service keys sent in a query and card data.
const SENSITIVE_KEY =
  /token|password|passcode|secret|^otp$|_otp$|^otp_|^pin$|card_?number|^cvv$|^cvc$|cvv2|card_?cvc|exp(iry)?_?(month|year|date)|authorization|^key$|api_?key/i;

const REDACTED = '[redacted]';

function isSensitiveKey(key: string): boolean {
  return SENSITIVE_KEY.test(key);
}

// "key": value pairs inside JSON text (string, number, literal).
const JSON_PAIR = /("((?:[^"\\]|\\.)*)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*|true|false|null)/g;
// key=value pairs of query strings and form-encoded text.
const FORM_PAIR = /(^|[?&\s])([^=&\s?]+)=([^&\s]*)/g;
const BEARER = /\b(Bearer)\s+[A-Za-z0-9\-._~+/]+=*/g;

/** Replaces the values of sensitive entries in free text (JSON, query strings, headers). */
export function redactText(text: string): string {
  return text
    .replace(JSON_PAIR, (whole, head: string, key: string, value: string) =>
      isSensitiveKey(key) && value !== 'null' ? `${head}"${REDACTED}"` : whole,
    )
    .replace(FORM_PAIR, (whole, lead: string, key: string) =>
      isSensitiveKey(key) ? `${lead}${key}=${REDACTED}` : whole,
    )
    .replace(BEARER, `$1 ${REDACTED}`);
}

/** A copy of a JSON-like value with the values of sensitive keys replaced. */
export function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (typeof value === 'string') return redactText(value);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = isSensitiveKey(k) && v !== null && v !== undefined ? REDACTED : redactValue(v);
    }
    return out;
  }
  return value;
}

// Off until start-up says this is a development build, so a release build writes nothing at all.
let enabled = false;

/** Start-up turns the log on in development builds only. */
export function setDebugLogEnabled(value: boolean): void {
  enabled = value;
}

export function isDebugLogEnabled(): boolean {
  return enabled;
}

/** Writes one debug line, redacted. A no-op outside development builds. */
export function debugLog(message: string): void {
  if (!isDebugLogEnabled()) return;
  console.log(redactText(message));
}

const PIECE = /.{1,800}/g;

/**
 * Writes a long text to the debug log in pieces of at most 800 characters per line (line breaks
 * themselves are not written). Development builds only; sensitive values are redacted first, so a
 * token can never be split across two pieces and escape the redaction.
 */
export function printWrapped(text: string): void {
  if (!isDebugLogEnabled()) return;
  for (const piece of redactText(text).match(PIECE) ?? []) debugLog(piece);
}
