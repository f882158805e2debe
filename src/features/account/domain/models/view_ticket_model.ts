import { field, jsonRecord, type Field, type FieldsOf } from '../../../../core/utils/json_record';
import { dateOrNone, dateOrNow, strictDate } from './ticket_dates';
import {
  ServiceLocation as ListServiceLocation,
  TicketTitle as ListTicketTitle,
  User as ListUser,
  ticketUserFields,
} from './ticket_list_records';

// The answer of one ticket with its conversation. The ticket list declares its own `User`,
// `ServiceLocation` and `TicketTitle`: same names, partly different rules. The ticket itself is one
// record that both answers read, each by its own rules.

class Pivot extends jsonRecord({ userId: field.int('user_id'), roleId: field.int('role_id') }) {
  static fromJson(json: unknown): Pivot {
    return new Pivot(Pivot.readFields(json));
  }
}

export class Role extends jsonRecord({
  id: field.int('id'),
  slug: field.text('slug'),
  name: field.text('name'),
  description: field.text('description'),
  all: field.int('all'),
  locked: field.int('locked'),
  createdBy: field.optional.any('created_by'),
  createdAt: dateOrNone('created_at'),
  updatedAt: dateOrNone('updated_at'),
  pivot: field.model('pivot', Pivot, () => new Pivot({ userId: 0, roleId: 0 })),
}) {
  static fromJson(json: unknown): Role {
    return new Role(Role.readFields(json));
  }
}

// The view reads the list's user table with looser kinds, dates that may be absent and the roles,
// which it keeps before the country record as the answer sends them.
const { countryDetail, ...userKeysBeforeCountry } = ticketUserFields;
const viewUserFields = {
  ...userKeysBeforeCountry,
  country: field.optional.int('country'),
  timezone: field.optional.text('timezone'),
  rating: field.optional.real('rating'),
  createdAt: dateOrNone('created_at'),
  updatedAt: dateOrNone('updated_at'),
  countryName: field.optional.text('country_name'),
  roles: field.list('roles', Role),
  countryDetail,
};

export class User extends jsonRecord(viewUserFields) {
  static fromJson(json: unknown): User {
    return new User(User.readFields(json));
  }
}

class ServiceLocation extends jsonRecord({
  id: field.text('id'),
  companyKey: field.optional.any('company_key'),
  name: field.text('name'),
  translationDataset: field.text('translation_dataset'),
  currencyName: field.text('currency_name'),
  currencyCode: field.text('currency_code'),
  currencySymbol: field.text('currency_symbol'),
  currencyPointer: field.text('currency_pointer'),
  timezone: field.text('timezone'),
  country: field.int('country'),
  active: field.int('active'),
  createdAt: dateOrNone('created_at'),
  updatedAt: dateOrNone('updated_at'),
  deletedAt: field.optional.any('deleted_at'),
}) {
  static fromJson(json: unknown): ServiceLocation {
    return new ServiceLocation(ServiceLocation.readFields(json));
  }
}

export class AdminDetails extends jsonRecord({
  id: field.text('id'),
  userId: field.int('user_id'),
  serviceLocationId: field.optional.any('service_location_id'),
  firstName: field.text('first_name'),
  lastName: field.optional.any('last_name'),
  address: field.optional.any('address'),
  country: field.optional.any('country'),
  state: field.optional.any('state'),
  city: field.optional.any('city'),
  active: field.int('active'),
  pincode: field.optional.any('pincode'),
  email: field.text('email'),
  mobile: field.text('mobile'),
  createdBy: field.optional.any('created_by'),
  categoryType: field.optional.any('category_type'),
  createdAt: dateOrNone('created_at'),
  updatedAt: dateOrNone('updated_at'),
  deletedAt: field.optional.any('deleted_at'),
  profilePicture: field.text('profile_picture'),
  serviceLocationName: field.optional.any('service_location_name'),
  roleName: field.text('role_name'),
  userStatus: field.int('user_status'),
  user: field.optional.model('user', User),
}) {
  static fromJson(json: unknown): AdminDetails {
    return new AdminDetails(AdminDetails.readFields(json));
  }
}

export class TicketTitle extends jsonRecord({
  id: field.text('id'),
  title: field.text('title'),
  categoryType: field.optional.any('category_type'),
  titleType: field.text('title_type'),
  userType: field.text('user_type'),
  translationDataset: field.text('translation_dataset'),
  active: field.int('active'),
  createdAt: dateOrNone('created_at'),
  updatedAt: dateOrNone('updated_at'),
}) {
  static fromJson(json: unknown): TicketTitle {
    return new TicketTitle(TicketTitle.readFields(json));
  }
}

// The ticket's shape: each key of the kind either answer may give it. The two readings below
// narrow it; nothing reads by this table itself.
const ticketFields = {
  id: field.text('id'),
  ticketId: field.text('ticket_id'),
  titleId: field.text('title_id'),
  usersId: field.int('users_id'),
  driverId: field.optional.any('driver_id'),
  description: field.text('description'),
  assignTo: field.optional.any('assign_to'),
  requestId: field.optional.any('request_id'),
  status: field.int('status'),
  supportType: field.text('support_type'),
  serviceLocationId: field.text('service_location_id'),
  createdAt: dateOrNow('created_at'),
  updatedAt: dateOrNow('updated_at'),
  title: field.text('title'),
  userName: field.text('user_name'),
  convertedCreatedAt: field.text('converted_created_at'),
  adminName: field.optional.any('admin_name'),
  serviceLocationName: field.text('service_location_name'),
  ticketTitle: field.optional.model<TicketTitle | ListTicketTitle>('ticket_title', TicketTitle),
  user: field.optional.model<User | ListUser>('user', User),
  adminDetails: field.optional.model('admin_details', AdminDetails),
  serviceLocation: field.optional.model<ServiceLocation | ListServiceLocation>(
    'service_location',
    ServiceLocation,
  ),
};

/** The ticket view's rules: title, user and area required, texts checked, dates now when unreadable. */
const viewTicketFields = {
  ...ticketFields,
  assignTo: field.optional.text('assign_to'),
  requestId: field.optional.text('request_id'),
  adminName: field.optional.text('admin_name'),
  ticketTitle: field.required.model('ticket_title', TicketTitle),
  user: field.required.model('user', User),
  serviceLocation: field.required.model('service_location', ServiceLocation),
};

// A list entry carries no staff record; a stray one is left unread rather than failing the list.
const notRead: Field<undefined, true> = { ...field.optional.any('admin_details'), read: () => undefined };

/** The ticket list's rules: the list set's nested records, all optional, and strict dates. */
const listTicketFields = {
  ...ticketFields,
  createdAt: strictDate('created_at'),
  updatedAt: strictDate('updated_at'),
  ticketTitle: field.optional.model('ticket_title', ListTicketTitle),
  user: field.optional.model('user', ListUser),
  adminDetails: notRead,
  serviceLocation: field.optional.model('service_location', ListServiceLocation),
};

// Records over the two tables, used only for their readers.
const viewReading = jsonRecord(viewTicketFields);
const listReading = jsonRecord(listTicketFields);

/** A ticket as the ticket view gives it: its title, user and area are always there. */
export type ViewedTicket = SupportTicket & Readonly<FieldsOf<typeof viewTicketFields>>;

/** One ticket, as the ticket view's answer and each entry of the ticket list send it. */
export class SupportTicket extends jsonRecord(ticketFields) {
  /** The "supportTicket" of the ticket view's answer. */
  static fromJson(json: unknown): ViewedTicket {
    // The view's table reads every field the narrower type promises.
    return new SupportTicket(viewReading.readFields(json)) as ViewedTicket;
  }

  /** One entry of the ticket list's "data". */
  static fromListJson(json: unknown): SupportTicket {
    return new SupportTicket(listReading.readFields(json));
  }
}

export class Attachment extends jsonRecord({
  id: field.int('id'),
  ticketId: field.text('ticket_id'),
  imageName: field.text('image_name'),
  createdAt: dateOrNone('created_at'),
  updatedAt: dateOrNone('updated_at'),
  image: field.text('image'),
}) {
  static fromJson(json: unknown): Attachment {
    return new Attachment(Attachment.readFields(json));
  }
}

/** One message of a ticket's conversation; also the answer to a reply. */
export class ReplyMessage extends jsonRecord({
  id: field.text('id'),
  ticketId: field.text('ticket_id'),
  userId: field.int('user_id'),
  employeeId: field.text('employee_id'),
  message: field.text('message'),
  senderId: field.int('sender_id'),
  isRead: field.int('is_read'),
  createdAt: dateOrNone('created_at'),
  updatedAt: dateOrNone('updated_at'),
  convertedCreatedAt: field.text('converted_created_at'),
}) {
  static fromJson(json: unknown): ReplyMessage {
    return new ReplyMessage(ReplyMessage.readFields(json));
  }
}

export class ViewTicketModel extends jsonRecord({
  supportTicket: field.required.model('supportTicket', {
    fromJson: (json: unknown) => SupportTicket.fromJson(json),
  }),
  user: field.required.model('user', User),
  replyMessage: field.required.list('reply_message', ReplyMessage),
  attachment: field.required.list('attachment', Attachment),
}) {
  static fromJson(json: unknown): ViewTicketModel {
    return new ViewTicketModel(ViewTicketModel.readFields(json));
  }
}
