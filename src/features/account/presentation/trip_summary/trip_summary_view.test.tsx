/*
 * Checks which parts of the trip summary page appear for a given trip and which callback each tap
 * raises. Trips are built from JSON fixtures through HistoryData.fromJson, so the page is tested
 * with records parsed by the model. The props helper supplies a full set of props with mock
 * callbacks, and each test overrides just what it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn } from '../../../../l10n/app_localizations_en';
import { HistoryData } from '../../../../core/trip/history_model';
import { bareTripJson, historyTripJson } from '../../../../test/fixtures/history_records';
import { TripSummaryView, type TripSummaryViewProps } from './trip_summary_view';

/**
 * Expected labels are read from the same object the page receives, so rewording a string does not
 * break these tests.
 */
const t = appLocalizationsEn;

/**
 * Each call makes new mocks, so call counts start at zero in every test. The overrides are spread
 * last and win, even when the value given is undefined, which is how a test removes the trip.
 */
function props(over: Partial<TripSummaryViewProps> = {}): TripSummaryViewProps {
  return {
    t,
    trip: HistoryData.fromJson(historyTripJson()),
    supportSwitch: '1',
    invoiceEnabled: true,
    dir: 'ltr',
    rideLabel: 'Taxi',
    onBack: vi.fn(),
    onFareTap: vi.fn(),
    onDownloadInvoice: vi.fn(),
    onReportIssue: vi.fn(),
    onCancel: vi.fn(),
    onProofs: vi.fn(),
    onChat: vi.fn(),
    ...over,
  };
}

/**
 * The query form gives null when there is no such button, so a test can assert absence; the get
 * form would throw.
 */
const button = (name: string): HTMLElement | null => screen.queryByRole('button', { name });

describe('TripSummaryView', () => {
  it('draws only the bar until the trip is read', () => {
    render(<TripSummaryView {...props({ trip: undefined })} />);
    expect(screen.getByTestId('trip_summary.app_bar')).toBeTruthy();
    expect(screen.queryByTestId('fare-card')).toBeNull();
    expect(screen.queryByText(t.tripId)).toBeNull();
  });

  // The default trip is a completed one, and the rows run through all four combinations of the two
  // switches, showing that neither button depends on the other.
  it.each<[string, Partial<TripSummaryViewProps>, { invoice: boolean; report: boolean }]>([
    ['invoices and tickets on', {}, { invoice: true, report: true }],
    ['no invoices', { invoiceEnabled: false }, { invoice: false, report: true }],
    ['no tickets', { supportSwitch: '0' }, { invoice: true, report: false }],
    ['neither', { invoiceEnabled: false, supportSwitch: '0' }, { invoice: false, report: false }],
  ])('a completed trip with %s', (_name, over, expected) => {
    render(<TripSummaryView {...props(over)} />);
    expect({
      invoice: button(t.downloadInvoice) !== null,
      report: screen.queryByText(t.reportIssues) !== null,
    }).toEqual(expected);
  });

  it('raises the fare, invoice, report and proof taps of a completed parcel trip', () => {
    // The proof button needs both a delivery trip and at least one proof, so this test also relies
    // on the fixture carrying proofs.
    const p = props({ trip: HistoryData.fromJson(historyTripJson({ transport_type: 'delivery' })) });
    render(<TripSummaryView {...p} />);
    fireEvent.click(screen.getByTestId('fare-card'));
    fireEvent.click(screen.getByText(t.downloadInvoice));
    fireEvent.click(screen.getByText(t.reportIssues));
    fireEvent.click(screen.getByText(t.loadShipmentProof));
    // Comparing the four counts together also catches a tap that raises the wrong callback: one
    // would read 0 and another 2.
    expect(
      [p.onFareTap, p.onDownloadInvoice, p.onReportIssue, p.onProofs].map(
        (f) => vi.mocked(f).mock.calls.length,
      ),
    ).toEqual([1, 1, 1, 1]);
    // All five stars are off only if the fixture's driver rating is not above zero.
    expect(screen.getAllByTestId('rating-star-off')).toHaveLength(5);
  });

  it('offers to cancel a scheduled trip, and shows no fare card for it', () => {
    // The scheduled state is spread over several fields, so the completed flags are cleared
    // together with setting the later ones.
    const trip = HistoryData.fromJson(
      bareTripJson({ is_later: true, later_ride: true, completed_ride: false, is_completed: 0 }),
    );
    const p = props({ trip });
    render(<TripSummaryView {...p} />);
    expect(screen.queryByTestId('fare-card')).toBeNull();
    fireEvent.click(screen.getByText(t.cancel));
    expect(p.onCancel).toHaveBeenCalledTimes(1);
  });

  it('shows the ticket already made for the trip instead of the actions', () => {
    const trip = HistoryData.fromJson(
      historyTripJson({ support_ticket_exists: true, ticket_id: 'TK-9', ticket_status: 2 }),
    );
    render(<TripSummaryView {...props({ trip })} />);
    expect(screen.getByTestId('ticket-badge').textContent).toContain('TK-9');
    expect(screen.queryByText(t.reportIssues)).toBeNull();
  });
});
