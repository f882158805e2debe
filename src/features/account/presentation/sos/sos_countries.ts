import { useCallback, useRef, useState } from 'react';
import { settings } from '../../../../common/settings';
import type { Country } from '../../../../core/geo/country_model';
import { serviceLocator } from '../../../../di/locator';
import { CountryList } from '../../domain/repositories/country_list';

/** The country whose dial code the typed contact gets. */
export interface DialCountry {
  readonly dialCode: string;
  readonly flag: string;
  /** The longest number the country's mobiles have. */
  readonly dialMaxLength: number;
}

// What the form shows until the list is in, as the sign-in screens do.
const beforeTheList: DialCountry = {
  dialCode: '+91',
  flag: `${settings.baseUrl}image/country/flags/IN.png`,
  dialMaxLength: 14,
};

export interface SosCountries {
  readonly chosen: DialCountry;
  /** The chosen country at the time of the call, for a sheet built once. */
  readonly current: () => DialCountry;
  /** Empty until the list is in: the chooser opens only then. */
  readonly countries: readonly Country[];
  /** Loads the list unless it is in or on its way; a failed load is asked again at the next call. */
  readonly load: () => void;
  readonly choose: (country: Country) => void;
}

/** The dial codes of the manual form: read when the form is first shown, not with the page. */
export function useSosCountries(): SosCountries {
  const [chosen, setChosen] = useState<DialCountry>(beforeTheList);
  const chosenNow = useRef<DialCountry>(beforeTheList);
  const [countries, setCountries] = useState<readonly Country[]>([]);
  const asked = useRef(false);
  const pick = useCallback((country: DialCountry) => {
    chosenNow.current = country;
    setChosen(country);
  }, []);
  const load = useCallback(() => {
    if (asked.current) return;
    asked.current = true;
    const again = (): void => {
      asked.current = false;
    };
    void serviceLocator(CountryList)
      .read()
      .then((answer) => {
        if (!answer.ok) {
          again();
          return;
        }
        setCountries(answer.value);
        // A list without a default keeps the first country rather than failing.
        const preset = answer.value.find((c) => c.isDefault) ?? answer.value[0];
        if (preset !== undefined) pick(preset);
      }, again);
  }, [pick]);
  const current = useCallback(() => chosenNow.current, []);
  return { chosen, current, countries, load, choose: pick };
}
