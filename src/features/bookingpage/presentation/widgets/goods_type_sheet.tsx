/*
 * Lets the user pick a goods type and, unless the vehicle is a bike, say whether the goods are
 * loose or counted. Each choice is written to the bloc as it is made and the sheet holds no draft
 * of its own, so closing it neither saves nor restores anything. Confirm is therefore just a check
 * on the count followed by a close, and the quantity row and that check must hang on the same
 * vehicle test.
 */
import type { ReactNode } from 'react';
import type { useAppNavigator } from '../../../../common/app_navigator';
import { Notifier } from '../../../../core/services/notifier';
import { serviceLocator } from '../../../../di/locator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState } from '../../../../platform/bloc';
import type { BookingBloc } from '../../application/booking_bloc';
import { isBike } from './parcel_texts';
import { chooseGoodsMode, chooseGoodsType, setGoodsQuantity } from './parcel_writes';
import { useCloseOnce } from './sheet_close';
import styles from './parcel_sheets.module.css';

type Navigator = ReturnType<typeof useAppNavigator>;

/** The goods type sheet covers the screen; only Cancel or a passing Confirm closes it. */
export function openGoodsTypeSheet(navigator: Navigator, bloc: BookingBloc): Promise<unknown> {
  // Dismissing by barrier and by drag are both switched off, so leaving the sheet takes one of its
  // two buttons.
  return navigator.showModalBottomSheet({
    label: 'goods_type',
    isScrollControlled: true,
    isDismissible: false,
    enableDrag: false,
    builder: () => <SelectGoodsType bloc={bloc} />,
  });
}

/** One goods type, and for a vehicle that is not a bike whether the goods are loose or counted. */
export function SelectGoodsType({ bloc }: { readonly bloc: BookingBloc }): ReactNode {
  useBlocState(bloc);
  const t = useAppLocalizations();
  const close = useCloseOnce();
  // The index belongs to the list currently shown, so it must be read against shownEtaList and not
  // another vehicle list.
  const withQuantity = !isBike(bloc.shownEtaList[bloc.fares.selectedVehicleIndex]);
  // A mode other than "Qty" is drawn as loose, with the count field disabled.
  const qty = bloc.options.goodsQuantityMode === 'Qty';
  const confirm = () => {
    // The count is asked only where its row is shown; a bike carries loose goods.
    if (
      withQuantity &&
      bloc.options.goodsQuantityMode === 'Qty' &&
      bloc.options.goodsQuantityController.text.trim() === ''
    ) {
      // The sheet stays open after the message, so the count can be filled in or the mode changed
      // to loose. Only an empty count is refused; "0" passes.
      serviceLocator(Notifier).show(t.pleaseEnterQuantity);
      return;
    }
    close();
  };
  return (
    <div className={styles.goodsSheet} data-testid="goods.sheet">
      <div className={styles.goodsHeader}>
        <strong>{t.selectGoodsType}</strong>
        <button
          type="button"
          className={styles.cancelLink}
          data-testid="goods.cancel"
          onClick={() => {
            // Does nothing but close: a type or mode tapped before Cancel remains in the bloc.
            close();
          }}
        >
          {t.cancel}
        </button>
      </div>
      <div className={styles.goodsList} role="radiogroup">
        {bloc.options.goodsTypeList.map((g) => (
          <label key={g.id} className={styles.radioRow} data-testid="goods.type">
            <input
              type="radio"
              name="goods-type"
              checked={g.id === bloc.options.selectedGoodsTypeId}
              onChange={() => {
                // The id is stored, not the row, so the mark survives a list that is loaded again
                // with the same ids.
                chooseGoodsType(bloc, g.id);
              }}
            />
            <span>{g.goodsTypeName}</span>
          </label>
        ))}
      </div>
      <div className={styles.goodsBar}>
        {withQuantity ? (
          <div className={styles.quantityRow} data-testid="goods.quantity_row">
            <label>
              <input
                type="radio"
                name="goods-quantity"
                data-testid="goods.loose"
                checked={!qty}
                onChange={() => {
                  chooseGoodsMode(bloc, 'Loose');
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
                  // Picking this mode also enables the count field beside it, since both follow
                  // the mode held in the bloc.
                  chooseGoodsMode(bloc, 'Qty');
                }}
              />
              {t.qty}
              <input
                className={styles.quantityField}
                inputMode="numeric"
                data-testid="goods.count"
                disabled={!qty}
                value={bloc.options.goodsQuantityController.text}
                onChange={(e) => {
                  // The numeric input mode only suggests a keyboard, so pasted or typed characters
                  // still have to be filtered: "1a2-3" is stored as "123". Text without a digit
                  // becomes empty, which Confirm then refuses.
                  setGoodsQuantity(bloc, e.target.value.replace(/\D/g, ''));
                }}
              />
            </label>
          </div>
        ) : null}
        <button type="button" className={styles.confirm} data-testid="goods.confirm" onClick={confirm}>
          {t.confirm}
        </button>
      </div>
    </div>
  );
}
