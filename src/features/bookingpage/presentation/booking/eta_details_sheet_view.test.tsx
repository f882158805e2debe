/*
 * Checks which of the price sheet's forms appears for a rental or an ordinary vehicle, with and
 * without a round trip. Records are built from JSON fixtures and passed through the real models,
 * so the type test inside the view runs on real instances.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { etaEntryJson, rentalEntryJson } from '../../../../test/fixtures/booking_records';
import { EtaDetails } from '../../domain/models/eta_details_model';
import { RentalEtaDetails } from '../../domain/models/rental_packages_model';
import { EtaDetailsSheetView } from './eta_details_sheet_view';

function sheet(vehicle: EtaDetails | RentalEtaDetails, isOutstationRoundTrip: boolean): void {
  render(
    <EtaDetailsSheetView
      vehicle={vehicle}
      isOutstationRoundTrip={isOutstationRoundTrip}
      isBiddingRide={false}
      isBiddingSearch={false}
      onClose={() => undefined}
    />,
  );
}

/**
 * Null means that no rate row was drawn. Otherwise the label and the amount are joined without a
 * space, as in "Price per km₹12.00".
 */
const rate = () => screen.queryByTestId('eta_details.rate')?.textContent ?? null;

describe('the fare details of one vehicle type', () => {
  // The columns are the case's name, the vehicle, the round-trip flag, the expected rate text and
  // whether the breakdown appears. Only the one-way ordinary vehicle has a breakdown.
  it.each<[string, EtaDetails | RentalEtaDetails, boolean, string | null, boolean]>([
    ['a rental', RentalEtaDetails.fromJson(rentalEntryJson()), false, null, false],
    // The rental's description, then the round trip's rate row.
    [
      'a rental on a round trip',
      RentalEtaDetails.fromJson(rentalEntryJson()),
      true,
      'Price per km₹12.00',
      false,
    ],
    [
      'a round trip',
      EtaDetails.fromJson(etaEntryJson({ unit_in_words: 'km', price_per_distance: 15, currency: '₹' })),
      true,
      'Price per mi₹15.00',
      false,
    ],
    ['a one-way trip', EtaDetails.fromJson(etaEntryJson()), false, null, true],
  ])('%s shows its rate row only on a round trip', (_name, vehicle, roundTrip, rateText, breakdown) => {
    sheet(vehicle, roundTrip);
    expect(rate()).toBe(rateText);
    expect(screen.queryByTestId('eta_details.breakdown') !== null).toBe(breakdown);
  });
});
