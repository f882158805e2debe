import { field, jsonRecord, type FieldsOf } from '../../../../core/utils/json_record';

const modulesDataFields = {
  id: field.text('id'),
  name: field.text('name'),
  /** "taxi" or "delivery". */
  transportType: field.text('transport_type'),
  /** "normal", "rental", "outstation", "bidding" or "shared_ride". */
  serviceType: field.text('service_type'),
  menuIcon: field.text('menu_icon'),
  iconTypesFor: field.text('icon_types_for'),
  description: field.text('description'),
  shortDescription: field.text('short_description'),
};
export type ModulesDataFields = FieldsOf<typeof modulesDataFields>;

/** One ride module offered on the home screen; every value travels as a text. */
export class ModulesData extends jsonRecord(modulesDataFields) {
  static fromJson(json: unknown): ModulesData {
    return new ModulesData(ModulesData.readFields(json));
  }
}

export class RideModulesModel extends jsonRecord({
  success: field.required.bool('success'),
  message: field.required.text('message'),
  data: field.required.list('data', ModulesData),
}) {
  static fromJson(json: unknown): RideModulesModel {
    return new RideModulesModel(RideModulesModel.readFields(json));
  }
}
