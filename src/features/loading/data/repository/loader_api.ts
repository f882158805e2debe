/*
 * Posts the device position to the back-end as a form, with the stored token as the
 * `Authorization` header. It returns the raw answer and leaves reading the status to the
 * repository.
 */
import type { LatLng } from '../../../../platform/lat_lng';
import { AppSharedPreference } from '../../../../common/local_data';
import { exceptionText } from '../../../../core/network/answer_rule';
import type { ApiManager, ApiResponse } from '../../../../core/network/api_manger';
import { debugLog } from '../../../../platform/debug_log';
import { decimalText } from '../../../../core/utils/decimal_text';

export const UPDATE_LOCATION_PATH = 'api/v1/user/update-location';

export class LoaderApi {
  /** A new HTTP client per call. */
  constructor(private readonly client: () => ApiManager) {}

  async updateUserLocation(position: LatLng): Promise<ApiResponse> {
    try {
      const token = await AppSharedPreference.getToken();
      const form = new FormData();
      form.append('current_lat', decimalText(position.latitude));
      form.append('current_lng', decimalText(position.longitude));
      // The `await` matters: without it a rejected post would skip the `catch` below and go
      // unlogged.
      return await this.client().post(UPDATE_LOCATION_PATH, {
        body: form,
        headers: { Authorization: token },
      });
    } catch (e) {
      // Logged and rethrown, since the caller must be able to tell a call without an answer from a
      // refused one.
      debugLog(exceptionText(e));
      throw e;
    }
  }
}
