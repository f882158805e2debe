import { LiveChannelError } from './live_channel';

// The realtime database refuses these in keys; refusing them everywhere keeps the kinds alike.
const FORBIDDEN_IN_KEY = new Set(['.', '#', '$', '[', ']']);
const MAX_KEY_LENGTH = 768;

function isValidKey(key: string): boolean {
  if (key === '' || key.length > MAX_KEY_LENGTH) return false;
  for (const char of key) {
    const code = char.charCodeAt(0);
    if (code < 0x20 || code === 0x7f || FORBIDDEN_IN_KEY.has(char)) return false;
  }
  return true;
}

/** The segments of "a/b/c" (empty segments dropped); throws on a segment the database would refuse. */
export function pathSegments(path: string): string[] {
  const segments = path.split('/').filter((segment) => segment !== '');
  for (const segment of segments) {
    if (!isValidKey(segment)) throw new LiveChannelError(`Invalid live-channel path "${path}"`);
  }
  return segments;
}

export function normalizePath(path: string): string {
  return pathSegments(path).join('/');
}

/** Throws unless `value` can be stored: JSON with finite numbers, valid keys and no undefined. */
export function checkLiveValue(value: unknown, path: string): void {
  const fail = (why: string): never => {
    throw new LiveChannelError(`Invalid live-channel value at "${path}": ${why}`);
  };
  const visit = (node: unknown, depth: number): void => {
    if (depth > 32) fail('nested too deeply');
    if (node === null || typeof node === 'string' || typeof node === 'boolean') return;
    if (typeof node === 'number') {
      if (!Number.isFinite(node)) fail(`${node} is not a finite number`);
      return;
    }
    if (typeof node !== 'object') fail(`${typeof node} is not JSON`);
    for (const [key, child] of Object.entries(node as object)) {
      if (!isValidKey(key)) fail(`invalid key "${key}"`);
      visit(child, depth + 1);
    }
  };
  visit(value, 0);
}
