/*
 * Pins down the small pure rules behind the destination pages: which row a chosen place lands in,
 * how favourites are grouped, how rows are labelled and moved, how a map point is brought into
 * range and which saved contact is pre-selected. Nothing is rendered; the functions are called
 * directly, mostly from tables of inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel } from '../../../../core/trip/address_model';
import { ContactsModel } from '../../../../core/trip/contacts_model';
import { FavoriteLocationData } from '../../../../core/trip/user_detail_parts';
import { preselectedContact } from '../widgets/booking_for_sheets';
import { favouriteGroups, favouriteIsPickup } from './destination_suggestions_view';
import { dropIndex, rowLabel } from './route_address_rows_view';
import { enginePoint } from '../../application/handlers/home_current_location';
import { placementIndex } from '../../application/handlers/home_route_points';

/**
 * The rules under test are fed by address text, so order, coordinates and the pickup flag are
 * fixed fillers.
 */
const slot = (address: string) =>
  new AddressModel({ order: '', address, latitude: 0, longitude: 0, pickup: false });
/**
 * The id doubles as the address, which lets the grouping test name its favourites by id alone.
 */
const fav = (id: string, addressName: string) =>
  FavoriteLocationData.fromJson({
    id,
    pick_lat: '13',
    pick_lng: '80',
    pick_address: id,
    address_name: addressName,
  });

describe('where a chosen place goes', () => {
  it.each([
    // marked pickup, target, rows → row
    [true, 2, 3, 0],
    [false, 0, 2, 1],
    [false, 0, 4, 3],
    [false, 2, 4, 2],
    [false, 4, 4, 3],
    [false, -1, 1, 1],
  ])('pickup %s, target %i of %i rows → row %i', (pickup, target, count, row) => {
    // A place that is not a pickup never lands in row 0: a target of 0 of 4 goes to the last row,
    // 3, and so does a target past the end. With one row the answer is 1, one past the list, where
    // a new row would go.
    expect(placementIndex(pickup, target, count)).toBe(row);
  });

  it.each([
    [['', 'B'], false, false, true],
    [['A', ' '], true, true, false],
    [['A', 'B'], true, false, true],
    [['A', 'B'], false, true, false],
    [['', ''], false, true, true],
  ])(
    'a favourite with rows %j (target pickup %s, opened for pickup %s) goes to the pickup: %s',
    (texts, current, opened, pickup) => {
      // An empty pickup takes the favourite, and a second row holding just a space counts as empty
      // and takes it as well. With both rows filled the result matches the current target, not the
      // way the page was opened; with both empty it matches the latter.
      expect(favouriteIsPickup(texts.map(slot), current, opened)).toBe(pickup);
    },
  );

  it('groups favourites: Home and Work in any case, the later one winning; the rest are Others in order', () => {
    const groups = favouriteGroups([
      fav('1', 'HOME'),
      fav('2', 'Gym'),
      fav('3', 'home'),
      fav('4', 'Work'),
      fav('5', ''),
    ]);
    // Favourites 1 and 3 are both Home in different case, and the later one is kept. The earlier
    // one does not fall back into the others, as the last check shows.
    expect(groups.home?.id).toBe('3');
    expect(groups.work?.id).toBe('4');
    expect(groups.others.map((f) => f.id)).toEqual(['2', '5']);
  });
});

describe('the rows', () => {
  it('labels the first, middle and last rows', () => {
    expect([0, 1, 2, 3].map((i) => rowLabel(i, 4))).toEqual(['PICKUP', 'STOP 1', 'STOP 2', 'DESTINATION']);
  });

  it.each([
    [0, 1, 3, 2],
    [0, 5, 3, 3],
    [2, -1, 3, 1],
    [1, -4, 3, 0],
  ])('a drag of row %i by %i rows of %i reports the drop at %i', (from, rows, count, to) => {
    // Moving down counts the gap before the row is taken out, so row 0 by 1 gives 2, while row 2
    // by -1 gives 1. Overshooting stops at the ends: 5 rows down in a list of 3 gives 3, and 4 up
    // gives 0.
    expect(dropIndex(from, rows, count)).toBe(to);
  });
});

describe('the map point and the booking-for choice', () => {
  it.each([
    [
      { lat: 95, lng: 190 },
      { latitude: 90, longitude: -170 },
    ],
    [
      { lat: -91, lng: -180 },
      { latitude: -90, longitude: -180 },
    ],
    [
      { lat: 13, lng: 180 },
      { latitude: 13, longitude: -180 },
    ],
  ])('clamps and wraps %o', (point, expected) => {
    // Latitude is cut off at 90 either way, while longitude wraps: 190 becomes 190 - 360 = -170.
    // Exactly 180 becomes -180, so the range includes its lower end and not its upper one.
    expect(enginePoint(point)).toEqual(expected);
  });

  it('pre-selects the oldest saved contact of the label, nothing for Myself or a name no longer stored', () => {
    const saved = [
      new ContactsModel({ name: 'Bala', number: '1' }),
      new ContactsModel({ name: 'Bala', number: '2' }),
    ];
    // The result is an index into the saved list. Both contacts share the name, and the first one
    // wins.
    expect(preselectedContact('Bala', saved)).toBe(0);
    expect(preselectedContact('Myself', saved)).toBeUndefined();
    expect(preselectedContact('Gone', saved)).toBeUndefined();
  });
});
