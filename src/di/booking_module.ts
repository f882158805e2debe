import { InvoiceGatewayChoice } from '../features/bookingpage/application/invoice_gateway_choice';
import { BookingRepository } from '../features/bookingpage/domain/repositories/booking_repo';
import { deferredRepository } from './deferred_repository';
import { deferredRows } from './deferred_rows';
import { httpClient } from './http_client';
import { serviceLocator } from './locator';

/** The booking use case alone, for holders of other features that call it. */
export const bookingUsecaseRows = deferredRows(() => import('./booking_usecase_rows'));

/** The booking use case and holders; every screen that fetches them awaits this first. */
export const bookingHolders = deferredRows(async () => {
  const [, rows] = await Promise.all([bookingUsecaseRows(), import('./booking_holders')]);
  return rows;
});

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
  serviceLocator.registerLazySingleton(InvoiceGatewayChoice, () => new InvoiceGatewayChoice());
}
