import { field, jsonRecord } from '../../../../core/utils/json_record';

/** The answer to a new ticket; its message is shown to the passenger. */
export class MakeTicketModel extends jsonRecord({
  success: field.required.bool('success'),
  message: field.required.text('message'),
}) {
  static fromJson(json: unknown): MakeTicketModel {
    return new MakeTicketModel(MakeTicketModel.readFields(json));
  }
}
