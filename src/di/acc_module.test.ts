/*
 * Registers the account and booking modules on the shared locator, loads the account holders and
 * checks that both use cases then resolve.
 */
import { describe, expect, it } from 'vitest';
import { AccUsecase } from '../features/account/application/usecases/acc_usecase';
import { BookingUsecase } from '../features/bookingpage/application/usecases/booking_usecase';
import { accHolders, registerAccModule } from './acc_module';
import { registerBookingModule } from './booking_module';
import { serviceLocator } from './locator';

describe('the account rows', () => {
  // The account holders' chunk is large; a busy machine takes a while to load it.
  it('bring the booking use case, through which the coupons page reads its codes', async () => {
    serviceLocator.reset();
    registerAccModule();
    registerBookingModule();
    // Waits for the account use case, booking use case and holder rows together, so both lookups
    // must come after it.
    await accHolders();
    expect(serviceLocator(AccUsecase)).toBeInstanceOf(AccUsecase);
    expect(serviceLocator(BookingUsecase)).toBeInstanceOf(BookingUsecase);
    serviceLocator.reset();
  }, 30_000);
});
