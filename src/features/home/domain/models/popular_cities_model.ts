import { ParseError, reqText } from '../../../../core/utils/json';
import { field, jsonRecord, type Field, type FieldsOf } from '../../../../core/utils/json_record';

/** A required ISO 8601 date-time text, held as a Date and written back as ISO 8601. */
function requiredDate(key: string): Field<Date, false> {
  return {
    key,
    mayBeAbsent: false,
    omitWhenAbsent: false,
    read: (o) => {
      const text = reqText(o, key);
      const at = new Date(text);
      if (Number.isNaN(at.getTime())) throw new ParseError(key, 'an ISO 8601 date-time', 'text');
      return at;
    },
    write: (value) => value.toISOString(),
  };
}

const popularCitiesListFields = {
  id: field.required.int('id'),
  zoneId: field.required.text('zone_id'),
  rideType: field.required.text('ride_type'),
  /** The place's search address. */
  citySearch: field.required.text('city_search'),
  /** Decimal degrees as a text. */
  lat: field.required.text('lat'),
  lng: field.required.text('lng'),
  shortcode: field.required.text('shortcode'),
  description: field.required.text('description'),
  image: field.required.text('image'),
  status: field.required.int('status'),
  createdAt: requiredDate('created_at'),
  updatedAt: requiredDate('updated_at'),
  imageUrl: field.required.text('image_url'),
};
export type PopularCitiesListFields = FieldsOf<typeof popularCitiesListFields>;

/** One popular destination the operator lists for a zone and ride type. */
export class PopularCitiesList extends jsonRecord(popularCitiesListFields) {
  static fromJson(json: unknown): PopularCitiesList {
    return new PopularCitiesList(PopularCitiesList.readFields(json));
  }
}

export class PopularCitiesModel extends jsonRecord({
  results: field.required.list('results', PopularCitiesList),
}) {
  static fromJson(json: unknown): PopularCitiesModel {
    return new PopularCitiesModel(PopularCitiesModel.readFields(json));
  }
}
