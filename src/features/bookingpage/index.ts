// What other features may use of the booking engine: its events, its states and its use case.
export * from './application/booking_event';
export * from './application/booking_state';
export * from './application/booking_bidding_events';
export * from './application/booking_stops_events';
export * from './application/booking_chat_events';
export * from './application/booking_invoice_events';
export * from './application/booking_options_events';
export { BookingUsecase } from './application/usecases/booking_usecase';
