/*
 * Reads the answer listing the titles a new ticket may take. TicketNamesModel hands each entry of
 * "data" to TicketNamesList, and one entry without a required key fails the whole answer.
 */
import { field, jsonRecord } from '../../../../core/utils/json_record';

/** One title a new ticket may take: "title" is shown, "id" is sent. */
export class TicketNamesList extends jsonRecord({
  id: field.required.text('id'),
  titleType: field.required.text('title_type'),
  userType: field.required.text('user_type'),
  title: field.required.text('title'),
}) {
  static fromJson(json: unknown): TicketNamesList {
    return new TicketNamesList(TicketNamesList.readFields(json));
  }
}

/**
 * Nothing here branches on the value of success.
 */
export class TicketNamesModel extends jsonRecord({
  success: field.required.bool('success'),
  message: field.required.text('message'),
  data: field.required.list('data', TicketNamesList),
}) {
  static fromJson(json: unknown): TicketNamesModel {
    return new TicketNamesModel(TicketNamesModel.readFields(json));
  }
}
