import type { BookingBloc } from '../../application/booking_bloc';
import { BookingEtaSelectEvent } from '../../application/booking_event';

/**
 * A vehicle card's tap: the type is chosen (it moves to the front), the sheet and the list take the
 * size for `drops` entries, the list goes back to its start, and the nearby cars are those of the type.
 */
export function chooseVehicle(
  bloc: BookingBloc,
  index: number,
  drops: number,
  scrollTo: (offset: number) => void,
): void {
  bloc.add(new BookingEtaSelectEvent(index));
  const size =
    drops === 1
      ? bloc.options.sheetSizeOneDrop
      : drops === 2
        ? bloc.options.sheetSizeTwoDrops
        : bloc.options.sheetSizeMoreDrops;
  bloc.updateScrollHeight(size);
  bloc.scrollToBottomFunction(drops);
  // The size is a fraction below 1: the list's first row.
  scrollTo(size);
  bloc.checkNearByEta();
}
