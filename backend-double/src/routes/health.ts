/*
 * Answers a health check with a fixed ok, reading no state.
 */
import type { DoubleContext } from '../context';
import type { Router } from '../router';

export function register(router: Router, _ctx: DoubleContext): void {
  router.get('/health', () => ({ ok: true }));
}
