/*
 * Draws the goods type sheet wholly from its props: one radio group for the type and, where the
 * vehicle allows it, a second for loose or counted goods with a count field. Choices leave through
 * callbacks and show only when the owner passes new props back. Cancel and Confirm merely signal;
 * checking the choice and closing the sheet are left to the owner.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import type { GoodsTypeData } from '../../../domain/models/small_models';
import styles from './parcel_sheets.module.css';

export interface GoodsTypeSheetViewProps {
  readonly types: readonly GoodsTypeData[];
  /**
   * Matched against each type's id; an id that is not in the list leaves all type radios unmarked.
   */
  readonly chosenId: number;
  /** The vehicle carries counted goods (a bike carries loose ones only): the count row is shown. */
  readonly withQuantity: boolean;
  /** The goods are counted rather than loose. */
  readonly counted: boolean;
  /**
   * Kept as text, so the field can be empty while the user is typing.
   */
  readonly count: string;
  readonly onChooseType: (id: number) => void;
  /**
   * The modes are fixed words, independent of the translated labels beside the radios.
   */
  readonly onChooseMode: (mode: 'Loose' | 'Qty') => void;
  /** The count as digits only. */
  readonly onCount: (digits: string) => void;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

/** One goods type, and for a vehicle that is not a bike whether the goods are loose or counted. */
export function GoodsTypeSheetView(props: GoodsTypeSheetViewProps): ReactNode {
  const t = useAppLocalizations();
  // One flag drives both radios and the field, so exactly one mode is marked and the field is
  // enabled for counted goods only.
  const qty = props.counted;
  return (
    <div className={styles.goodsSheet} data-testid="goods.sheet">
      <div className={styles.goodsHeader}>
        <strong>{t.selectGoodsType}</strong>
        <button
          type="button"
          className={styles.cancelLink}
          data-testid="goods.cancel"
          onClick={props.onCancel}
        >
          {t.cancel}
        </button>
      </div>
      <div className={styles.goodsList} role="radiogroup">
        {props.types.map((g) => (
          <label key={g.id} className={styles.radioRow} data-testid="goods.type">
            <input
              type="radio"
              name="goods-type"
              checked={g.id === props.chosenId}
              onChange={() => {
                // A radio reports a change only when it becomes marked, so tapping the chosen type
                // again raises nothing.
                props.onChooseType(g.id);
              }}
            />
            <span>{g.goodsTypeName}</span>
          </label>
        ))}
      </div>
      <div className={styles.goodsBar}>
        {props.withQuantity ? (
          <div className={styles.quantityRow} data-testid="goods.quantity_row">
            <label>
              <input
                type="radio"
                name="goods-quantity"
                data-testid="goods.loose"
                checked={!qty}
                onChange={() => {
                  props.onChooseMode('Loose');
                }}
              />
              {t.loose}
            </label>
            <label>
              <input
                type="radio"
                name="goods-quantity"
                data-testid="goods.qty"
                checked={qty}
                onChange={() => {
                  props.onChooseMode('Qty');
                }}
              />
              {t.qty}
              <input
                className={styles.quantityField}
                inputMode="numeric"
                data-testid="goods.count"
                disabled={!qty}
                value={props.count}
                onChange={(e) => {
                  // The numeric inputMode only suggests a keypad and does not stop other
                  // characters, so they are stripped here: '1a2-' leaves as '12', and text without
                  // digits as ''.
                  props.onCount(e.target.value.replace(/\D/g, ''));
                }}
              />
            </label>
          </div>
        ) : null}
        <button
          type="button"
          className={styles.confirm}
          data-testid="goods.confirm"
          onClick={props.onConfirm}
        >
          {t.confirm}
        </button>
      </div>
    </div>
  );
}
