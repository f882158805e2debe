/*
 * Draws a country sheet with a search field, filtering the list it is given on every render. The
 * query lives with the caller: typing calls `onQuery`, and the new text comes back as a prop that
 * `countryMatches` tests against each country. Only the loading state of each flag image is kept
 * here.
 */
import { useState, type ReactNode } from 'react';
import { AppIcon } from '../../../../core/utils/app_icon';
import { MyText } from '../../../../core/utils/my_text';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { Country } from '../../../../core/geo/country_model';
import cancelIcon from '../../../../assets/icons/cancel_thin.svg';
import styles from './select_country_widget.module.css';

/** The name matches in any letter case; the dial code only as typed, so "91" and "+91" find "+91". */
export function countryMatches(country: Country, query: string): boolean {
  // An empty query is contained in every name, so it leaves the list whole. The query is not
  // trimmed: "india " with a trailing space does not find "India".
  if (country.name.toLowerCase().includes(query.toLowerCase())) return true;
  // A match anywhere in the code counts, so "1" finds "+91" as well as "+1".
  return country.dialCode.includes(query);
}

/**
 * Each flag tracks its own image, so a slow or broken one does not affect the other rows.
 */
function Flag({ url }: { readonly url: string }): ReactNode {
  // Starts at `loading` and leaves it only through the image's own load or error event.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // The image is mounted while still loading, just transparent, because it has to be rendered for
  // its load event to fire and end the spinner.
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
            // Takes away both spinner and image, leaving an empty tile in place of a broken
            // picture.
            setState('failed');
          }}
        />
      ) : null}
    </span>
  );
}

interface CountryChooserViewProps {
  /**
   * The full list, not the filtered one. The retry block depends on this being empty, so a search
   * without a match shows an empty list and no failure.
   */
  readonly countries: readonly Country[];
  readonly query: string;
  readonly onQuery: (text: string) => void;
  /** Given when the list failed to load: with no country to show, the sheet offers it again. */
  readonly onRetry?: () => void;
  /**
   * Receives the whole country. Choosing does not call `onClose`, so closing the sheet afterwards
   * is up to the caller.
   */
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
            // Empties the search and brings back all rows; the sheet stays open.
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
                  // `c` is the object from `countries` itself, not a copy.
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
