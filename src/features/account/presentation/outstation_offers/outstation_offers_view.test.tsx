/*
 * Checks the offers view through its props alone: prices and distances on the cards, which offer a
 * tapped button answers, and the empty state. Texts are looked up through the English
 * localizations, so a change of wording there does not break the lookups.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn as t } from '../../../../l10n/app_localizations_en';
import { OutstationOffersView, type OutstationOffersViewProps } from './outstation_offers_view';

const asha = { driver_id: 11, driver_name: 'Asha', price: 950, rating: 4.5, vehicle_make: 'Swift' };
/**
 * The second offer covers the awkward fields: the price is a string, the make is null, the photo
 * is empty and the rating is absent.
 */
const ravi = { driver_id: 12, driver_name: 'Ravi', price: '990', vehicle_make: null, driver_img: '' };

/**
 * There is one distance for two offers on purpose, so the second card has none to show.
 */
function props(over: Partial<OutstationOffersViewProps> = {}): OutstationOffersViewProps {
  return {
    rtl: false,
    currencySymbol: '₹',
    offeredFare: '900',
    offers: [asha, ravi],
    distances: ['4.7'],
    onAccept: vi.fn(),
    onDecline: vi.fn(),
    onCancelRide: vi.fn(),
    onBack: vi.fn(),
    ...over,
  };
}

describe('OutstationOffersView', () => {
  it('shows each offer with its price, and "--" where the distance is not known', () => {
    render(<OutstationOffersView {...props()} />);
    expect(screen.getByTestId('offered-fare').textContent).toBe('₹ 900');
    const cards = screen.getAllByTestId('offer-card').map((c) => c.textContent);
    expect(cards[0]).toContain('₹ 950');
    expect(cards[0]).toContain('4.7 km');
    expect(cards[1]).toContain('₹ 990');
    expect(cards[1]).toContain('-- km');
  });

  it('answers the offer whose button was tapped', () => {
    const p = props();
    render(<OutstationOffersView {...p} />);
    // Accept is tapped on the second card and decline on the first, so a handler tied to the wrong
    // offer would fail.
    fireEvent.click(screen.getAllByText(t.accept)[1] as HTMLElement);
    fireEvent.click(screen.getAllByText(t.decline)[0] as HTMLElement);
    expect(p.onAccept).toHaveBeenCalledWith(ravi);
    expect(p.onDecline).toHaveBeenCalledWith(asha);
  });

  it('says no driver has offered yet, and still lets the ride be cancelled', () => {
    const p = props({ offers: [], distances: [] });
    render(<OutstationOffersView {...p} />);
    expect(screen.getByText(t.noBidRideContent)).toBeTruthy();
    expect(screen.queryByText(t.chooseAdriver)).toBeNull();
    fireEvent.click(screen.getByText(t.cancelRide));
    expect(p.onCancelRide).toHaveBeenCalledTimes(1);
  });
});
