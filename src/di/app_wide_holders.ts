import type { AccBloc } from '../features/account';
import type { BookingBloc } from '../features/bookingpage/application/booking_bloc';
import type { HomeBloc } from '../features/home';

/**
 * The classes of the shell's app-wide holder slots whose code loads with a later screen. Each is set
 * by the rows module that registers the holder, so the shell can provide it without importing it.
 */
export const appWideHolders: { acc?: typeof AccBloc; home?: typeof HomeBloc; booking?: typeof BookingBloc } =
  {};
