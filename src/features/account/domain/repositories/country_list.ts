import type { Country } from '../../../../core/geo/country_model';
import type { Result } from '../../../../core/network/result';

/** The back-end's countries with their dial codes, in its order (the sign-in feature reads them). */
export abstract class CountryList {
  abstract read(): Promise<Result<readonly Country[]>>;
}
