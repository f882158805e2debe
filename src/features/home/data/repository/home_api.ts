import { AppSharedPreference } from '../../../../common/local_data';
import type { ApiManager, ApiResponse } from '../../../../core/network/api_manger';
import { debugLog } from '../../../../core/utils/debug_log';
import { exceptionText } from '../../../../core/network/answer_rule';
import type { AddressModel } from '../../domain/models/address_model';

export const USER_DETAILS_PATH = 'api/v1/user';
export const HISTORY_PATH = 'api/v1/request/history';
export const POPULAR_CITIES_PATH = 'api/v1/common/popular-cities';
export const RECENT_ROUTES_PATH = 'api/v1/request/list-recent-searches';
export const SERVICE_VERIFY_PATH = 'api/v1/request/serviceVerify';
export const RIDE_MODULES_PATH = 'api/v1/common/ride_modules';

export interface UserDetailsQuery {
  /** The booking engine's request id, sent as "current_ride". */
  readonly requestId?: string | undefined;
}

export class HomeApi {
  /** A new HTTP client per call. */
  constructor(private readonly client: () => ApiManager) {}

  // Every answer with a body comes back, whatever its status; only a call without an answer throws.
  private async send(
    call: (client: ApiManager, token: string) => Promise<ApiResponse>,
  ): Promise<ApiResponse> {
    try {
      // Stored with its "Bearer " prefix at sign-in.
      const token = await AppSharedPreference.getToken();
      return await call(this.client(), token);
    } catch (e) {
      debugLog(exceptionText(e));
      throw e;
    }
  }

  getUserDetailsApi({ requestId }: UserDetailsQuery = {}): Promise<ApiResponse> {
    return this.send((client, token) =>
      client.get(USER_DETAILS_PATH, {
        headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: token },
        ...(requestId !== undefined ? { queryParams: { current_ride: requestId } } : {}),
      }),
    );
  }

  getOnGoingRidesApi(): Promise<ApiResponse> {
    return this.send((client, token) =>
      client.get(HISTORY_PATH, { headers: { Authorization: token }, queryParams: { on_trip: '1' } }),
    );
  }

  // The back-end reads this one query from the path itself.
  getUpcomingRidesApi(): Promise<ApiResponse> {
    return this.send((client, token) =>
      client.get(`${HISTORY_PATH}?is_later=1`, { headers: { Authorization: token } }),
    );
  }

  getPopularCitiesApi(rideType: string, zoneId: string): Promise<ApiResponse> {
    return this.send((client, token) =>
      client.get(POPULAR_CITIES_PATH, {
        headers: { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: token },
        queryParams: { ride_type: rideType, zone_id: zoneId },
      }),
    );
  }

  getRecentRoutesApi(): Promise<ApiResponse> {
    return this.send((client, token) =>
      client.post(RECENT_ROUTES_PATH, {
        headers: { 'Content-Type': 'application/json', Authorization: token },
      }),
    );
  }

  serviceLocationVerifyApi(addressList: readonly AddressModel[], rideType: string): Promise<ApiResponse> {
    return this.send((client, token) =>
      client.post(SERVICE_VERIFY_PATH, {
        body: { ride_type: rideType, address: addressList.map((a) => a.toJson()) },
        headers: { 'Content-Type': 'application/json', Authorization: token },
      }),
    );
  }

  rideModulesApi(): Promise<ApiResponse> {
    return this.send((client, token) =>
      client.get(RIDE_MODULES_PATH, {
        headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: token },
      }),
    );
  }
}
