/*
 * Draws the offered preferences as checkbox tiles, or a notice when there are none, between a
 * close button and a confirm button. The ticks belong to the owner: a tile is ticked when its
 * preferenceId is in `ticked`, and a change goes out through onTick so that the owner can pass an
 * updated list. Confirm carries no data and stays usable with an empty list.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import styles from './option_sheets.module.css';
import closeIcon from '../../../../../assets/icons/close.svg';
import infoIcon from '../../../../../assets/icons/info.svg';
import { AppIcon } from '../../../../../core/utils/app_icon';

/** A preference the vehicle type offers (a taxi's or a rental's). */
export interface PreferenceChoice {
  /**
   * Serves as the React key of the tile, so it must be unique in the list; ticking does not look
   * at it.
   */
  readonly id: number;
  /**
   * The id that `ticked` holds. Two choices sharing it would be ticked and unticked together.
   */
  readonly preferenceId: number;
  readonly name: string;
  /**
   * Not drawn on the tile, but it reaches the owner inside the choice given to onTick.
   */
  readonly icon: string;
  /**
   * Printed as it is after the symbol, without rounding: 20 gives "₹ 20" and 2.5 gives "₹ 2.5".
   * Zero shows no price.
   */
  readonly price: number;
}

export interface PreferenceSheetViewProps {
  readonly preferences: readonly PreferenceChoice[];
  /** The preference ids ticked so far. */
  readonly ticked: readonly number[];
  readonly currencySymbol: string;
  /**
   * The flag is the state asked for, not the present one: true to add the choice, false to take it
   * out.
   */
  readonly onTick: (choice: PreferenceChoice, ticked: boolean) => void;
  readonly onClose: () => void;
  readonly onConfirm: () => void;
}

/** Ticks the vehicle type's preferences. */
export function PreferenceSheetView(props: PreferenceSheetViewProps): ReactNode {
  const t = useAppLocalizations();
  const list = props.preferences;
  return (
    <div className={styles.preferenceSheet} data-testid="preference.sheet">
      <span className={styles.grab} />
      <div className={styles.header}>
        <h3>{t.preference}</h3>
        <button
          type="button"
          className={styles.close}
          aria-label="close"
          data-testid="preference.close"
          onClick={props.onClose}
        >
          <AppIcon icon={closeIcon} size={20} color="currentColor" />
        </button>
      </div>
      {list.length === 0 ? (
        <div className={styles.empty} data-testid="preference.empty">
          <span className={styles.emptyIcon} aria-hidden="true">
            <AppIcon icon={infoIcon} size="1em" color="currentColor" />
          </span>
          <span>{t.preferenceNotAvailable}</span>
        </div>
      ) : (
        <div className={styles.list}>
          {list.map((p) => {
            // With `ticked` at [9], a choice with id 2 and preferenceId 9 is ticked, while one
            // with id 9 and preferenceId 7 is not.
            const ticked = props.ticked.includes(p.preferenceId);
            return (
              <label
                key={p.id}
                className={ticked ? styles.tileChosen : styles.tile}
                data-testid="preference.tile"
              >
                <span className={styles.tileText}>
                  <strong>{p.name}</strong>
                  {p.price !== 0 ? (
                    <span data-testid="preference.price">{`${props.currencySymbol} ${String(p.price)}`}</span>
                  ) : null}
                </span>
                <input
                  type="checkbox"
                  checked={ticked}
                  data-testid="preference.tick"
                  onChange={(e) => {
                    // The box is controlled, so it falls back to its old state unless the owner
                    // renders again with a changed `ticked`.
                    props.onTick(p, e.target.checked);
                  }}
                />
              </label>
            );
          })}
        </div>
      )}
      <button
        type="button"
        className={styles.confirm}
        data-testid="preference.confirm"
        onClick={props.onConfirm}
      >
        {t.confirm}
      </button>
    </div>
  );
}
