import type { DoubleContext } from '../context';
import type { Router } from '../router';
import { register as auth } from './auth';
import { register as booking } from './booking';
import { register as control } from './control';
import { register as documents } from './documents';
import { register as health } from './health';
import { register as home } from './home';
import { register as onboarding } from './onboarding';
import { register as places } from './places';
import { register as routing } from './routing';
import { register as tiles } from './tiles';
import { register as trips } from './trips';
import { register as user } from './user';

/** Every back-end area, one file each (see the README); add a new one with one line here. */
export const areas: readonly ((router: Router, ctx: DoubleContext) => void)[] = [
  control,
  health,
  tiles,
  user,
  onboarding,
  auth,
  routing,
  places,
  trips,
  home,
  booking,
  documents,
];

export function registerAll(router: Router, ctx: DoubleContext): void {
  for (const area of areas) area(router, ctx);
}
