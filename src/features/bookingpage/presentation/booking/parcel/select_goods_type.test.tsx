/*
 * Drives the goods type sheet through its real wiring: a real holder from the harness, HolderSheet
 * and the hook that makes the props, with fake services around them. Each case picks a vehicle by
 * its icon type, changes the mode on the holder or by taps, and then reads the notices shown or
 * the holder's own options. The vehicle decides whether a count is needed, so the same mode ends
 * differently for a truck and a bike.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemoryLiveChannel } from '../../../../../platform/live_channel/memory_live_channel';
import { bookingFakes, makeHolder, listFares } from '../../../../../test/booking_holder_harness';
import { etaEntryJson, goodsTypeJson } from '../../../../../test/fixtures/booking_records';
import { withFreshServices } from '../../../../../test/fresh_services';
import { renderPage } from '../../../../../test/start_pages_harness';
import { EtaDetails } from '../../../domain/models/eta_details_model';
import { GoodsTypeData } from '../../../domain/models/small_models';
import type { BookingBloc } from '../../../application/booking_bloc';
import { HolderSheet } from '../holder_sheet';
import { GoodsTypeSheetView } from './goods_type_sheet_view';
import { useGoodsTypeProps } from './select_goods_type';

const fakes = bookingFakes();
// The list of shown notices is emptied in place, so a notice from one case can't satisfy or break
// the next.
withFreshServices(() => {
  fakes.notifier.shown.length = 0;
  fakes.provide();
});

/**
 * The fares and goods types are put on the holder before the sheet is drawn, so its first build
 * already finds the vehicle that decides on the count row.
 */
function sheetFor(iconType: string) {
  const { bloc } = makeHolder(new MemoryLiveChannel());
  listFares(bloc, [EtaDetails.fromJson(etaEntryJson({ icon_type: iconType }))]);
  bloc.options.takeGoodsTypes([GoodsTypeData.fromJson(goodsTypeJson())]);
  renderPage(() => <HolderSheet bloc={bloc} useProps={useGoodsTypeProps} view={GoodsTypeSheetView} />);
  return bloc;
}

/**
 * Waits for the holder to go idle inside act, so what the tap set off has settled before the case
 * looks at the notices.
 */
const confirm = async (bloc: BookingBloc) => {
  await act(async () => {
    fireEvent.click(screen.getByTestId('goods.confirm'));
    await bloc.idle();
  });
};

describe('the goods type confirm', () => {
  // The mode is set on the holder directly, without a tap. Confirm reads the mode and the count
  // from the holder when it is pressed, so it still finds "Qty" with an empty count.
  it('asks for a count left empty in "Qty", and only while the count row is shown', async () => {
    const truck = sheetFor('truck');
    truck.options.chooseGoodsMode('Qty');
    await confirm(truck);
    expect(fakes.notifier.shown).toEqual(['Please enter quantity']);
  });

  // "BIKE" matches in capitals too. With the count row gone there would be no way to fill in a
  // count, so a leftover "Qty" must not block Confirm.
  it('lets a bike confirm whatever mode an earlier vehicle left', async () => {
    const bike = sheetFor('BIKE');
    bike.options.chooseGoodsMode('Qty');
    expect(screen.queryByTestId('goods.quantity_row')).toBeNull();
    await confirm(bike);
    expect(fakes.notifier.shown).toEqual([]);
  });

  // The steps depend on each other: "Qty" has to be chosen and settled before the count field can
  // be typed in, and "Loose" then has to clear the 5.
  it('forgets a typed count when "Loose" is chosen', async () => {
    const truck = sheetFor('truck');
    await act(async () => {
      fireEvent.click(screen.getByTestId('goods.qty'));
      await truck.idle();
    });
    await act(async () => {
      fireEvent.change(screen.getByTestId('goods.count'), { target: { value: '5' } });
      await truck.idle();
    });
    expect(truck.options.goodsQuantityController.text).toBe('5');
    await act(async () => {
      fireEvent.click(screen.getByTestId('goods.loose'));
      await truck.idle();
    });
    expect([truck.options.goodsQuantityMode, truck.options.goodsQuantityController.text]).toEqual([
      'Loose',
      '',
    ]);
  });
});
