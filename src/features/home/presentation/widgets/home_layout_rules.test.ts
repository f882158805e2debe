/*
 * Checks the pure layout rules of the home screens against tables of inputs: sheet drag, measures,
 * module grid, banners and ride cards. Two small builders create modules and rides through the
 * models' own `fromJson`, so the rules are fed parsed records. Nothing is rendered or mocked, and
 * the tests share no changing state.
 */
import { describe, expect, it } from 'vitest';
import { HistoryData } from '../../../../core/trip/history_model';
import { ModulesData } from '../../domain/models/ride_modules_model';
import { BannerImageData } from '../../../../core/trip/user_detail_parts';
import { getServiceIndex } from '../../application/service_index';
import { historyTripJson } from '../../../../test/fixtures/history_records';
import {
  activeBanners,
  bandHeight,
  bannerServiceIndex,
  cityBannerHeight,
  displayModules,
  draggedExtent,
  gridRows,
  offeredModules,
  openableAddress,
  optionCardWidth,
  placeHeadline,
  releasedExtent,
  rideArtKind,
  rideStatus,
  serviceIcon,
  showsOnGoingCards,
  upcomingFare,
} from './home_layout_rules';

/**
 * Defaults describe a plain taxi module, so a case spells out just what differs. The short
 * description stays empty; outstation wording outside the name has to come through `description`.
 */
const mod = (name: string, serviceType = 'normal', transportType = 'taxi', description = '') =>
  ModulesData.fromJson({
    id: name,
    name,
    transport_type: transportType,
    service_type: serviceType,
    description,
    short_description: '',
  });

/**
 * Starts from a ride with no accepted time and its flags at 0. The caller's fields are spread last
 * so that they win over these.
 */
const ride = (json: Record<string, unknown>) =>
  HistoryData.fromJson(
    historyTripJson({
      accepted_at: '',
      is_driver_arrived: 0,
      is_trip_start: 0,
      is_completed: 0,
      is_paid: 0,
      is_out_station: 0,
      is_bid_ride: 0,
      requested_currency_symbol: '₹',
      ...json,
    }),
  );

describe('the classic sheet drag', () => {
  // The midpoint between the ends 0.42 and 0.99 is 0.705. Above 300 px/s the direction decides,
  // even from 0.9 down to 0.42; at 299 the position does, so 0.7 drops and 0.71 rises. The last
  // row sits on the midpoint and goes down, because the comparison is strict.
  it.each([
    [0.7, -301, 0.99],
    [0.5, -301, 0.99],
    [0.9, 301, 0.42],
    [0.7, 299, 0.42],
    [0.71, 299, 0.99],
    [0.705, 0, 0.42],
  ])('released at %s with %s px/s settles at %s', (extent, v, settled) => {
    expect(releasedExtent(extent, v)).toBe(settled);
  });

  it('moves by the finger over the sheet height and stays within its ends', () => {
    // 100 px upwards over a 400 px sheet is a quarter: 0.5 + 0.25.
    expect(draggedExtent(0.5, -100, 400)).toBeCloseTo(0.75);
    expect(draggedExtent(0.5, 1000, 400)).toBe(0.42);
    expect(draggedExtent(0.9, -1000, 400)).toBe(0.99);
    // A sheet with no height keeps its extent, which avoids a division by zero.
    expect(draggedExtent(0.5, 50, 0)).toBe(0.5);
  });
});

describe('measures', () => {
  // The band is 0.47 of the height, held between 310 and 440: 600 gives 282 and is raised, 800
  // gives 376 as it is, 1000 gives 470 and is cut.
  it.each([
    [600, 310],
    [800, 376],
    [1000, 440],
  ])('a screen %s high has a map band of %s', (h, band) => {
    expect(bandHeight(h)).toBeCloseTo(band);
  });

  it('switches the city banner height at 720 and clamps the option cards', () => {
    expect([cityBannerHeight(719), cityBannerHeight(720)]).toEqual([98, 108]);
    // Each card is (width - 52) / 3: 400 gives 116, 320 gives about 89 and is raised to 94, 500
    // gives about 149 and is cut to 132.
    expect([optionCardWidth(400), optionCardWidth(320), optionCardWidth(500)]).toEqual([116, 94, 132]);
  });
});

describe('the module grid', () => {
  it('offers taxi modules only, without the outstation shared rides', () => {
    // The parcel module fails on its transport type and the third on its name, whatever the case.
    // 'Pool' goes because it is a shared ride whose description mentions outstation; 'Pool city'
    // shows that the shared type alone does not exclude a module.
    const list = [
      mod('Taxi'),
      mod('Parcel', 'normal', 'delivery'),
      mod('OutStation Shared'),
      mod('Pool', 'shared_ride', 'taxi', 'Our Outstation pool'),
      mod('Pool city', 'shared_ride'),
    ];
    expect(offeredModules(list).map((m) => m.name)).toEqual(['Taxi', 'Pool city']);
  });

  it('keeps the chosen sixth module in the collapsed grid of seven and shows all when pulled up', () => {
    // The rental module is at index 5, outside the first four, so when chosen it takes the fourth
    // place instead of 'd'. With service index 0 the match is already among the first four and the
    // order stays.
    const seven = ['a', 'b', 'c', 'd', 'e'].map((n) => mod(n)).concat([mod('Rental', 'rental'), mod('g')]);
    const shown = (extent: number) => displayModules(seven, extent, 2, getServiceIndex).map((m) => m.name);
    expect(shown(0.43)).toEqual(['a', 'b', 'c', 'Rental']);
    expect(shown(0.99)).toHaveLength(7);
    expect(displayModules(seven, 0.43, 0, getServiceIndex).map((m) => m.name)).toEqual(['a', 'b', 'c', 'd']);
  });

  it.each([
    [1, 0],
    [2, 2],
    [5, 5],
    [7, 7],
    [11, 11],
    [12, 12],
    [13, 0],
  ])('lays out %s modules in %s tiles', (count, tiles) => {
    // A block row counts its inner tiles plus the one large tile beside them: five modules are 2 +
    // 2 + 1, seven are 4 + 2 + 1. Counts without an arrangement, here 1 and 13, give no rows and
    // so 0.
    const counted = gridRows(count).reduce(
      (n, row) => n + (row.kind === 'tiles' ? row.tiles.length : row.block.flat().length + 1),
      0,
    );
    expect(counted).toBe(tiles);
  });

  // 'Rental outstation' fixes the order of the checks: rental is tested before outstation in both
  // functions. Bidding, shared and parcel modules have their own icons but share the taxi art.
  it.each([
    [mod('City Rental'), 'rental', 'rental'],
    [mod('Hills', 'outstation'), 'route', 'outstation'],
    [mod('Bid ride', 'bidding'), 'gavel', 'taxi'],
    [mod('Share', 'shared_ride'), 'group', 'taxi'],
    [mod('Parcel', 'normal', 'delivery'), 'parcel', 'taxi'],
    [mod('Rental outstation'), 'rental', 'rental'],
    [mod('Taxi'), 'taxi', 'taxi'],
  ])('%# picks its icon and ride art', (m, icon, art) => {
    expect(serviceIcon(m)).toBe(icon);
    expect(rideArtKind(m)).toBe(art);
  });
});

describe('banners', () => {
  it('shows only active banners', () => {
    const list = [0, 1, 1].map((active, i) => BannerImageData.fromJson({ image: `b${String(i)}`, active }));
    expect(activeBanners(list).map((b) => b.image)).toEqual(['b1', 'b2']);
    expect(activeBanners(undefined)).toEqual([]);
  });

  // The result is the parsed URL's `href`, so the accepted inputs are written in the form the
  // parser returns. The `javascript:` and `intent:` values do parse and are turned down by their
  // scheme.
  it.each([
    ['https://example.com/offer', 'https://example.com/offer'],
    ['http://example.com/', 'http://example.com/'],
    ['javascript:alert(1)', undefined],
    ['intent://scan#Intent;end', undefined],
    ['', undefined],
    ['not a url', undefined],
    [42, undefined],
  ])('opens %s as %s', (value, opened) => {
    expect(openableAddress(value)).toBe(opened);
  });

  it('reads the module kind exactly as spelt', () => {
    // 'Rental' with a capital falls to the taxi index 0, just as 'normal' does. `serviceIcon`, in
    // contrast, lowers the case first.
    expect(
      ['rental', 'Rental', 'outstation', 'bidding', 'shared_ride', 'normal'].map(bannerServiceIndex),
    ).toEqual([2, 0, 3, 4, 5, 0]);
  });
});

describe('ride cards', () => {
  // The checks run in order, so the completed row wins over its started flag. The last row has
  // neither an accepted time nor an arrived driver, passes every check and ends at the fallback.
  it.each([
    [{ accepted_at: '10:00', is_driver_arrived: 0 }, 'accepted'],
    [{ accepted_at: '10:00', is_driver_arrived: 1, is_trip_start: 0 }, 'arrived'],
    [{ accepted_at: '10:00', is_driver_arrived: 1, is_trip_start: 1, is_completed: 1 }, 'completed'],
    [{ accepted_at: '10:00', is_driver_arrived: 1, is_trip_start: 1 }, 'tripStarted'],
    [{ accepted_at: '', is_driver_arrived: 0 }, 'tripStarted'],
  ])('%j reads %s', (json, status) => {
    expect(rideStatus(ride(json))).toBe(status);
  });

  it('hides the on-going cards only when every ride is paid and completed', () => {
    const done = ride({ is_paid: 1, is_completed: 1 });
    expect(showsOnGoingCards([done, done])).toBe(false);
    expect(showsOnGoingCards([done, ride({ is_paid: 0, is_completed: 1 })])).toBe(true);
  });

  it('shows the agreed fare with its fraction for outstation and bid rides', () => {
    // An outstation ride takes the accepted fare, 150 written as 150.0, and ignores the estimate
    // of 99. An ordinary ride shows its estimate text unchanged.
    expect(upcomingFare(ride({ is_out_station: 1, accepted_ride_fare: 150, request_eta_amount: '99' }))).toBe(
      '₹ 150.0',
    );
    expect(upcomingFare(ride({ request_eta_amount: '99.5' }))).toBe('₹ 99.5');
    expect([placeHeadline('Anna Salai, Chennai'), placeHeadline('Airport')]).toEqual([
      'Anna Salai',
      'Airport',
    ]);
  });
});
