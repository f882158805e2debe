import { BookingUsecase } from '../features/bookingpage/application/usecases/booking_usecase';
import { BookingRepository } from '../features/bookingpage/domain/repositories/booking_repo';
import { deferredRepository } from './deferred_repository';
import { httpClient } from './http_client';
import { serviceLocator } from './locator';

/** Booking: the calls and their records load with the first booking operation, not at start-up. */
export function registerBookingModule(): void {
  serviceLocator.registerLazySingleton(BookingRepository, () =>
    deferredRepository(BookingRepository, async () => {
      const [{ BookingApi }, { BookingRepositoryImpl }] = await Promise.all([
        import('../features/bookingpage/data/repository/booking_api'),
        import('../features/bookingpage/data/repo_implementation/booking_repo_impl'),
      ]);
      return new BookingRepositoryImpl(new BookingApi(httpClient));
    }),
  );
  serviceLocator.registerLazySingleton(
    BookingUsecase,
    () => new BookingUsecase(serviceLocator(BookingRepository)),
  );
}
