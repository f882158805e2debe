/*
 * Checks how a user-details answer becomes typed records, and which answers are refused. The
 * inputs come from shared fixture builders whose patches replace single keys, so each case differs
 * from a realistic answer only in what it names. Good answers are read through the whole response
 * or through UserDetail alone, and the refused ones go through the response, so their messages
 * carry the full path from the top, such as data.sos.data[0].id. The last case covers copying,
 * which must leave the record it starts from unchanged.
 */
import { describe, expect, it } from 'vitest';
import { OnTripRequest } from './on_trip_request_model';
import { tripRequestJson, userDetailJson, userDetailsAnswer } from '../../test/fixtures/home_records';
import { UserDetail, UserDetailResponseModel } from './user_detail_model';

describe('UserDetailResponseModel.fromJson', () => {
  it('reads a realistic answer without a trip in progress', () => {
    const answer = UserDetailResponseModel.fromJson(userDetailsAnswer());
    const user = answer.data;
    expect(answer.success).toBe(true);
    expect(user.id).toBe(12);
    expect(user.name).toBe('Priya');
    expect(user.rating).toBe('4.8');
    // Kept as text, so a flag of this kind is compared with '1' and not tested for truth: '0' is a
    // non-empty string and counts as true.
    expect(user.showWalletFeatureOnMobileApp).toBe('1');
    expect(user.maximumTimeForFindDriversForRegularRide).toBe('5');
    expect(user.wallet.data.amountBalance).toBe(250);
    expect(user.sos.data[0]?.name).toBe('Asha');
    expect(user.favouriteLocations.data[0]?.pickLat).toBe('13.05');
    expect(user.bannerImage?.data[0]?.displayImage).toBe('https://cdn.example.test/b1-preview.png');
    expect(user.osmMapSettings.enableStadia).toBe(true);
    expect(user.onTripRequest).toBe('');
    expect(user.metaRequest).toBe('');
    expect(user.laterMetaRequest).toBe('');
  });

  it('reads the trip in progress and a searching request', () => {
    const trip = UserDetail.fromJson(userDetailJson({ onTripRequest: { data: tripRequestJson() } }));
    expect(trip.onTripRequest).toBeInstanceOf(OnTripRequest);
    // The comparison with '' narrows the union before the read. If the trip were empty, the
    // expression would give false and the check would still fail.
    expect(trip.onTripRequest !== '' && trip.onTripRequest.data.requestNumber).toBe('REQ_000042');
    expect(trip.metaRequest).toBe('');

    // A request still looking for a driver sits under metaRequest with a null driverDetail, which
    // must read as undefined and not as an error.
    const searching = UserDetail.fromJson(
      userDetailJson({
        metaRequest: { data: tripRequestJson({ driverDetail: null, is_driver_arrived: 0 }) },
      }),
    );
    expect(searching.onTripRequest).toBe('');
    expect(searching.metaRequest !== '' && searching.metaRequest.data.driverDetail).toBeUndefined();
  });

  it('gives the default of each field for missing and null keys', () => {
    // These keys are removed altogether, while rating and currency_pointer below are sent as null,
    // so both ways of being absent are covered.
    const dropped = [
      'wallet',
      'country_code',
      'show_taxi_outstation_ride_feature',
      'approve',
      'bannerImage',
      'id',
    ];
    const json = Object.fromEntries(
      Object.entries(userDetailJson({ rating: null, currency_pointer: null })).filter(
        ([k]) => !dropped.includes(k),
      ),
    );
    const user = UserDetail.fromJson(json);
    // A text-form field turns null into the four letters 'null', not into an empty string, so code
    // that tests it for '' would miss this case.
    expect(user.rating).toBe('null');
    expect(user.currencyPointer).toBe('ltr');
    expect(user.countryCode).toBe('IN');
    expect(user.showTaxiOutstationRideFeature).toBe('0');
    expect(user.enableInvoiceDownload).toBe('0');
    expect(user.approve).toBe(0);
    expect(user.id).toBe(0);
    expect(user.bannerImage).toBeUndefined();
    expect(user.wallet.data).toMatchObject({ id: '', amountBalance: 0, currencySymbol: '' });
    expect(user.enableUserDocumentUpload).toBe('0');
    expect(user.userCanMakeARideAfterXMiniutes).toBe('null');
  });

  it.each([
    ['success missing', { success: undefined }, 'success'],
    ['data missing', { data: undefined }, 'data'],
  ])('fails when %s', (_name, patch, key) => {
    // Spreading a patch with undefined keeps the key but gives it no value, which the reader must
    // treat like a missing key.
    const answer = { ...userDetailsAnswer(), ...patch };
    expect(() => UserDetailResponseModel.fromJson(answer)).toThrow(new RegExp(`at "${key}": expected`));
  });

  it.each([
    ['"id" as a text', { id: '12' }, /at "data\.id": expected a whole number, got text/],
    ['"sos" missing', { sos: undefined }, /at "data\.sos": expected an object, got nothing/],
    [
      '"favouriteLocations" null',
      { favouriteLocations: null },
      /at "data\.favouriteLocations": expected an object/,
    ],
    ['"osm_map_settings" missing', { osm_map_settings: undefined }, /at "data\.osm_map_settings":/],
    [
      'a null map key',
      { osm_map_settings: { enable_mapbox: true } },
      /at "data\.osm_map_settings\.mapbox_public_key":/,
    ],
    ['a numeric SOS id', { sos: { data: [{ id: 5 }] } }, /at "data\.sos\.data\[0\]\.id": expected text/],
    ['a text flag', { show_rental_ride: '1' }, /at "data\.show_rental_ride": expected true or false/],
    [
      'a trip with a bad stop',
      { onTripRequest: { data: tripRequestJson({ requestStops: { data: [{ id: 1 }] } }) } },
      /at "data\.onTripRequest\.data\.requestStops\.data\[0\]\.latitude":/,
    ],
  ])('fails with a clear message for %s', (_name, patch, message) => {
    // Each pattern pins the path as well as the reason. In the bad-stop row the stop has only an
    // id, yet the error names latitude: order and address come earlier in the table but have
    // defaults, and latitude is the first required one.
    expect(() => UserDetailResponseModel.fromJson(userDetailsAnswer(patch))).toThrow(message);
  });

  it('copies with changes and leaves the original untouched', () => {
    const user = UserDetail.fromJson(userDetailJson());
    const edited = user.copyWith({ name: 'Priya R' });
    expect(edited.name).toBe('Priya R');
    expect(edited.email).toBe(user.email);
    expect(user.name).toBe('Priya');
    // Frozen records can be shared freely between holders, and copyWith is the way to get a
    // changed one.
    expect(Object.isFrozen(user)).toBe(true);
  });
});
