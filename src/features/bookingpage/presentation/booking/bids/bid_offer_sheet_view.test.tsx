/*
 * Renders the bid offer sheet on its own with made-up props and mocked callbacks, then checks the
 * recommended fare, the step buttons and the two faces of the create button. No booking holder is
 * needed, because the view gets its data through props.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AddressModel } from '../../../../../core/trip/address_model';
import { BidOfferSheetView, type BidOfferSheetViewProps } from './bid_offer_sheet_view';

const place = (address: string, pickup: boolean) =>
  new AddressModel({ order: '1', address, latitude: 13, longitude: 80, pickup });

/**
 * Defaults put the fare at the upper end of the band only; `over` is spread last, so a test's own
 * values win.
 */
function props(over: Partial<BidOfferSheetViewProps> = {}): BidOfferSheetViewProps {
  return {
    vehicleName: 'Sedan',
    description: 'Roomy',
    pickups: [place('Anna Nagar', true)],
    drops: [place('T Nagar', false), place('Airport', false)],
    currency: '₹',
    minimum: 120,
    fare: '150',
    step: 10,
    atLower: false,
    atUpper: true,
    creating: false,
    onStep: vi.fn(),
    onFareChange: vi.fn(),
    onCreate: vi.fn(),
    ...over,
  };
}

describe('BidOfferSheetView', () => {
  it('recommends the minimum in the currency, and steps only where the band allows', () => {
    const p = props();
    render(<BidOfferSheetView {...p} />);
    expect(screen.getByTestId('bid.recommended').textContent).toContain('₹ 120.00');
    fireEvent.click(screen.getByTestId('bid.increase'));
    fireEvent.click(screen.getByTestId('bid.decrease'));
    // Both buttons were tapped, but `atUpper` is true, so only the decrease gets through, as
    // `false`.
    expect(p.onStep).toHaveBeenCalledTimes(1);
    expect(p.onStep).toHaveBeenCalledWith(false);
  });

  it.each<[string, boolean, { busy: string | null; label: boolean }]>([
    ['ready', false, { busy: 'false', label: true }],
    ['creating', true, { busy: 'true', label: false }],
  ])('while %s the create button says so', (_name, creating, expected) => {
    render(<BidOfferSheetView {...props({ creating })} />);
    const create = screen.getByTestId('bid.create');
    expect({
      busy: create.getAttribute('aria-busy'),
      label: create.textContent.includes('Create Request'),
    }).toEqual(expected);
  });
});
