import { asObject, optBool, optInt, optText, type JsonObject } from '../../../../core/utils/json';

/**
 * One trip as the back-end's trip lists send it (the "request" object). Only the fields the
 * trip-kind labels read are typed here; the whole object is kept so nothing sent is lost.
 */
export class HistoryData {
  constructor(
    /** 1 marks an outstation trip. */
    readonly isOutStation: number,
    readonly isRental: boolean,
    /** "-" marks a passenger ride, anything else a delivery. */
    readonly goodsType: string,
    readonly rentalPackageName: string,
    /** Kept as sent, of any type; the empty text when absent. */
    readonly isRoundTrip: unknown,
    readonly raw: JsonObject = {},
  ) {}

  static fromJson(json: unknown): HistoryData {
    const o = asObject(json, 'request');
    const roundTrip = o.is_round_trip;
    return new HistoryData(
      optInt(o, 'is_out_station', 0),
      optBool(o, 'is_rental', false),
      optText(o, 'goods_type', ''),
      optText(o, 'rental_package_name', ''),
      roundTrip === undefined || roundTrip === null ? '' : roundTrip,
      o,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      ...this.raw,
      is_out_station: this.isOutStation,
      is_rental: this.isRental,
      goods_type: this.goodsType,
      rental_package_name: this.rentalPackageName,
      is_round_trip: this.isRoundTrip,
    };
  }
}
