import { reqBool, asObject } from '../../../../core/utils/json';
import { field, jsonRecord } from '../../../../core/utils/json_record';

/** One service area a ticket may name. */
export class ServiceLocationData extends jsonRecord({
  id: field.required.text('id'),
  name: field.required.text('name'),
}) {
  static fromJson(json: unknown): ServiceLocationData {
    return new ServiceLocationData(ServiceLocationData.readFields(json));
  }
}

export class ServiceLocationModel extends jsonRecord({
  data: field.required.list('data', ServiceLocationData),
}) {
  static fromJson(json: unknown): ServiceLocationModel {
    // "success" must be there as true or false, though nothing keeps it.
    reqBool(asObject(json), 'success');
    return new ServiceLocationModel(ServiceLocationModel.readFields(json));
  }
}
