/*
 * Holds the nested records of the account answer: emergency contacts, saved places, wallet,
 * banners and map settings. List-like parts come as an outer record with a `data` list, whose
 * parser runs the item parser on each entry; the wallet has the same wrapper around a single
 * object. Parsing goes from the outer record inwards. Banners and map settings can also be written
 * back to JSON under the keys they were read from.
 */
import { JsonRecord, recordOf } from './json_kinds';

export interface SOSDatumFields {
  id: string;
  name: string;
  number: string;
  userType: string;
  /**
   * Undefined is kept apart from false, so a reader can tell a contact sent without a status from
   * one switched off.
   */
  status?: boolean | undefined;
}

export class SOSDatum extends recordOf<SOSDatumFields>() {
  static fromJson(json: unknown): SOSDatum {
    const r = JsonRecord.of(json, 'SOSDatum');
    return new SOSDatum({
      id: r.text('id'),
      name: r.text('name'),
      number: r.text('number'),
      userType: r.text('user_type'),
      status: r.booleanOpt('status'),
    });
  }
}

/**
 * The `data` list is required, but it may be empty, as in the rider fixture.
 */
export class SOS extends recordOf<{ data: readonly SOSDatum[] }>() {
  static fromJson(json: unknown): SOS {
    return new SOS({ data: JsonRecord.of(json, 'SOS').listRequired('data', (j) => SOSDatum.fromJson(j)) });
  }
}

/**
 * Coordinates are texts, so convert them to numbers before placing a marker or measuring a
 * distance.
 */
export interface FavoriteLocationDataFields {
  id: string;
  pickLat: string;
  pickLng: string;
  pickAddress: string;
  addressName: string;
  dropLat: string;
  dropLng: string;
  dropAddress: string;
  landmark: string;
}

export class FavoriteLocationData extends recordOf<FavoriteLocationDataFields>() {
  static fromJson(json: unknown): FavoriteLocationData {
    const r = JsonRecord.of(json, 'FavoriteLocationData');
    // `id` and the pickup coordinates go through `textForm` because they may arrive as numbers:
    // the fixture sends id 3 and latitude 13.05 for fields typed as text.
    return new FavoriteLocationData({
      id: r.textForm('id'),
      pickLat: r.textForm('pick_lat'),
      pickLng: r.textForm('pick_lng'),
      pickAddress: r.text('pick_address'),
      addressName: r.text('address_name'),
      dropLat: r.text('drop_lat'),
      dropLng: r.text('drop_lng'),
      dropAddress: r.text('drop_address'),
      landmark: r.text('landmark'),
    });
  }
}

export class FavoriteLocation extends recordOf<{ data: readonly FavoriteLocationData[] }>() {
  static fromJson(json: unknown): FavoriteLocation {
    return new FavoriteLocation({
      data: JsonRecord.of(json, 'FavoriteLocation').listRequired('data', (j) =>
        FavoriteLocationData.fromJson(j),
      ),
    });
  }
}

/**
 * The id is a text, while `userId` and the amounts are numbers.
 */
export interface WalletDataFields {
  id: string;
  amountBalance: number;
  currencySymbol: string;
  userId: number;
  amountAdded: number;
  amountSpent: number;
  currencyCode: string;
  createdAt: string;
  updatedAt: string;
}

export class WalletData extends recordOf<WalletDataFields>() {
  static fromJson(json: unknown): WalletData {
    const r = JsonRecord.of(json, 'WalletData');
    // The three amounts are required, unlike the ids and texts around them. The balance is taken
    // as sent and is not computed from the amounts added and spent.
    return new WalletData({
      id: r.text('id'),
      amountBalance: r.realRequired('amount_balance'),
      currencySymbol: r.text('currency_symbol'),
      userId: r.integer('user_id'),
      amountAdded: r.realRequired('amount_added'),
      amountSpent: r.realRequired('amount_spent'),
      currencyCode: r.text('currency_code'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
    });
  }
}

export class Wallet extends recordOf<{ data: WalletData }>() {
  static fromJson(json: unknown): Wallet {
    return new Wallet({
      data: JsonRecord.of(json, 'Wallet').objectRequired('data', (j) => WalletData.fromJson(j)),
    });
  }

  /** What the user details hold when the back-end sends no wallet. */
  static empty(): Wallet {
    // Builds a new record on each call with every field filled in, so code reading
    // `wallet.data.amountBalance` gets 0 without checking for a missing wallet. A field added to
    // `WalletDataFields` needs a value here too.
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

export interface BannerImageModuleFields {
  name: string;
  transportType: string;
  serviceType: string;
}

export class BannerImageModule extends recordOf<BannerImageModuleFields>() {
  static fromJson(json: unknown): BannerImageModule {
    const r = JsonRecord.of(json, 'BannerImageModule');
    return new BannerImageModule({
      name: r.text('name'),
      transportType: r.text('transport_type'),
      serviceType: r.text('service_type'),
    });
  }

  toJson(): Record<string, unknown> {
    // Writes the snake case keys that `fromJson` reads; a key renamed in one must be renamed in
    // the other.
    return { name: this.name, transport_type: this.transportType, service_type: this.serviceType };
  }
}

export interface BannerImageDataFields {
  image?: string | undefined;
  /**
   * Passed through untyped, so check what it is before using it as an address.
   */
  imageUrl?: unknown;
  previewImage?: string | undefined;
  active: number;
  /**
   * Its presence decides which picture `displayImage` picks.
   */
  module?: BannerImageModule | undefined;
}

export class BannerImageData extends recordOf<BannerImageDataFields>() {
  static fromJson(json: unknown): BannerImageData {
    const r = JsonRecord.of(json, 'BannerImageData');
    return new BannerImageData({
      image: r.textOpt('image'),
      imageUrl: r.anyOpt('image_url'),
      previewImage: r.textOpt('preview_image'),
      active: r.integer('active'),
      module: r.objectOpt('module', (j) => BannerImageModule.fromJson(j)),
    });
  }

  /** A banner that opens a module shows its preview picture; a plain one its image. */
  get displayImage(): string {
    // The fixture banner has a module, so it gives the `b1-preview.png` address. A banner with a
    // module but no preview gives '' and does not fall back to `image`; callers must be ready for
    // an empty address.
    return (this.module !== undefined ? this.previewImage : this.image) ?? '';
  }

  /**
   * Absent values become null because `JSON.stringify` drops keys whose value is undefined; with
   * null the key stays in the output. The module is converted by an explicit call, since
   * `JSON.stringify` looks for a method named `toJSON`, not `toJson`.
   */
  toJson(): Record<string, unknown> {
    return {
      image: this.image ?? null,
      image_url: this.imageUrl ?? null,
      preview_image: this.previewImage ?? null,
      active: this.active,
      module: this.module?.toJson() ?? null,
    };
  }
}

export class BannerImage extends recordOf<{ data: readonly BannerImageData[] }>() {
  static fromJson(json: unknown): BannerImage {
    return new BannerImage({
      data: JsonRecord.of(json, 'BannerImage').listRequired('data', (j) => BannerImageData.fromJson(j)),
    });
  }

  /**
   * Keeps the `data` wrapper and the order of the banners, so the result has the shape `fromJson`
   * expects.
   */
  toJson(): Record<string, unknown> {
    return { data: this.data.map((b) => b.toJson()) };
  }
}

/**
 * Each map provider has a switch and a key of its own. Nothing here stops several switches from
 * being on at once, so the reader has to choose an order.
 */
export interface OsmMapSettingsFields {
  enableMapbox: boolean;
  mapboxPublicKey: string;
  enableThunderforest: boolean;
  thunderforestApiKey: string;
  enableStadia: boolean;
  stadiaApiKey: string;
}

export class OsmMapSettings extends recordOf<OsmMapSettingsFields>() {
  static fromJson(json: unknown): OsmMapSettings {
    const r = JsonRecord.of(json, 'OsmMapSettings');
    // Each value is read as required, so a provider that is switched off still has to send its key
    // entry; the fixture sends an empty text there.
    return new OsmMapSettings({
      enableMapbox: r.booleanRequired('enable_mapbox'),
      mapboxPublicKey: r.textRequired('mapbox_public_key'),
      enableThunderforest: r.booleanRequired('enable_thunderforest'),
      thunderforestApiKey: r.textRequired('thunderforest_api_key'),
      enableStadia: r.booleanRequired('enable_stadia'),
      stadiaApiKey: r.textRequired('stadia_api_key'),
    });
  }

  /**
   * The reverse of `fromJson`, with the same six keys; the provider keys are included in the
   * output, so keep it out of logs.
   */
  toJson(): Record<string, unknown> {
    return {
      enable_mapbox: this.enableMapbox,
      mapbox_public_key: this.mapboxPublicKey,
      enable_thunderforest: this.enableThunderforest,
      thunderforest_api_key: this.thunderforestApiKey,
      enable_stadia: this.enableStadia,
      stadia_api_key: this.stadiaApiKey,
    };
  }
}
