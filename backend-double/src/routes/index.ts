/*
 * Gathers the register function of every area and runs them one after another on the same router
 * and context. The modules all export the same name, so each is imported under the name of its
 * area. Areas share state through the context, not through each other. The order of the list
 * matters where two areas could answer the same path, as the history and home areas show.
 */
import type { DoubleContext } from '../context';
import type { Router } from '../router';
import { register as accountContent } from './account_content';
import { register as accountInbox } from './account_inbox';
import { register as accountPlaces } from './account_places';
import { register as accountPromo } from './account_promo';
import { register as accountSession } from './account_session';
import { register as accountWallet } from './account_wallet';
import { register as auth } from './auth';
import { register as booking } from './booking';
import { register as bookingOptions } from './booking_options';
import { register as control } from './control';
import { register as documents } from './documents';
import { register as health } from './health';
import { register as history } from './history';
import { register as home } from './home';
import { register as onboarding } from './onboarding';
import { register as places } from './places';
import { register as paymentPages } from './payment_pages';
import { register as routing } from './routing';
import { register as tickets } from './tickets';
import { register as tiles } from './tiles';
import { register as tripSummary } from './trip_summary';
import { register as trips } from './trips';
import { register as user } from './user';
import { register as vehiclePictures } from './vehicle_pictures';

/** Every back-end area, one file each (see the README); add a new one with one line here. */
const areas: readonly ((router: Router, ctx: DoubleContext) => void)[] = [
  control,
  health,
  tiles,
  vehiclePictures,
  user,
  onboarding,
  auth,
  routing,
  places,
  trips,
  // Before the home area: it answers the history path for both.
  history,
  home,
  booking,
  bookingOptions,
  documents,
  accountSession,
  accountContent,
  accountWallet,
  accountInbox,
  accountPlaces,
  accountPromo,
  paymentPages,
  tickets,
  tripSummary,
];

/**
 * Runs each area once, in list order. An area that is imported but not listed above adds no
 * routes, and moving history below home would change which of them gets the shared path.
 */
export function registerAll(router: Router, ctx: DoubleContext): void {
  for (const area of areas) area(router, ctx);
}
