import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { historyTripJson } from '../../../../test/fixtures/history_records';
import { HistoryData } from '../../../../core/trip/history_model';
import { OutstationHistoryView, type OutstationHistoryViewProps } from './outstation_history_view';

const TRIPS = ['r1', 'r2', 'r3'].map((id) =>
  HistoryData.fromJson(historyTripJson({ id, is_out_station: 1, is_round_trip: id === 'r2' ? 1 : 0 })),
);

function props(over: Partial<OutstationHistoryViewProps> = {}): OutstationHistoryViewProps {
  return {
    rtl: false,
    trips: TRIPS,
    loading: false,
    onTrip: vi.fn(),
    onBack: vi.fn(),
    onEndShown: vi.fn(),
    ...over,
  };
}

const shown = (testId: string): number => screen.queryAllByTestId(testId).length;

describe('OutstationHistoryView', () => {
  it.each<[string, Partial<OutstationHistoryViewProps>, { cards: number; shimmer: number; empty: number }]>([
    ['trips', {}, { cards: 3, shimmer: 0, empty: 0 }],
    ['no trips', { trips: [] }, { cards: 0, shimmer: 0, empty: 1 }],
    ['the list on its way', { trips: [], loading: true }, { cards: 0, shimmer: 1, empty: 0 }],
  ])('with %s', (_name, over, expected) => {
    render(<OutstationHistoryView {...props(over)} />);
    expect({
      cards: shown('outstation_card'),
      shimmer: shown('history_shimmer'),
      empty: shown('outstation_empty'),
    }).toEqual(expected);
  });

  it('names each trip one way or round, and hands a tapped one back', () => {
    const p = props();
    render(<OutstationHistoryView {...p} />);
    expect(screen.getAllByTestId('trip_type').map((b) => b.textContent)).toEqual([
      'One way trip',
      'Round Trip',
      'One way trip',
    ]);
    fireEvent.click(screen.getAllByTestId('outstation_card')[1]!);
    expect(p.onTrip).toHaveBeenCalledExactlyOnceWith(TRIPS[1]);
    fireEvent.click(screen.getByTestId('outstation_history.app_bar.back'));
    expect(p.onBack).toHaveBeenCalledOnce();
  });
});
