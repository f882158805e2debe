import { isJsonObject, type JsonObject } from '../utils/json';

/**
 * The parse of a change whose answer carries no record: only an object that says "success": true
 * confirms it. Plain text, half a body or a "success" of another kind confirms nothing, so the
 * screen keeps what it showed.
 */
export function writeConfirmed(body: unknown): JsonObject {
  if (!isJsonObject(body) || body.success !== true) throw new Error('the answer confirms nothing');
  return body;
}
