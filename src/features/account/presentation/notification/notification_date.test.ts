/*
 * Pins the ordinal endings, including the "th" of 11 to 13, and the fallback: text whose first
 * word is no real ISO date, such as 30 February, shows that word unchanged.
 */
import { describe, expect, it } from 'vitest';
import { notificationDateLabel } from './notification_date';

describe('notification date label', () => {
  it.each([
    ['2024-01-11 09:00:00', '11th Jan'],
    ['2024-03-21 18:30:00', '21st Mar'],
    ['2024-12-22', '22nd Dec'],
    ['2024-07-03 00:00:00', '3rd Jul'],
    ['2024-02-12T10:00:00Z now', '12th Feb'],
    ['2024-05-13', '13th May'],
    ['2024-05-01', '1st May'],
    ['12 Jan 2024', '12'],
    ['2024-02-30 10:00', '2024-02-30'],
    ['2024-1-5', '2024-1-5'],
    ['', ''],
  ])('%j shows %j', (text, label) => {
    expect(notificationDateLabel(text)).toBe(label);
  });
});
