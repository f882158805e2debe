import { field, jsonRecord } from '../../../../core/utils/json_record';
import { SupportTicket } from './view_ticket_model';

// The passenger's tickets. An entry is the one ticket record, read by the list's rules.

export { ServiceLocation, User } from './ticket_list_records';

/** One ticket of the list; its "id" forms the view and reply addresses. */
export type TicketData = SupportTicket;

export class TicketListModel extends jsonRecord({
  success: field.required.bool('success'),
  message: field.required.text('message'),
  data: field.required.list('data', { fromJson: (json: unknown) => SupportTicket.fromListJson(json) }),
}) {
  static fromJson(json: unknown): TicketListModel {
    return new TicketListModel(TicketListModel.readFields(json));
  }
}
