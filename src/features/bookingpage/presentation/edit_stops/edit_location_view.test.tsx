/*
 * Checks what the edit-stops page offers for a given set of props, without a holder or a real map.
 * Add stop is judged by its presence and Continue by whether a click gets through, since the first
 * is left out and the second is only disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AddressModel } from '../../../../core/trip/address_model';
import { EditLocationView, type EditLocationViewProps } from './edit_location_view';

const place = (address: string) =>
  new AddressModel({ order: '1', address, latitude: 13, longitude: 80, pickup: false });

function props(over: Partial<EditLocationViewProps> = {}): EditLocationViewProps {
  // Rows are settled first so that the texts match them in number and order. The overrides are
  // spread last and still win.
  const rows = over.rows ?? [place('Stop'), place('Drop')];
  return {
    rtl: false,
    map: <div data-testid="the_map" />,
    rows,
    texts: rows.map((r) => r.address),
    smallContinue: false,
    routePending: false,
    onBack: vi.fn(),
    onLocate: vi.fn(),
    onAddStop: vi.fn(),
    onEdit: vi.fn(),
    onRemove: vi.fn(),
    onReorder: vi.fn(),
    onContinue: vi.fn(),
    ...over,
  };
}

describe('EditLocationView', () => {
  // Three entries are the page's limit, so Add stop goes at the third. A pending route disables
  // Continue but leaves Add stop in place.
  it.each<[string, Partial<EditLocationViewProps>, { add: boolean; continueOn: boolean }]>([
    ['two entries', {}, { add: true, continueOn: true }],
    ['three entries', { rows: [place('A'), place('B'), place('C')] }, { add: false, continueOn: true }],
    ['a route still asked', { routePending: true }, { add: true, continueOn: false }],
  ])('with %s offers what may be done', (_name, over, expected) => {
    const onContinue = vi.fn();
    render(<EditLocationView {...props({ ...over, onContinue })} />);
    fireEvent.click(screen.getByTestId('edit_stops.continue'));
    expect({
      add: screen.queryByTestId('edit_stops.add_stop') !== null,
      continueOn: onContinue.mock.calls.length === 1,
    }).toEqual(expected);
  });

  it('draws the map it is given and the page in the language direction', () => {
    render(<EditLocationView {...props({ rtl: true })} />);
    expect(screen.getByTestId('the_map')).toBeTruthy();
    expect(screen.getByTestId('edit_stops.page').getAttribute('dir')).toBe('rtl');
  });
});
