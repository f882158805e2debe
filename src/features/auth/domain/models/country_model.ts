/*
 * Parses the country list answer into immutable objects and writes it back in the same JSON shape.
 * CountryListModel checks the envelope and hands each entry of "data" to Country, which maps the
 * snake_case keys.
 */
import {
  asObject,
  optBool,
  optInt,
  optText,
  reqArray,
  reqBool,
  type JsonObject,
} from '../../../../core/utils/json';

/** One entry of the back-end's country list ("api/v1/countries"). */
export class Country {
  constructor(
    readonly id: number,
    readonly dialCode: string,
    readonly name: string,
    readonly code: string,
    readonly flag: string,
    readonly dialMaxLength: number,
    readonly active: boolean,
    readonly isDefault: boolean,
    /** Shortest mobile number accepted for the country; 0 when the back-end gives none. */
    readonly dialMinLength: number = 0,
  ) {}

  static fromJson(json: unknown): Country {
    const o: JsonObject = asObject(json, 'country');
    // The arguments are positional and several neighbours share a type, so their order must follow
    // the constructor; the minimum length comes last there because it has a default. Absent
    // entries fall back to "", 0 or false.
    return new Country(
      optInt(o, 'id', 0),
      optText(o, 'dial_code', ''),
      optText(o, 'name', ''),
      optText(o, 'code', ''),
      optText(o, 'flag', ''),
      optInt(o, 'dial_max_length', 0),
      optBool(o, 'active', false),
      optBool(o, 'default', false),
      optInt(o, 'dial_min_length', 0),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      dial_code: this.dialCode,
      name: this.name,
      code: this.code,
      flag: this.flag,
      dial_min_length: this.dialMinLength,
      dial_max_length: this.dialMaxLength,
      active: this.active,
      default: this.isDefault,
    };
  }
}

/** The answer of "api/v1/countries": the countries in the server's order. */
export class CountryListModel {
  constructor(readonly data: readonly Country[]) {}

  static fromJson(json: unknown): CountryListModel {
    const o = asObject(json, 'countries');
    // Read only as a check that the flag is there; its value is not looked at here.
    reqBool(o, 'success');
    return new CountryListModel(reqArray(o, 'data', (c) => Country.fromJson(c)));
  }

  toJson(): Record<string, unknown> {
    // Writes the "success" flag because fromJson requires it, so the output can be parsed again.
    return { success: true, data: this.data.map((c) => c.toJson()) };
  }
}
