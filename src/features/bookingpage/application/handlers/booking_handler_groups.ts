import type { BookingHandlerGroup } from '../booking_holder';
import { registerBookHandlers } from './booking_book_handlers';
import { registerBiddingHandlers } from './booking_bidding_handlers';
import { registerChatHandlers } from './booking_chat_handlers';
import { registerCoreHandlers } from './booking_core_handlers';
import { registerFareHandlers } from './booking_fare_handlers';
import { registerInvoiceHandlers } from './booking_invoice_handlers';
import { registerLiveHandlers } from './booking_live_handlers';
import { registerNearbyHandlers } from './booking_nearby_handlers';
import { registerOptionsHandlers } from './booking_options_handlers';
import { registerRequestHandlers } from './booking_request_handlers';
import { registerRouteHandlers } from './booking_route_handlers';
import { registerStartHandlers } from './booking_start_handlers';
import { registerStopsHandlers } from './booking_stops_handlers';

/**
 * Every handler group of the booking holder, registered in this order by its constructor. A new
 * concern (bidding, stops, chat …) adds its events, its `booking_<concern>_handlers.ts` with a
 * `register<Concern>Handlers(bloc, on)`, and one line here.
 */
export const BOOKING_HANDLER_GROUPS: readonly BookingHandlerGroup[] = [
  registerCoreHandlers,
  registerStartHandlers,
  registerFareHandlers,
  registerRequestHandlers,
  registerRouteHandlers,
  registerLiveHandlers,
  registerBiddingHandlers,
  registerStopsHandlers,
  registerChatHandlers,
  registerInvoiceHandlers,
  registerOptionsHandlers,
  registerNearbyHandlers,
  registerBookHandlers,
];
