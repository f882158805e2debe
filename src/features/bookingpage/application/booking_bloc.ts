import type { BookingPorts } from './booking_ports';
import { BookingHolder, type BookingOn } from './booking_holder';
import { BOOKING_HANDLER_GROUPS } from './handlers/booking_handler_groups';
import { etaDurationGetStream, watchRequest } from './handlers/booking_live_handlers';
import { checkNearByEta } from './handlers/booking_nearby_handlers';
import { scrollToBottomFunction, updateScrollHeight } from './handlers/booking_options_handlers';
import { timerCount } from './handlers/booking_request_handlers';

/** One booking's holder with its handler groups registered, and the watches they start. */
export class BookingBloc extends BookingHolder {
  constructor(ports: BookingPorts) {
    super(ports);
    const on: BookingOn = (eventClass, handler) => {
      this.on(eventClass, handler);
    };
    for (const register of BOOKING_HANDLER_GROUPS) register(this, on);
  }

  // The watches and countdowns run in handler code, which the holder cannot import.

  watchRequest(requestId: string): void {
    watchRequest(this, requestId);
  }

  timerCount(seconds: unknown, isRegularSearch: boolean, options: { isCloseTimer?: boolean } = {}): void {
    timerCount(this, seconds, isRegularSearch, options);
  }

  etaDurationGetStream(pickLat: number, pickLng: number): void {
    etaDurationGetStream(this, pickLat, pickLng);
  }

  // What a vehicle card's tap runs after choosing the type.

  updateScrollHeight(size: number): void {
    updateScrollHeight(this, size);
  }

  scrollToBottomFunction(count: number): void {
    scrollToBottomFunction(this, count);
  }

  checkNearByEta(): void {
    checkNearByEta(this);
  }
}
