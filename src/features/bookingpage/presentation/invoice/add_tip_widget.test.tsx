/*
 * Runs the preset tip dialog with its real props hook, a booking holder and fake services, so that
 * the amount check, the notices and the event sent are tested together. Each case renders the
 * dialog through `show`, works the box or the chips, then looks at the notifier's record or at the
 * events added to the holder.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ok } from '../../../../core/network/result';
import { MemoryLiveChannel } from '../../../../platform/live_channel/memory_live_channel';
import { bookingFakes, makeHolder, type Holder } from '../../../../test/booking_holder_harness';
import { withFreshServices } from '../../../../test/fresh_services';
import { renderPage } from '../../../../test/start_pages_harness';
import type { BookingUsecase } from '../../application/usecases/booking_usecase';
import { RequestBillData } from '../../../../core/trip/trip_bill';
import { requestBillJson } from '../../../../test/fixtures/booking_records';
import { HolderSheet } from '../booking/holder_sheet';
import { TipPresetsView } from './add_tip_view';
import { tipPresetsPropsFor, type TipShown } from './add_tip_widget';

// Nothing opens the preset dialog yet, so it is checked here on its own.

const fakes = bookingFakes();
// The call for this dialog's tip is put on the booking fake here and answers with a readable bill,
// so an accepted tip has something to come back to.
Object.assign(fakes.booking, {
  addTipsFeature: vi.fn<BookingUsecase['addTipsFeature']>(() =>
    Promise.resolve(ok(RequestBillData.fromJson(requestBillJson()))),
  ),
});
let holder: Holder;
withFreshServices(() => {
  fakes.notifier.shown.length = 0;
  fakes.provide();
  holder = makeHolder(new MemoryLiveChannel());
});

function show(fields: Partial<TipShown> = {}): void {
  // The hook is made once, outside the rendered component. Made inside it, HolderSheet would get a
  // different function on each render.
  const useProps = tipPresetsPropsFor({
    requestId: 'req-1',
    currencySymbol: '₹',
    totalAmount: '150',
    minimumTipAmount: '12.5',
    ...fields,
  });
  renderPage(() => <HolderSheet bloc={holder.bloc} useProps={useProps} view={TipPresetsView} />);
}

const chips = () => screen.getAllByTestId('tip_feature.chip');
const field = () => screen.getByTestId<HTMLInputElement>('tip_feature.amount');
/**
 * Looks at the events given to the holder rather than at the service call, so a case can tell sent
 * from refused right after the click.
 */
const sent = () => holder.added.filter((e) => e.kind === 'AddTipsFeatureEvent');

describe('the preset tip dialog', () => {
  // The presets are the minimum times 1, 2, 3 and 5, rounded to whole numbers: 12.5 gives 13, 25,
  // 38 (from 37.5) and 63 (from 62.5). A minimum of zero or one that is not a number gives 10, 20,
  // 30 and 50.
  it.each([
    ['12.5', ['₹ 13', '₹ 25', '₹ 38', '₹ 63']],
    ['0', ['₹ 10', '₹ 20', '₹ 30', '₹ 50']],
    ['abc', ['₹ 10', '₹ 20', '₹ 30', '₹ 50']],
  ])('a minimum of %j offers %j', (minimum, labels) => {
    show({ minimumTipAmount: minimum });
    expect(chips().map((c) => c.textContent)).toEqual(labels);
  });

  it('highlights a chip when tapped or when its amount is typed', () => {
    show();
    fireEvent.click(chips()[2] as HTMLElement);
    expect(field().value).toBe('38');
    expect(chips().map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true', 'false']);
    // Typing the amount of another preset moves the highlight there, and the chip tapped before
    // loses it.
    fireEvent.change(field(), { target: { value: '25' } });
    expect(chips().map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false', 'false']);
  });

  // The fare is 150 and the minimum 12.5, so the most a tip may be is 150.
  it.each([
    ['', 'Please fill the tips field'],
    ['-5', 'Please fill the tips field'],
    ['0', 'Please fill the tips field'],
    ['abc', 'Please fill the tips field'],
    ['1e3', 'Please fill the tips field'],
    ['12,50', 'Please fill the tips field'],
    ['0.001', 'Please fill the tips field'],
    ['Infinity', 'Please fill the tips field'],
    ['150.01', 'A tip can be at most ₹ 150'],
    ['99999999999', 'A tip can be at most ₹ 150'],
  ])('refuses %j with %j and stays open', (typed, message) => {
    show();
    fireEvent.change(field(), { target: { value: typed } });
    fireEvent.click(screen.getByTestId('tip_feature.add'));
    // Exactly one notice is expected. Text that is no usable amount gets the general message,
    // while a readable amount above the limit gets the message that names the limit.
    expect(fakes.notifier.shown).toEqual([message]);
    expect(sent()).toHaveLength(0);
    expect(screen.getByTestId('tip_feature.dialog')).toBeTruthy();
  });

  // The fare alone does not set the limit: a tip of 100 passes on a fare of 40 with a minimum of
  // 10. With neither given, 1000 still passes and 1000.5 does not.
  it.each([
    ['150', '12.5', '150', 'sent'],
    ['40', '10', '100', 'sent'],
    ['', '', '1000', 'sent'],
    ['', '', '1000.5', 'refused'],
  ])('with a fare of %j and a minimum of %j, a tip of %j is %s', (total, minimum, typed, outcome) => {
    show({ totalAmount: total, minimumTipAmount: minimum });
    fireEvent.change(field(), { target: { value: typed } });
    fireEvent.click(screen.getByTestId('tip_feature.add'));
    expect(sent()).toHaveLength(outcome === 'sent' ? 1 : 0);
  });

  it('sends the trimmed amount', () => {
    show();
    // The event must carry the amount returned by the check, not the typed text, or the spaces
    // would go out with it.
    fireEvent.change(field(), { target: { value: ' 25 ' } });
    fireEvent.click(screen.getByTestId('tip_feature.add'));
    expect(sent()).toEqual([expect.objectContaining({ requestId: 'req-1', amount: '25' })]);
  });

  it.each([
    ['150', 'Trip Fare ₹150'],
    ['', null],
  ])('a total of %j shows the fare line %j', (total, line) => {
    show({ totalAmount: total });
    // queryByText gives null when nothing matches, so the missing fare line can be compared
    // instead of throwing.
    expect(screen.queryByText(/Trip Fare/)?.textContent ?? null).toBe(line);
  });
});
