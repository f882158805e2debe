/*
 * Checks that the word at the end of a marker id picks the vehicle picture, and that an empty or
 * unlisted word gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { namedVehiclePicture } from '../../../../platform/map';
import { nearbyVehiclePicture } from './booking_map';

describe('a nearby vehicle on the booking map', () => {
  // The truck row expects the hcv picture: two words may share one picture.
  it.each([
    ['marker#7#ehcv', namedVehiclePicture('ehcv')],
    ['marker#7#hcv', namedVehiclePicture('hcv')],
    ['marker#7#truck', namedVehiclePicture('hcv')],
    ['marker#7#luxury', namedVehiclePicture('luxury')],
    ['marker#7#hatchback', namedVehiclePicture('hatchback')],
    ['marker#7#lcv', namedVehiclePicture('lcv')],
    ['marker#7#mcv', namedVehiclePicture('mcv')],
    ['marker#7#taxi', undefined],
    ['marker#7#', undefined],
  ])('%s takes its own picture from the table', (id, picture) => {
    expect(nearbyVehiclePicture(id)).toEqual(picture);
  });
});
