import { field, jsonRecord, type FieldsOf } from '../utils/json_record';

const countryFields = {
  id: field.int('id'),
  dialCode: field.text('dial_code'),
  name: field.text('name'),
  code: field.text('code'),
  flag: field.text('flag'),
  /** Shortest mobile number accepted for the country; 0 when the back-end gives none. */
  dialMinLength: field.int('dial_min_length'),
  dialMaxLength: field.int('dial_max_length'),
  active: field.bool('active'),
  isDefault: field.bool('default'),
};
export type CountryFields = FieldsOf<typeof countryFields>;

/** One entry of the back-end's country list ("api/v1/countries"). */
export class Country extends jsonRecord(countryFields) {
  static fromJson(json: unknown): Country {
    return new Country(Country.readFields(json));
  }
}

const countryListFields = {
  success: field.required.bool('success'),
  data: field.required.list('data', Country),
};
export type CountryListFields = FieldsOf<typeof countryListFields>;

/** The answer of "api/v1/countries": the countries in the server's order. */
export class CountryListModel extends jsonRecord(countryListFields) {
  static fromJson(json: unknown): CountryListModel {
    return new CountryListModel(CountryListModel.readFields(json));
  }
}
