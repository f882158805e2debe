/*
 * Checks the texts of the rental sheets: prices, arrival, package name and preference count. Fares
 * and packages are built from JSON through their models, and arrivals are looked up in a plain
 * list of estimates. The cases centre on what is shown when something is missing: no discount
 * mark, no estimate for the type, or no package at the index.
 */
import { describe, expect, it } from 'vitest';
import appLocalizationsAr from '../../../../../l10n/app_localizations_ar';
import appLocalizationsEn from '../../../../../l10n/app_localizations_en';
import { RentalEtaDetails, RentalPackagesData } from '../../../domain/models/rental_packages_model';
import { NearbyEtaModel } from '../../../domain/models/small_models';
import {
  packageNameAt,
  packagePrice,
  rentalArrival,
  rentalCardFare,
  rentalPreferenceCount,
} from './rental_texts';

/**
 * A sedan at 250 without a discount mark; the spread comes last so a case can add or replace
 * fields.
 */
const rental = (fields: Record<string, unknown>) =>
  RentalEtaDetails.fromJson({
    type_id: 'vt-sedan',
    name: 'Sedan',
    currency: '₹',
    fare_amount: 250,
    preference_price_total: 0,
    total: 250,
    ...fields,
  });

describe('the rental fares', () => {
  // Packages and vehicles differ in decimals for the same amount: 250 is "250.0" on a package and
  // "250.00" on a vehicle. One decimal also rounds, so 899.95 shows as 900.0.
  it('prints packages with one decimal and vehicles with two, each after a space', () => {
    expect(packagePrice('₹', 250)).toBe('₹ 250.0');
    expect(packagePrice('₹', 899.95)).toBe('₹ 900.0');
    expect(rentalCardFare(rental({}), false)).toEqual({ main: '₹ 250.00' });
  });

  // Every row carries a discounted total of 200, yet it shows only when the mark is true and the
  // ride is not a bid. On a bid ride the full 250 stays and nothing is struck.
  it.each([
    // has_discount, bid ride → struck, main
    [undefined, false, undefined, '₹ 250.00'],
    [false, false, undefined, '₹ 250.00'],
    [true, false, '₹ 250.00', '₹ 200.00'],
    [true, true, undefined, '₹ 250.00'],
  ])('discount %s on a bid ride %s', (hasDiscount, bid, struck, main) => {
    // For the undefined row the key is left out altogether, which tests a record that never
    // mentions a discount.
    const eta = rental({
      discounted_total: 200,
      ...(hasDiscount !== undefined ? { has_discount: hasDiscount } : {}),
    });
    expect(rentalCardFare(eta, bid)).toEqual({ ...(struck !== undefined ? { struck } : {}), main });
  });
});

describe('the rental card texts', () => {
  // The bike's 2 is skipped as another type, and of the two sedan estimates the first, 4, wins
  // over the later 9. The number comes from the estimate and the word for minutes from the
  // catalogue passed in.
  it('takes the first estimate of the type in the catalogue\'s words, "--" without one', () => {
    const nearby = [
      new NearbyEtaModel('vt-bike', 2),
      new NearbyEtaModel('vt-sedan', 4),
      new NearbyEtaModel('vt-sedan', 9),
    ];
    expect(rentalArrival(nearby, 'vt-sedan', appLocalizationsEn)).toBe('4 mins');
    expect(rentalArrival(nearby, 'vt-sedan', appLocalizationsAr)).toBe('4 دقيقة');
    expect(rentalArrival(nearby, 'vt-suv', appLocalizationsEn)).toBe('--');
    expect(rentalArrival([], 'vt-sedan', appLocalizationsEn)).toBe('--');
  });

  // Index 1 on a list of one and index 0 on an empty list both give an empty text instead of
  // failing, so a selection may be read before packages arrive.
  it('names the package at the index, nothing off the list', () => {
    const packages = [RentalPackagesData.fromJson({ id: 1, package_name: '2 hr / 20 km' })];
    expect(packageNameAt(packages, 0)).toBe('2 hr / 20 km');
    expect(packageNameAt(packages, 1)).toBe('');
    expect(packageNameAt([], 0)).toBe('');
  });

  // No catalogue is passed in, so the word is the same in each language.
  it('writes the chosen count with the fixed word', () => {
    expect(rentalPreferenceCount(2)).toBe('2 selected');
  });
});
