import { asObject, reqArray } from '../../../../core/utils/json';
import { field, jsonRecord } from '../../../../core/utils/json_record';

/** The answer to clearing an applied code; its "data" entries are kept as they came. */
export class PromoCodeClearModel extends jsonRecord({
  success: field.required.bool('success'),
  message: field.required.text('message'),
  data: field.any('data', []),
}) {
  static fromJson(json: unknown): PromoCodeClearModel {
    const o = asObject(json);
    reqArray(o, 'data', (v) => v);
    return new PromoCodeClearModel(PromoCodeClearModel.readFields(o));
  }
}
