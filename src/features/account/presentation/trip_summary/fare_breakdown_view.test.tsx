/*
 * Renders the breakdown view with plain props and spied callbacks, without a bloc or a navigator.
 * One test has a bill and the right to report, the other has neither, so both optional parts are
 * seen present and absent.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn as t } from '../../../../l10n/app_localizations_en';
import { HistoryData } from '../../../../core/trip/history_model';
import { historyTripJson } from '../../../../test/fixtures/history_records';
import { FareBreakdownView, type FareBreakdownViewProps } from './fare_breakdown_view';

const trip = HistoryData.fromJson(historyTripJson());

/**
 * The overrides are spread last, so a key passed as undefined still replaces the default: props({
 * bill: undefined }) gives a view without a bill, not one with the fixture's bill.
 */
function props(over: Partial<FareBreakdownViewProps> = {}): FareBreakdownViewProps {
  return {
    t,
    summaryTrip: trip,
    bill: trip.requestBill?.data,
    canReport: true,
    onBack: vi.fn(),
    onReport: vi.fn(),
    ...over,
  };
}

describe('FareBreakdownView', () => {
  it('shows the bill and what the driver keeps, and raises the report', () => {
    const p = props();
    render(<FareBreakdownView {...p} />);
    expect(screen.getAllByTestId('fare-row').length).toBeGreaterThan(0);
    expect(screen.getByTestId('earnings-card')).toBeTruthy();
    fireEvent.click(screen.getByText(t.reportIssues));
    expect(p.onReport).toHaveBeenCalledTimes(1);
  });

  it('leaves out the earnings without a bill and the report where it may not be made', () => {
    render(<FareBreakdownView {...props({ bill: undefined, canReport: false })} />);
    expect(screen.queryByTestId('earnings-card')).toBeNull();
    expect(screen.queryByText(t.reportIssues)).toBeNull();
  });
});
