import type { AppNavigator } from '../../../../../common/app_navigator';
import { useNotice } from '../../../../../core/services/notice';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import type { BookingBloc } from '../../../application/booking_bloc';
import { isBike } from './parcel_texts';
import { GoodsTypeSheetView, type GoodsTypeSheetViewProps } from './goods_type_sheet_view';
import { HolderSheet } from '../holder_sheet';
import { useCloseOnce } from '../sheet_close';

/** The goods type sheet covers the screen; only Cancel or a passing Confirm closes it. */
export function openGoodsTypeSheet(navigator: AppNavigator, bloc: BookingBloc): Promise<unknown> {
  return navigator.showModalBottomSheet({
    label: 'goods_type',
    cornerRadius: 20,
    isScrollControlled: true,
    isDismissible: false,
    enableDrag: false,
    builder: () => <HolderSheet bloc={bloc} useProps={useGoodsTypeProps} view={GoodsTypeSheetView} />,
  });
}

/** The goods type sheet's wiring: the choices go to the holder; a count left empty is asked for. */
export function useGoodsTypeProps(bloc: BookingBloc): GoodsTypeSheetViewProps {
  const t = useAppLocalizations();
  const close = useCloseOnce();
  const notice = useNotice();
  const withQuantity = !isBike(bloc.shownEtaList[bloc.fares.selectedVehicleIndex]);
  const qty = bloc.options.goodsQuantityMode === 'Qty';
  const confirm = () => {
    // The count is asked only where its row is shown; a bike carries loose goods.
    if (
      withQuantity &&
      bloc.options.goodsQuantityMode === 'Qty' &&
      bloc.options.goodsQuantityController.text.trim() === ''
    ) {
      notice(t.pleaseEnterQuantity);
      return;
    }
    close();
  };
  return {
    types: bloc.options.goodsTypeList,
    chosenId: bloc.options.selectedGoodsTypeId,
    withQuantity,
    counted: qty,
    count: bloc.options.goodsQuantityController.text,
    onChooseType: (id) => {
      bloc.options.chooseGoodsType(id);
    },
    onChooseMode: (mode) => {
      bloc.options.chooseGoodsMode(mode);
    },
    onCount: (digits) => {
      bloc.options.setGoodsQuantity(digits);
    },
    onCancel: () => {
      close();
    },
    onConfirm: confirm,
  };
}
