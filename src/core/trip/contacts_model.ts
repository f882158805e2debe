import { field, jsonRecord, type FieldsOf } from '../utils/json_record';

// The saved-contacts store writes a contact as {"name", "number"}; the record has no parser of its own.
const contactsModelFields = {
  name: field.required.text('name'),
  number: field.required.text('number'),
};
export type ContactsModelFields = FieldsOf<typeof contactsModelFields>;

/** A phone contact as picked. */
export class ContactsModel extends jsonRecord(contactsModelFields) {}
