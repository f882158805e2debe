/*
 * Checks the small rules behind the account menu: how a rating and a photo address are read, which
 * colours change in the dark theme, and which card is marked for a stored map type or layout. Each
 * table pairs a raw input with the result expected, and includes empty or unusable text to pin the
 * fallback.
 */
import type { MapChoice } from '../../../../core/trip/trip_kinds';
import { describe, expect, it } from 'vitest';
import { layoutIndexOf, mapIndexOf } from '../../application/handlers/acc_display';
import { photoAddress, ratingText } from './account_page';
import { getVibrantColor } from './menu_options';

describe('account card texts', () => {
  it.each([
    ['4.66', '4.7'],
    ['4', '4.0'],
    ['abc', '5.0'],
    ['', '5.0'],
    ['  ', '5.0'],
    ['Infinity', '5.0'],
  ])('rating %j shows %s', (rating, shown) => {
    expect(ratingText(rating)).toBe(shown);
  });

  it.each([
    ['https://cdn.example/p.png', 'https://cdn.example/p.png'],
    ['http://cdn.example/p.png', 'http://cdn.example/p.png'],
    ['', undefined],
    ['javascript:alert(1)', undefined],
    ['/storage/p.png', undefined],
  ])('photo %j is fetched from %j', (picture, address) => {
    expect(photoAddress(picture)).toBe(address);
  });
});

describe('getVibrantColor', () => {
  it('brightens only the listed palette colours, only in the dark theme', () => {
    expect(getVibrantColor('#E91E63', true)).toBe('#FF4081');
    expect(getVibrantColor('#424242', true)).toBe('#E0E0E0');
    // Lower-case input still matches, because the lookup upper-cases it first: "#1e88e5" becomes
    // "#1E88E5" and gives "#65D6C4".
    expect(getVibrantColor('#1e88e5', true)).toBe('#65D6C4');
    // "#0E766E" has no entry in the table, so it comes back unchanged even in the dark theme.
    expect(getVibrantColor('#0E766E', true)).toBe('#0E766E');
    expect(getVibrantColor('#E91E63', false)).toBe('#E91E63');
  });
});

describe('the marked choice', () => {
  it.each<[MapChoice, number]>([
    ['google_map', 0],
    ['open_street_map', 1],
    ['', 1],
  ])('map type %j marks card %i', (stored, index) => {
    expect(mapIndexOf(stored)).toBe(index);
  });

  // The home draws the classic layout for anything but "morden_layout"; the mark follows it.
  it.each([
    ['classic_layout', 0],
    ['morden_layout', 1],
    ['', 0],
    ['modern_layout', 0],
  ])('layout %j marks card %i', (stored, index) => {
    expect(layoutIndexOf(stored)).toBe(index);
  });
});
