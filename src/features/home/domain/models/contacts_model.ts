import { recordOf } from './json_kinds';

export interface ContactsModelFields {
  name: string;
  number: string;
}

/** A phone contact as picked; the saved-contacts store writes it as {"name", "number"}. */
export class ContactsModel extends recordOf<ContactsModelFields>() {}
