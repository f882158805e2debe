import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { AddressModel } from '../../../../core/trip/address_model';
import { EditStopsIcon } from './edit_stops_icon';
import { EditStopsList } from './edit_stops_list';
import styles from './edit_stops.module.css';

const MAX_ENTRIES = 3;

export interface EditLocationViewProps {
  readonly rtl: boolean;
  /** The map of the trip; the page draws it over its own holder. */
  readonly map: ReactNode;
  readonly rows: readonly AddressModel[];
  /** What each entry's field shows, in the rows' order. */
  readonly texts: readonly string[];
  /** French labels are long: the Continue label is set smaller. */
  readonly smallContinue: boolean;
  /** The route of the order shown is still being asked; Continue waits for it. */
  readonly routePending: boolean;
  readonly onBack: () => void;
  readonly onLocate: () => void;
  readonly onAddStop: () => void;
  readonly onEdit: (index: number) => void;
  readonly onRemove: (index: number) => void;
  readonly onReorder: (oldIndex: number, newIndex: number) => void;
  readonly onContinue: () => void;
}

/** The stops and destination of a running trip, over the trip's map. */
export function EditLocationView(props: EditLocationViewProps): ReactNode {
  const t = useAppLocalizations();
  const { rows } = props;
  return (
    <main className={styles.page} dir={props.rtl ? 'rtl' : 'ltr'} data-testid="edit_stops.page">
      <CustomAppBar title={t.edit} showBottomBorder testId="edit_stops.app_bar" onBackTap={props.onBack} />
      <div className={styles.mapArea}>
        {props.map}
        <button
          type="button"
          className={styles.locate}
          aria-label="Use current location"
          data-testid="edit_stops.locate"
          onClick={props.onLocate}
        >
          <EditStopsIcon name="locate" size={22} />
        </button>
      </div>
      <section className={styles.panel} data-testid="edit_stops.panel">
        <div className={styles.panelHeader}>
          <h2 className={styles.panelTitle}>{t.destinationAddress}</h2>
          {rows.length < MAX_ENTRIES ? (
            <button
              type="button"
              className={styles.addStop}
              data-testid="edit_stops.add_stop"
              onClick={props.onAddStop}
            >
              <EditStopsIcon name="plus" size={18} />
              {t.addStop}
            </button>
          ) : null}
        </div>
        {rows.length > 0 ? (
          <EditStopsList
            rows={rows}
            texts={props.texts}
            onEdit={props.onEdit}
            onRemove={props.onRemove}
            onReorder={props.onReorder}
          />
        ) : null}
        <button
          type="button"
          className={props.smallContinue ? `${styles.primaryButton} ${styles.small}` : styles.primaryButton}
          disabled={props.routePending}
          data-testid="edit_stops.continue"
          onClick={props.onContinue}
        >
          {t.continueN}
        </button>
      </section>
    </main>
  );
}
