/*
 * Checks the cancel sheet's view alone, with plain props and mock callbacks in place of the
 * holder. `show` renders it and returns the props, so a test can tap a control and then look at
 * the mock it should reach. The props stay fixed after the render, so the tests see what the view
 * reports, not what the choice would change.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cancelReasonJson } from '../../../../../test/fixtures/booking_records';
import { CancelReasonsData } from '../../../domain/models/small_models';
import { CancelReasonsSheetView, type CancelReasonsSheetViewProps } from './cancel_reasons_sheet_view';

const reason = (id: string, text: string) =>
  CancelReasonsData.fromJson({ ...cancelReasonJson(), id, reason: text });
const reasons = [reason('r1', 'Driver is taking too long'), reason('r2', 'Changed my plans')];

/**
 * Overrides are spread last, so a test names only the props it is about and the rest stay at an
 * untouched sheet that is not ready.
 */
function show(over: Partial<CancelReasonsSheetViewProps> = {}) {
  const props: CancelReasonsSheetViewProps = {
    reasons,
    chosenReason: '',
    typed: '',
    maxLength: 250,
    ready: false,
    onToggle: vi.fn(),
    onType: vi.fn(),
    onConfirm: vi.fn(),
    onBack: vi.fn(),
    ...over,
  };
  render(<CancelReasonsSheetView {...props} />);
  return props;
}

const rows = () => screen.getAllByTestId('cancel_reasons.reason');
const confirm = () => screen.getByTestId('cancel_reasons.confirm');

describe('CancelReasonsSheetView', () => {
  it.each([
    ['nothing chosen', false, 0],
    ['a reason chosen', true, 1],
  ])('%s: Cancel Ride sends %s', (_what, ready, sent) => {
    const props = show({ ready });
    expect(confirm().dataset.ready).toBe(String(ready));
    // The button is not disabled in either case, so the click reaches its handler; the handler
    // itself drops it when `ready` is false.
    fireEvent.click(confirm());
    expect(props.onConfirm).toHaveBeenCalledTimes(sent);
  });

  it('marks only the chosen row, and a tap hands on the tapped reason', () => {
    const props = show({ chosenReason: 'Changed my plans', ready: true });
    // The view finds the chosen row by comparing texts, so the second reason gives false, true in
    // list order.
    expect(rows().map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    fireEvent.click(rows()[0]!);
    expect(props.onToggle).toHaveBeenCalledWith(reasons[0]);
  });

  it('hands on what is typed and counts the kept text against the limit', () => {
    const props = show({ typed: 'Running late', maxLength: 250 });
    // "Running late" is 12 characters with its space, hence 12/250.
    expect(screen.getByTestId('cancel_reasons.counter').textContent).toBe('12/250');
    expect(screen.getByTestId<HTMLTextAreaElement>('cancel_reasons.other').maxLength).toBe(250);
    // The new value has to differ from the one shown, since React fires no change for an equal
    // value.
    fireEvent.change(screen.getByTestId('cancel_reasons.other'), { target: { value: 'Running later' } });
    expect(props.onType).toHaveBeenCalledWith('Running later');
  });

  it('with no listed reasons still offers the typed one, and back leaves without a cancel', () => {
    const props = show({ reasons: [] });
    expect(screen.queryAllByTestId('cancel_reasons.reason')).toHaveLength(0);
    expect(screen.getByTestId('cancel_reasons.other')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(props.onBack).toHaveBeenCalledTimes(1);
    expect(props.onConfirm).not.toHaveBeenCalled();
  });
});
