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

interface SelectCountryWidgetProps {
  readonly bloc: AuthBloc;
  readonly countries: readonly Country[];
  readonly onClose: () => void;
}

/** The searchable country sheet; a choice is written into the caller's state holder. */
function SelectCountryWidget({ bloc, countries, onClose }: SelectCountryWidgetProps): ReactNode {
  const t = useAppLocalizations();
  useAuthRebuild(bloc);
  // Opened before the list came (or after it failed): the holder's list, once it is there.
  const shown = countries.length > 0 ? countries : bloc.countries;
  const query = useControllerText(bloc.countrySearchController);
  const update = (): void => {
    bloc.add(new AuthUpdateEvent());
  };

  const choose = (c: Country): void => {
    bloc.chooseCountry(c);
    bloc.countrySearchController.clear();
    update();
    onClose();
  };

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
            bloc.countrySearchController.setText(e.target.value);
            update();
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') update();
          }}
        />
        <button
          type="button"
          className={styles.clear}
          aria-label={t.cancel}
          data-testid="auth.country_chooser.clear"
          onClick={() => {
            bloc.countrySearchController.clear();
            update();
          }}
        >
          <AppIcon icon={cancelIcon} size={20} />
        </button>
      </div>
      {shown.length === 0 && bloc.countriesFailed ? (
        <div className={styles.failure} role="alert" data-testid="auth.country_chooser.failure">
          <MyText text={t.pleaseTryAgainFewMoments} as="p" />
          <button
            type="button"
            className={styles.retry}
            data-testid="auth.country_chooser.retry"
            onClick={() => {
              bloc.add(new CountryGetEvent());
            }}
          >
            {t.tryAgain}
          </button>
        </div>
      ) : null}
      <ul className={styles.list} data-testid="auth.country_chooser.list">
        {shown.map((c) =>
          countryMatches(c, query) ? (
            <li key={`${String(c.id)}-${c.code}`}>
              <button
                type="button"
                className={styles.row}
                data-testid="auth.country_chooser.item"
                onClick={() => {
                  choose(c);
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
