/*
 * Renders the SOS sheet's view on its own with plain props, checking the dialler links, the
 * contacts block and the notify button without a bloc.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SOSDatum } from '../../../../../core/trip/user_detail_parts';
import { SosSheetView } from './sos_sheet_view';

/**
 * Goes through fromJson, so the view gets real SOSDatum objects.
 */
const contact = (id: string, name: string, number: string) =>
  SOSDatum.fromJson({ id, name, number, user_type: 'mobile_user' });

describe('SosSheetView', () => {
  it.each([
    ['no contacts', [], []],
    [
      'two contacts',
      [contact('s1', 'Mum', '+91 98400 11111'), contact('s2', 'Police', '100')],
      ['tel:+91 98400 11111', 'tel:100'],
    ],
  ])('%s: one dialler link per contact, and no heading without any', (_what, contacts, links) => {
    // The expected links double as the expected count: two contacts must give two links in the
    // given order, and an empty list must also leave out the contacts block.
    render(<SosSheetView contacts={contacts} onNotifyAdmin={vi.fn()} />);
    const shown = screen.queryAllByTestId('sos_alert.contact');
    expect(shown.map((a) => a.getAttribute('href'))).toEqual(links);
    expect(screen.queryByTestId('sos_alert.contacts') !== null).toBe(links.length > 0);
  });

  it('alerts the operator on every tap', () => {
    const onNotifyAdmin = vi.fn();
    render(<SosSheetView contacts={[]} onNotifyAdmin={onNotifyAdmin} />);
    // The second tap matters: a button that locked after one alert would fail the count of 2.
    fireEvent.click(screen.getByTestId('sos_alert.notify'));
    fireEvent.click(screen.getByTestId('sos_alert.notify'));
    expect(onNotifyAdmin).toHaveBeenCalledTimes(2);
  });
});
