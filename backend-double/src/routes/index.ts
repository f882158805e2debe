import type { DoubleContext } from '../context';
import type { Router } from '../router';
import { register as control } from './control';
import { register as health } from './health';
import { register as tiles } from './tiles';

/** Every back-end area, one file each; add new areas here. */
export const areas: readonly ((router: Router, ctx: DoubleContext) => void)[] = [control, health, tiles];

export function registerAll(router: Router, ctx: DoubleContext): void {
  for (const area of areas) area(router, ctx);
}
