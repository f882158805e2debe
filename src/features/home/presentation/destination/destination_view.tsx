/*
 * Lays out the destination page: a header with the back button, the address rows with an optional
 * add-stop button, the suggestions, and a footer with the map choice and Done. It keeps no state;
 * values come in as props and taps go out through callbacks. The props for the rows and the
 * suggestions are passed on untouched, so their rules live in those components.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { DestinationSuggestions, type DestinationSuggestionsProps } from './destination_suggestions_view';
import { RouteAddressRows, type RouteAddressRowsProps } from './route_address_rows_view';
import { RouteIcon } from '../widgets/route_icon';
import shared from '../widgets/route_planning.module.css';
import styles from './destination_view.module.css';

interface DestinationViewProps {
  /**
   * Sets the text direction on the page element, and the content below inherits it.
   */
  readonly rtl: boolean;
  readonly onBack: () => void;
  readonly rows: RouteAddressRowsProps;
  /**
   * When false the button is removed, not disabled, so the limit on stops is decided by the
   * caller.
   */
  readonly canAddStop: boolean;
  readonly onAddStop: () => void;
  readonly suggestions: DestinationSuggestionsProps;
  readonly onSelectFromMap: () => void;
  /** Every place of the route is set: Done may go on to the booking. */
  readonly allFilled: boolean;
  /**
   * Can only be called while allFilled is true, since the button isn't rendered otherwise.
   */
  readonly onDone: () => void;
}

/** Where the passenger sets the pickup, up to two stops and the drop. */
export function DestinationView({
  rtl,
  onBack,
  rows,
  canAddStop,
  onAddStop,
  suggestions,
  onSelectFromMap,
  allFilled,
  onDone,
}: DestinationViewProps): ReactNode {
  const texts = useAppLocalizations();
  return (
    <main
      className={styles.page}
      dir={rtl ? 'rtl' : 'ltr'}
      data-testid="destination.page"
      onClick={(e) => {
        // A click anywhere but on an input takes the focus away, which closes an on-screen
        // keyboard. Clicks on buttons bubble up to here as well, after their own handler has run.
        // Inputs are exempt because the blur would undo the focus the same tap had just given.
        if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <header className={styles.appBar}>
        <button
          type="button"
          className={shared.iconButton}
          aria-label={texts.back}
          data-testid="destination.back"
          onClick={onBack}
        >
          <RouteIcon name="back" className={styles.mirror} />
        </button>
        <h1 className={styles.title}>{texts.planYourRide}</h1>
      </header>
      <div className={styles.scroll}>
        <div className={styles.card}>
          <RouteAddressRows {...rows} />
          {canAddStop && (
            <button
              type="button"
              className={styles.addStop}
              data-testid="destination.add_stop"
              onClick={onAddStop}
            >
              <RouteIcon name="plus" size={18} />
              {texts.addStop}
            </button>
          )}
        </div>
        <DestinationSuggestions {...suggestions} />
      </div>
      <div className={styles.footer}>
        <button
          type="button"
          className={styles.mapBar}
          data-testid="destination.select_from_map"
          onClick={onSelectFromMap}
        >
          <RouteIcon name="map" size={20} />
          {texts.selectFromMap}
        </button>
        {allFilled && (
          <button
            type="button"
            className={shared.primaryButton}
            data-testid="destination.done"
            onClick={onDone}
          >
            {texts.done}
          </button>
        )}
      </div>
    </main>
  );
}
