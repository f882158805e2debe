import { BookingUsecase } from '../features/bookingpage/application/usecases/booking_usecase';
import { BookingRepository } from '../features/bookingpage/domain/repositories/booking_repo';
import { serviceLocator } from './locator';

/** The booking use case alone: the account screens call it too (see `bookingUsecaseRows`). */
export function register(): void {
  serviceLocator.registerLazySingleton(
    BookingUsecase,
    () => new BookingUsecase(serviceLocator(BookingRepository)),
  );
}
