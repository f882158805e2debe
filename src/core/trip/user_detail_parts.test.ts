/*
 * Checks the smaller records inside the user details one by one: SOS contacts, favourite places,
 * wallet amounts, banners and map settings. The records are read directly here, so error paths
 * start at the record's own key and not at the top of the answer. Banners and map settings are
 * also written back, since their key order and nulls must hold in the JSON.
 */
import { describe, expect, it } from 'vitest';
import {
  BannerImage,
  BannerImageData,
  FavoriteLocationData,
  OsmMapSettings,
  SOS,
  SOSDatum,
  WalletData,
} from './user_detail_parts';
import { osmSettingsJson } from '../../test/fixtures/home_records';

describe('user details parts', () => {
  it('reads an empty SOS list and contacts with or without status', () => {
    expect(SOS.fromJson({ data: [] }).data).toEqual([]);
    expect(SOSDatum.fromJson({ id: 'a', name: 'N' }).status).toBeUndefined();
    expect(SOSDatum.fromJson({ id: 'a', status: true }).status).toBe(true);
    // A status may be left out, but one that is sent must be a real boolean: 1 is not taken as
    // true.
    expect(() => SOSDatum.fromJson({ id: 'a', status: 1 })).toThrow(/at "status":/);
    expect(() => SOS.fromJson({})).toThrow(/at "data": expected an array/);
    expect(() => SOS.fromJson({ data: ['x'] })).toThrow(/at "data\[0\]": expected an object/);
  });

  it('stores favourite coordinates as text', () => {
    const fav = FavoriteLocationData.fromJson({ id: 7, pick_lat: 12.5, pick_lng: '80.1' });
    expect(fav).toMatchObject({ id: '7', pickLat: '12.5', pickLng: '80.1', dropLat: '', landmark: '' });
    // A missing pickup coordinate becomes the text 'null', while a missing drop coordinate above
    // becomes ''.
    expect(FavoriteLocationData.fromJson({}).pickLat).toBe('null');
  });

  it('reads wallet amounts as reals and requires them', () => {
    const wallet = WalletData.fromJson({ amount_balance: 25, amount_added: 25, amount_spent: 0 });
    expect(wallet.amountBalance).toBe(25);
    expect(() => WalletData.fromJson({ amount_balance: '25', amount_added: 0, amount_spent: 0 })).toThrow(
      /at "amount_balance":/,
    );
  });

  // The second row has a preview but no module and shows the image; the third has a module but no
  // preview and shows nothing, although an image is there.
  it.each([
    ['a module and a preview', { image: 'i', preview_image: 'p', module: { name: 'Rental' } }, 'p'],
    ['no module', { image: 'i', preview_image: 'p' }, 'i'],
    ['a module and no preview', { image: 'i', module: { name: 'Rental' } }, ''],
  ])('shows the right banner picture for %s', (_name, json, shown) => {
    expect(BannerImageData.fromJson(json).displayImage).toBe(shown);
  });

  it('writes banners back in key order with absent values as null', () => {
    const banners = BannerImage.fromJson({
      data: [
        { image: 'i', active: 1 },
        { image_url: 5, module: { name: 'Taxi', transport_type: 'taxi' } },
      ],
    });
    const json = banners.toJson();
    const [plain, withModule] = json.data as Record<string, unknown>[];
    // Comparing the key lists checks the order, which toEqual on the objects themselves would
    // ignore.
    expect(Object.keys(plain!)).toEqual(['image', 'image_url', 'preview_image', 'active', 'module']);
    expect(plain).toEqual({ image: 'i', image_url: null, preview_image: null, active: 1, module: null });
    expect(withModule!.module).toEqual({ name: 'Taxi', transport_type: 'taxi', service_type: '' });
    // Reading the written JSON again must change nothing, so the nulls written for absent values
    // have to read back as absent.
    expect(BannerImage.fromJson(json).toJson()).toEqual(json);
  });

  it('requires every map setting and writes them in order', () => {
    const settings = OsmMapSettings.fromJson(osmSettingsJson());
    expect(Object.keys(settings.toJson())).toEqual(Object.keys(osmSettingsJson()));
    expect(() => OsmMapSettings.fromJson({ ...osmSettingsJson(), mapbox_public_key: null })).toThrow(
      /at "mapbox_public_key":/,
    );
  });
});
