import { field, jsonRecord } from '../../../../core/utils/json_record';

/** One complaint title of a type ("general" or "request"). */
export class ComplaintList extends jsonRecord({
  id: field.required.text('id'),
  userType: field.required.text('user_type'),
  complaintType: field.required.text('complaint_type'),
  title: field.required.text('title'),
}) {
  static fromJson(json: unknown): ComplaintList {
    return new ComplaintList(ComplaintList.readFields(json));
  }
}

export class ComplaintResponseModel extends jsonRecord({
  success: field.required.bool('success'),
  message: field.required.text('message'),
  data: field.required.list('data', ComplaintList),
}) {
  static fromJson(json: unknown): ComplaintResponseModel {
    return new ComplaintResponseModel(ComplaintResponseModel.readFields(json));
  }
}

export const COMPLAINT_TOO_SHORT = 'Complaint text must be more than 10 characters.';

/** The complaint text's check: more than 10 UTF-16 units once trimmed, else the message to show. */
export function complaintTextProblem(text: string): string | undefined {
  return text.trim().length <= 10 ? COMPLAINT_TOO_SHORT : undefined;
}
