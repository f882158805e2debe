/*
 * Tests the naming view on its own, with props from one helper and mocked callbacks in place of a
 * bloc and a navigator. Each test overrides only the props it is about, then checks what is drawn
 * or which callback was called.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AddressModel } from '../../../../core/trip/address_model';
import {
  ConfirmFavLocationView,
  SAVE_AS_LABEL,
  type ConfirmFavLocationViewProps,
} from './confirm_fav_location_view';

const place = AddressModel.fromJson({
  order: '1',
  address: '12 Lake Road, Chennai',
  latitude: 13.05,
  longitude: 80.25,
  pickup: false,
  is_airport: false,
});

/**
 * The overrides are spread last, so they win even when undefined: props({ place: undefined })
 * really does remove the place.
 */
function props(over: Partial<ConfirmFavLocationViewProps> = {}): ConfirmFavLocationViewProps {
  return {
    rtl: false,
    dark: false,
    place,
    tileFlags: undefined,
    name: '',
    saving: false,
    onName: vi.fn(),
    onEdit: vi.fn(),
    onSave: vi.fn(),
    onBack: vi.fn(),
    onMapReady: vi.fn(),
    onRecentre: vi.fn(),
    ...over,
  };
}

describe('ConfirmFavLocationView', () => {
  it('draws nothing under the bar without a place', () => {
    render(<ConfirmFavLocationView {...props({ place: undefined })} />);
    expect(screen.getByTestId('confirm_fav.app_bar')).toBeTruthy();
    // queryByTestId returns null for a missing element where getByTestId would throw, so absence
    // can be asserted.
    expect(screen.queryByTestId('confirm_fav.map')).toBeNull();
  });

  it('shows the place, and hands on the name, an edit by tap or Enter, a recentre and the save', () => {
    const p = props({ name: 'Gym' });
    render(<ConfirmFavLocationView {...p} />);
    expect(screen.getByTestId('confirm_fav.address_text').textContent).toBe('12 Lake Road, Chennai');
    const field = screen.getByLabelText(SAVE_AS_LABEL);
    expect((field as HTMLInputElement).value).toBe('Gym');
    // The mock stores nothing, so the name prop stays 'Gym'; what counts is the text reported.
    fireEvent.change(field, { target: { value: 'Gym 2' } });
    expect(p.onName).toHaveBeenCalledWith('Gym 2');
    fireEvent.click(screen.getByTestId('confirm_fav.address'));
    fireEvent.keyDown(screen.getByTestId('confirm_fav.address'), { key: 'Enter' });
    fireEvent.keyDown(screen.getByTestId('confirm_fav.address'), { key: 'a' });
    // One click and one Enter make two calls; the 'a' key must not add a third.
    expect(p.onEdit).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByTestId('confirm_fav.recentre'));
    expect(p.onRecentre).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('confirm_fav.save'));
    expect(p.onSave).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['light', false, 'lightPin'],
    ['dark', true, 'ring'],
  ])('draws the %s pin', (_name, dark, look) => {
    render(<ConfirmFavLocationView {...props({ dark })} />);
    // Matches a part of the class, since CSS modules may build a longer name around 'lightPin' or
    // 'ring'.
    expect(screen.getByTestId('confirm_fav.pin').className).toContain(look);
  });
});
