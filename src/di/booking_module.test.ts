import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSharedPreference } from '../common/local_data';
import { ApiManager, type ApiResponse } from '../core/network/api_manger';
import { BookingUsecase } from '../features/bookingpage/application/usecases/booking_usecase';
import { BookingRepository } from '../features/bookingpage/domain/repositories/booking_repo';
import { bookingHolders, registerBookingModule } from './booking_module';
import { serviceLocator } from './locator';

class GoodsTypesClient extends ApiManager {
  readonly paths: string[] = [];
  get(path: string): Promise<ApiResponse> {
    this.paths.push(path);
    return Promise.resolve({
      data: { success: true, message: 'ok', data: [] },
      statusCode: 200,
      statusMessage: '',
    });
  }
  /**
   * Rejecting here makes a request by the wrong verb show up as a failed call.
   */
  post(): Promise<ApiResponse> {
    return Promise.reject(new Error('not scripted'));
  }
  getUri(): Promise<ApiResponse> {
    return Promise.reject(new Error('not scripted'));
  }
}

beforeEach(() => {
  serviceLocator.reset();
});
afterEach(() => vi.restoreAllMocks());

describe('the booking rows', () => {
  it('gives, once the booking screens load, one use case over the one repository, which reaches the back-end through the shared client', async () => {
    const client = new GoodsTypesClient();
    // The factory hands back the same object each time, because `httpClient` asks the locator per
    // call and the test must read the paths afterwards.
    serviceLocator.registerFactory(ApiManager, () => client);
    registerBookingModule();
    expect(serviceLocator.isRegistered(BookingUsecase)).toBe(false);
    await bookingHolders();
    vi.spyOn(AppSharedPreference, 'getToken').mockResolvedValue('Bearer t');
    const usecase = serviceLocator(BookingUsecase);
    expect(serviceLocator(BookingUsecase)).toBe(usecase);
    expect(serviceLocator(BookingRepository)).toBeInstanceOf(BookingRepository);
    // This first operation also imports the real repository; a failed import would give a result
    // whose `ok` is false.
    const result = await usecase.getGoodsTypes();
    expect(result.ok).toBe(true);
    expect(client.paths).toEqual(['api/v1/common/goods-types']);
  });
});
