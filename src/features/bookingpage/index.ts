// What other features use of the booking engine: its use case (the account's trip summary reads and
// changes trips through it). The app's shell and the wiring reach the screens and the holder directly.
export { BookingUsecase } from './application/usecases/booking_usecase';
