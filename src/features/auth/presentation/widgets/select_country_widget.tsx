import { useState, type ReactNode } from 'react';
import type { AppNavigator } from '../../../../common/app_navigator';
import { AppIcon } from '../../../../core/utils/app_icon';
import { MyText } from '../../../../core/utils/my_text';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { currentAppLocalizations } from '../../../../l10n/app_localizations';
import type { AuthBloc } from '../../application/auth_bloc';
import { AuthUpdateEvent, CountryGetEvent } from '../../application/auth_event';
import type { Country } from '../../../../core/geo/country_model';
import cancelIcon from '../../../../assets/icons/cancel_thin.svg';
import { useAuthRebuild, useControllerText } from './use_auth_view';
import styles from './select_country_widget.module.css';

/** The name matches in any letter case; the dial code only as typed, so "91" and "+91" find "+91". */
export function countryMatches(country: Country, query: string): boolean {
  if (country.name.toLowerCase().includes(query.toLowerCase())) return true;
  return country.dialCode.includes(query);
}

function Flag({ url }: { readonly url: string }): ReactNode {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <span className={styles.flagTile}>
      {state === 'loading' ? <span className={styles.flagSpinner} aria-hidden="true" /> : null}
      {state !== 'failed' && url !== '' ? (
        <img
          src={url}
          alt=""
          className={styles.flag}
          style={state === 'loading' ? { opacity: 0 } : undefined}
          onLoad={() => {
            setState('shown');
          }}
          onError={() => {
            setState('failed');
          }}
        />
      ) : null}
    </span>
  );
}

interface CountryChooserViewProps {
  readonly countries: readonly Country[];
  readonly query: string;
  readonly onQuery: (text: string) => void;
  /** Given when the list failed to load: with no country to show, the sheet offers it again. */
  readonly onRetry?: () => void;
  readonly onChoose: (country: Country) => void;
  readonly onClose: () => void;
}

/** The searchable country sheet, of plain props. */
export function CountryChooserView({
  countries,
  query,
  onQuery,
  onRetry,
  onChoose,
  onClose,
}: CountryChooserViewProps): ReactNode {
  const t = useAppLocalizations();
  return (
    <div className={styles.sheet} data-testid="auth.country_chooser">
      <div className={styles.header} data-sheet-drag="">
        <MyText text={t.selectContry} as="h2" className={styles.title} />
        <button
          type="button"
          className={styles.cancel}
          onClick={onClose}
          data-testid="auth.country_chooser.cancel"
        >
          {t.cancel}
        </button>
      </div>
      <div className={styles.search}>
        <input
          className={styles.searchInput}
          value={query}
          type="text"
          aria-label={t.selectContry}
          data-testid="auth.country_chooser.search"
          onChange={(e) => {
            onQuery(e.target.value);
          }}
        />
        <button
          type="button"
          className={styles.clear}
          aria-label={t.cancel}
          data-testid="auth.country_chooser.clear"
          onClick={() => {
            onQuery('');
          }}
        >
          <AppIcon icon={cancelIcon} size={20} />
        </button>
      </div>
      {countries.length === 0 && onRetry !== undefined ? (
        <div className={styles.failure} role="alert" data-testid="auth.country_chooser.failure">
          <MyText text={t.pleaseTryAgainFewMoments} as="p" />
          <button
            type="button"
            className={styles.retry}
            data-testid="auth.country_chooser.retry"
            onClick={onRetry}
          >
            {t.tryAgain}
          </button>
        </div>
      ) : null}
      <ul className={styles.list} data-testid="auth.country_chooser.list">
        {countries.map((c) =>
          countryMatches(c, query) ? (
            <li key={`${String(c.id)}-${c.code}`}>
              <button
                type="button"
                className={styles.row}
                data-testid="auth.country_chooser.item"
                onClick={() => {
                  onChoose(c);
                }}
              >
                <Flag url={c.flag} />
                <span className={styles.name}>{c.name}</span>
                <span className={styles.dial}>
                  <bdi dir="ltr">{c.dialCode}</bdi>
                </span>
              </button>
            </li>
          ) : null,
        )}
      </ul>
    </div>
  );
}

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
