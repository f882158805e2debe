import { settings, type ServiceEndpoints } from '../common/settings';
import {
  ApiManager,
  type ApiResponse,
  type GetOptions,
  type GetUriOptions,
  type PostOptions,
} from '../core/network/api_manger';
import { DioProviderImpl } from '../core/network/dio_provider_impl';

// Where the double serves each outside service, below its own address.
const DOUBLE_PATHS: Partial<Record<keyof ServiceEndpoints, string>> = {
  googlePlaces: 'google-places/',
  googleGeocoding: 'google-geocoding/',
  googleRoutes: 'google-routes/',
  nominatim: 'nominatim/',
  osrm: 'osrm/',
};

/**
 * The app's real HTTP client pointed at a running back-end double: back-end paths go to it as the
 * base address, and the outside services' real addresses are redirected to its stand-ins. Call
 * `DioProviderImpl.configure(doubleUrl + '/')` before the first request.
 */
export class DoubleRedirectingClient extends ApiManager {
  private readonly inner = new DioProviderImpl();

  constructor(private readonly doubleUrl: () => string) {
    super();
  }

  private redirect(url: string): string {
    for (const [key, path] of Object.entries(DOUBLE_PATHS)) {
      const real = settings.serviceEndpoints[key as keyof ServiceEndpoints];
      if (url.startsWith(real)) return `${this.doubleUrl()}/${path}${url.slice(real.length)}`;
    }
    return url;
  }

  override get(path: string, options?: GetOptions): Promise<ApiResponse> {
    return this.inner.get(this.redirect(path), options);
  }

  override post(path: string, options?: PostOptions): Promise<ApiResponse> {
    return this.inner.post(this.redirect(path), options);
  }

  override getUri(url: string, options?: GetUriOptions): Promise<ApiResponse> {
    return this.inner.getUri(this.redirect(url), options);
  }
}
