/*
 * Pins how a trip record reads absent, loosely typed and mistyped fields.
 */
import { describe, expect, it } from 'vitest';
import { HistoryData } from './history_model';

describe('HistoryData', () => {
  it('takes the documented defaults for absent fields', () => {
    const h = HistoryData.fromJson({ id: 'r1' });
    expect([h.isOutStation, h.isRental, h.goodsType, h.rentalPackageName, h.isRoundTrip]).toEqual([
      0,
      false,
      '',
      '',
      '',
    ]);
    expect(h.toJson().id).toBe('r1');
  });

  // The number, the text and the boolean must each come back unconverted; toBe would fail if 1
  // became '1' or true.
  it.each([1, '0', true])('keeps "is_round_trip" %j as sent', (value) => {
    expect(HistoryData.fromJson({ is_out_station: 1, is_round_trip: value }).isRoundTrip).toBe(value);
  });

  // The error has to name the JSON key, not the property isRental.
  it('rejects a mistyped field', () => {
    expect(() => HistoryData.fromJson({ is_rental: 'yes' })).toThrow(/is_rental/);
  });
});
