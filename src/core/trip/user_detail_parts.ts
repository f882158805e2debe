/*
 * Reads and writes the nested records of the user details: SOS contacts, favourite places, the
 * wallet, banner pictures and map settings. Each record is built from a field table that gives its
 * JSON keys, defaults and types, and the wrappers with a single data key mirror the nesting the
 * back-end sends. A strict field deep inside makes every enclosing read fail, so tightening one
 * entry here can cause the whole user to be refused.
 */
import { field, jsonRecord, type FieldsOf } from '../utils/json_record';

/**
 * status has three outcomes: true, false, or undefined when it is not sent, so a plain truth test
 * treats the last two alike.
 */
const sosDatumFields = {
  id: field.text('id'),
  name: field.text('name'),
  number: field.text('number'),
  userType: field.text('user_type'),
  status: field.optional.bool('status'),
};
export type SOSDatumFields = FieldsOf<typeof sosDatumFields>;

export class SOSDatum extends jsonRecord(sosDatumFields) {
  static fromJson(json: unknown): SOSDatum {
    return new SOSDatum(SOSDatum.readFields(json));
  }
}

/**
 * The list itself is required but may be empty: { data: [] } is a user without contacts, while {}
 * is an error.
 */
export class SOS extends jsonRecord({ data: field.required.list('data', SOSDatum) }) {
  static fromJson(json: unknown): SOS {
    return new SOS(SOS.readFields(json));
  }
}

/**
 * The pickup coordinates accept a number or a text, so 12.5 and '12.5' both give '12.5'. Absence
 * differs between the two ends: a missing pick_lat gives 'null', which Number turns into NaN,
 * while a missing drop_lat gives '', which Number turns into 0. Check for both before converting.
 */
const favoriteLocationDataFields = {
  id: field.textForm('id'),
  pickLat: field.textForm('pick_lat'),
  pickLng: field.textForm('pick_lng'),
  pickAddress: field.text('pick_address'),
  addressName: field.text('address_name'),
  dropLat: field.text('drop_lat'),
  dropLng: field.text('drop_lng'),
  dropAddress: field.text('drop_address'),
  landmark: field.text('landmark'),
};
export type FavoriteLocationDataFields = FieldsOf<typeof favoriteLocationDataFields>;

export class FavoriteLocationData extends jsonRecord(favoriteLocationDataFields) {
  static fromJson(json: unknown): FavoriteLocationData {
    return new FavoriteLocationData(FavoriteLocationData.readFields(json));
  }
}

export class FavoriteLocation extends jsonRecord({
  data: field.required.list('data', FavoriteLocationData),
}) {
  static fromJson(json: unknown): FavoriteLocation {
    return new FavoriteLocation(FavoriteLocation.readFields(json));
  }
}

/**
 * The three amounts have no default and must be numbers: '25' is refused. A wallet that is sent
 * without one of them fails the read, whereas a wallet not sent at all is replaced by an empty
 * one.
 */
const walletDataFields = {
  id: field.text('id'),
  amountBalance: field.required.real('amount_balance'),
  currencySymbol: field.text('currency_symbol'),
  userId: field.int('user_id'),
  amountAdded: field.required.real('amount_added'),
  amountSpent: field.required.real('amount_spent'),
  currencyCode: field.text('currency_code'),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
};
export type WalletDataFields = FieldsOf<typeof walletDataFields>;

export class WalletData extends jsonRecord(walletDataFields) {
  static fromJson(json: unknown): WalletData {
    return new WalletData(WalletData.readFields(json));
  }
}

export class Wallet extends jsonRecord({ data: field.required.model('data', WalletData) }) {
  static fromJson(json: unknown): Wallet {
    return new Wallet(Wallet.readFields(json));
  }

  /** What the user details hold when the back-end sends no wallet. */
  static empty(): Wallet {
    // Built straight from values without going through the reader, so every field is given here. A
    // field added to the wallet table needs a value here as well. Callers can read wallet.data
    // without a check for absence.
    return new Wallet({
      data: new WalletData({
        id: '',
        amountBalance: 0,
        currencySymbol: '',
        userId: 0,
        amountAdded: 0,
        amountSpent: 0,
        currencyCode: '',
        createdAt: '',
        updatedAt: '',
      }),
    });
  }
}

/**
 * The transport type stays free text and is not checked against the known kinds. Absent texts are
 * written back as '', not null, so a module sent without service_type gains that key.
 */
const bannerImageModuleFields = {
  name: field.text('name'),
  transportType: field.text('transport_type'),
  serviceType: field.text('service_type'),
};
export type BannerImageModuleFields = FieldsOf<typeof bannerImageModuleFields>;

class BannerImageModule extends jsonRecord(bannerImageModuleFields) {
  static fromJson(json: unknown): BannerImageModule {
    return new BannerImageModule(BannerImageModule.readFields(json));
  }
}

/**
 * Optional entries are undefined when absent and are written back as null. active is not optional:
 * it reads as 0 when missing. image_url is kept as it came, even a number.
 */
const bannerImageDataFields = {
  image: field.optional.text('image'),
  imageUrl: field.optional.any('image_url'),
  previewImage: field.optional.text('preview_image'),
  active: field.int('active'),
  module: field.optional.model('module', BannerImageModule),
};
export type BannerImageDataFields = FieldsOf<typeof bannerImageDataFields>;

export class BannerImageData extends jsonRecord(bannerImageDataFields) {
  static fromJson(json: unknown): BannerImageData {
    return new BannerImageData(BannerImageData.readFields(json));
  }

  /** A banner that opens a module shows its preview picture; a plain one its image. */
  get displayImage(): string {
    // The choice rests on the module alone. With a module and no preview the result is '', not the
    // image, so a caller has to handle an empty address.
    return (this.module !== undefined ? this.previewImage : this.image) ?? '';
  }
}

export class BannerImage extends jsonRecord({ data: field.required.list('data', BannerImageData) }) {
  static fromJson(json: unknown): BannerImage {
    return new BannerImage(BannerImage.readFields(json));
  }
}

/**
 * Keys are required even for a provider whose switch is off: with enable_mapbox false,
 * mapbox_public_key must still be sent as text, and null is refused.
 */
const osmMapSettingsFields = {
  enableMapbox: field.required.bool('enable_mapbox'),
  mapboxPublicKey: field.required.text('mapbox_public_key'),
  enableThunderforest: field.required.bool('enable_thunderforest'),
  thunderforestApiKey: field.required.text('thunderforest_api_key'),
  enableStadia: field.required.bool('enable_stadia'),
  stadiaApiKey: field.required.text('stadia_api_key'),
};
export type OsmMapSettingsFields = FieldsOf<typeof osmMapSettingsFields>;

export class OsmMapSettings extends jsonRecord(osmMapSettingsFields) {
  static fromJson(json: unknown): OsmMapSettings {
    return new OsmMapSettings(OsmMapSettings.readFields(json));
  }
}
