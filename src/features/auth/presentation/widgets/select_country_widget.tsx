import { useState, type ReactNode } from 'react';
import type { AppNavigator } from '../../../../common/app_navigator';
import { currentAppLocalizations } from '../../../../l10n/app_localizations';
import type { AuthBloc } from '../../application/auth_bloc';
import { AuthUpdateEvent, CountryGetEvent } from '../../application/auth_event';
import type { Country } from '../../../../core/geo/country_model';
import { CountryChooserView } from './country_chooser_view';
import { useAuthRebuild, useControllerText } from './use_auth_view';

interface SelectCountryWidgetProps {
  readonly bloc: AuthBloc;
  readonly countries: readonly Country[];
  readonly onClose: () => void;
}

/** The chooser over a sign-in holder: a choice is written into it. */
function SelectCountryWidget({ bloc, countries, onClose }: SelectCountryWidgetProps): ReactNode {
  useAuthRebuild(bloc);
  // Opened before the list came (or after it failed): the holder's list, once it is there.
  const shown = countries.length > 0 ? countries : bloc.countries;
  const query = useControllerText(bloc.countrySearchController);
  const update = (): void => {
    bloc.add(new AuthUpdateEvent());
  };
  return (
    <CountryChooserView
      countries={shown}
      query={query}
      onQuery={(text) => {
        bloc.countrySearchController.setText(text);
        update();
      }}
      onRetry={
        bloc.countriesFailed
          ? () => {
              bloc.add(new CountryGetEvent());
            }
          : undefined
      }
      onChoose={(c) => {
        bloc.chooseCountry(c);
        bloc.countrySearchController.clear();
        update();
        onClose();
      }}
      onClose={onClose}
    />
  );
}

/** The chooser over a list the opening screen holds; `onChoose` gets the country tapped. */
function CountryListSheet({
  countries,
  onChoose,
  onClose,
}: {
  readonly countries: readonly Country[];
  readonly onChoose: (country: Country) => void;
  readonly onClose: () => void;
}): ReactNode {
  const [query, setQuery] = useState('');
  return (
    <CountryChooserView
      countries={countries}
      query={query}
      onQuery={setQuery}
      onChoose={(c) => {
        onChoose(c);
        onClose();
      }}
      onClose={onClose}
    />
  );
}

/** Opens the chooser over `countries`, writing into `bloc` (the opening screen's holder). */
export function openCountryChooser(
  navigator: AppNavigator,
  bloc: AuthBloc,
  countries: readonly Country[],
): void {
  void navigator.showModalBottomSheet({
    label: 'country_chooser',
    accessibleName: currentAppLocalizations().countryListLabel,
    isScrollControlled: true,
    builder: () => (
      <SelectCountryWidget
        bloc={bloc}
        countries={countries}
        onClose={() => {
          navigator.pop();
        }}
      />
    ),
  });
}

/** Opens the chooser over `countries` that the opening screen holds itself. */
export function openCountryList(
  navigator: AppNavigator,
  countries: readonly Country[],
  onChoose: (country: Country) => void,
): void {
  void navigator.showModalBottomSheet({
    label: 'country_chooser',
    accessibleName: currentAppLocalizations().countryListLabel,
    isScrollControlled: true,
    builder: () => (
      <CountryListSheet
        countries={countries}
        onChoose={onChoose}
        onClose={() => {
          navigator.pop();
        }}
      />
    ),
  });
}
