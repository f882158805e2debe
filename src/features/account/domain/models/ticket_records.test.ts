/*
 * Checks how the ticket records read JSON, mainly where the ticket view and the ticket list treat
 * the same key differently. The first suites take date parsing and each record set alone; the two
 * "read by both answers" suites then feed one JSON object to both readers and compare each result
 * with its own expected column. Inputs are fixture objects with a single key changed, so a failure
 * points at that key's rule. The last suite covers ticket titles, service areas and complaints.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../../../../core/utils/json';
import {
  supportTicketJson,
  ticketDataJson,
  ticketListJson,
  ticketTitleJson,
  viewTicketJson,
} from '../../../../test/fixtures/ticket_records';
import { complaintTextProblem, COMPLAINT_TOO_SHORT, ComplaintResponseModel } from './complaint_model';
import { ServiceLocationModel } from './service_location_model';
import { parseIsoDate } from './ticket_dates';
import {
  ServiceLocation as ListServiceLocation,
  TicketListModel,
  User as ListUser,
} from './ticket_list_model';
import { TicketNamesModel } from './ticket_names_model';
import {
  AdminDetails,
  ReplyMessage,
  Role,
  SupportTicket,
  TicketTitle,
  User,
  ViewTicketModel,
} from './view_ticket_model';

/**
 * Gives a changed copy and leaves the fixture object as it was. An undefined value removes the
 * key, while null stays as a key holding null, so tests can tell the two cases apart.
 */
const withKey = (json: Record<string, unknown>, key: string, value: unknown): Record<string, unknown> => {
  const rest = Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));
  return value === undefined ? rest : { ...rest, [key]: value };
};

describe('parseIsoDate', () => {
  // Rows without a zone build their expected time with the local Date constructor, so they hold in
  // whatever time zone the tests run. Rows with an offset subtract it: 10:05:06+05:30 is 04:35:06
  // UTC, and 10:05:06-0100 is 11:05:06 UTC.
  it.each([
    ['2026-12-01', new Date(2026, 11, 1).getTime()],
    ['2026-12-01 10:05', new Date(2026, 11, 1, 10, 5).getTime()],
    ['2026-12-01T10:05:06Z', Date.UTC(2026, 11, 1, 10, 5, 6)],
    ['2026-12-01T10:05:06.250000Z', Date.UTC(2026, 11, 1, 10, 5, 6, 250)],
    ['2026-12-01T10:05:06+05:30', Date.UTC(2026, 11, 1, 4, 35, 6)],
    ['2026-12-01T10:05:06-0100', Date.UTC(2026, 11, 1, 11, 5, 6)],
  ])('reads %s', (text, ms) => {
    expect(parseIsoDate(text)?.getTime()).toBe(ms);
  });

  // Some of these fit the pattern and fall only at the range checks: month 13, hour 25, and 30
  // February, since that month has 28 days in 2026. The last one fails the pattern, which allows a
  // zone only after a time.
  it.each(['', 'yesterday', '2026-13-01', '2026-02-30', '2026-12-01T25:00', '01/12/2026', '2026-12-01Z'])(
    'refuses %j',
    (text) => {
      expect(parseIsoDate(text)).toBeUndefined();
    },
  );
});

describe('ticket view records', () => {
  it('reads a ticket without a staff record, and fails without its required objects', () => {
    expect(ViewTicketModel.fromJson(viewTicketJson()).supportTicket.adminDetails).toBeUndefined();
    expect(
      SupportTicket.fromJson(withKey(supportTicketJson(), 'admin_details', null)).adminDetails,
    ).toBeUndefined();
    // Each key is removed alone from an otherwise full ticket, so every one of the three is shown
    // to be required by itself.
    for (const key of ['service_location', 'ticket_title', 'user'])
      expect(() => SupportTicket.fromJson(withKey(supportTicketJson(), key, undefined))).toThrow(ParseError);
  });

  it('gives a missing, null or unreadable creation time the current time', () => {
    // Taken before the reading, as the fallback date is made during it; the two may fall in the
    // same millisecond, hence "or equal".
    const before = Date.now();
    for (const value of [undefined, null, 'soon']) {
      const ticket = SupportTicket.fromJson(withKey(supportTicketJson(), 'created_at', value));
      expect(ticket.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    }
  });

  it('never turns a number into a text', () => {
    expect(() => SupportTicket.fromJson(withKey(supportTicketJson(), 'id', 12))).toThrow(ParseError);
  });

  // The view leaves a missing rating undefined, where the list's user gives 0.
  it('reads the user rating as a real, roles empty by default, and a role pivot of zeros', () => {
    expect(User.fromJson({ rating: 4 }).rating).toBe(4);
    expect(User.fromJson({}).rating).toBeUndefined();
    expect(User.fromJson({}).roles).toEqual([]);
    expect(Role.fromJson({}).pivot).toMatchObject({ userId: 0, roleId: 0 });
  });

  it('leaves an empty or null reply date out and shows an empty display time', () => {
    // An empty text passes the check for a string and then matches no date pattern, which gives
    // undefined rather than an error.
    expect(ReplyMessage.fromJson({ created_at: '' }).createdAt).toBeUndefined();
    expect(ReplyMessage.fromJson({ created_at: null, converted_created_at: null })).toMatchObject({
      createdAt: undefined,
      convertedCreatedAt: '',
    });
  });
});

describe('ticket list records', () => {
  it('reads strict dates and fails the whole list on a missing or unreadable one', () => {
    expect(TicketListModel.fromJson(ticketListJson()).data[0]?.createdAt.toISOString()).toBe(
      '2026-12-01T10:00:00.000Z',
    );
    // Each value spoils one entry only, yet the error leaves TicketListModel.fromJson, so no
    // partial list comes back.
    for (const value of [undefined, null, 'not a date']) {
      const body = { ...ticketListJson(), data: [withKey(ticketDataJson(), 'created_at', value)] };
      expect(() => TicketListModel.fromJson(body)).toThrow(ParseError);
    }
  });

  it('differs from the view set where it says so', () => {
    expect(ListUser.fromJson({}).rating).toBe(0);
    expect(ListUser.fromJson({}).country).toBe(0);
    expect(ListServiceLocation.fromJson({})).toMatchObject({ country: 0, active: 0, companyKey: '' });
    expect(() => ListServiceLocation.fromJson({ created_at: 'never' })).toThrow(ParseError);
  });
});

describe('one ticket user read by both answers', () => {
  // Markers for the expected columns, compared by value: a row can't use these two texts as an
  // ordinary expected field value.
  const FAILS = 'fails';
  const NOW = 'now';
  const userJson = (): Record<string, unknown> => ({
    id: 7,
    name: 'Asha',
    email: 'asha@example.com',
    mobile: '9840012345',
    country: 1,
    timezone: 'Asia/Kolkata',
    rating: 4.5,
    rating_total: 9,
    no_of_ratings: 2,
    created_at: '2026-12-01T10:00:00Z',
    updated_at: '2026-12-02T10:00:00Z',
    country_name: 'India',
    mobile_number: '9840012345',
    roles: [{ id: 2, slug: 'user' }],
  });

  it('reads the keys both answers send alike, and only the view keeps the roles', () => {
    const view = User.fromJson(userJson());
    const list = ListUser.fromJson(userJson());
    // Roles are taken out because the list's user has no such field; all the rest must be written
    // back equally. The input needs both dates, since a missing one would be now in the list and
    // none in the view.
    const { roles, ...viewShared } = view.toJson();
    expect(viewShared).toEqual(list.toJson());
    expect(roles).toHaveLength(1);
    expect(list).not.toHaveProperty('roles');
  });

  // Each row: one change to the user, then what the view's and the list's user make of the field.
  it.each<[string, string, Record<string, unknown>, unknown, unknown]>([
    ['no rating', 'rating', { rating: undefined }, undefined, 0],
    ['no country', 'country', { country: undefined }, undefined, 0],
    ['no country name', 'countryName', { country_name: undefined }, undefined, ''],
    ['a numeric time zone', 'timezone', { timezone: 5 }, FAILS, 5],
    ['no creation time', 'createdAt', { created_at: undefined }, undefined, NOW],
    ['an unreadable creation time', 'createdAt', { created_at: 'soon' }, undefined, NOW],
    ['a text id', 'id', { id: '7' }, FAILS, FAILS],
  ])('%s', (_, key, change, view, list) => {
    // Only the first entry of a change is used, so a row must change exactly one key. An entry
    // such as rating: undefined still counts as an entry, and withKey then drops the key.
    const [[changedKey, value]] = Object.entries(change) as [[string, unknown]];
    const json = withKey(userJson(), changedKey, value);
    for (const [read, expected] of [
      [(j: unknown) => User.fromJson(j), view],
      [(j: unknown) => ListUser.fromJson(j), list],
    ] as const) {
      if (expected === FAILS) {
        expect(() => read(json)).toThrow(ParseError);
        continue;
      }
      const before = Date.now();
      const got = (read(json) as unknown as Record<string, unknown>)[key];
      if (expected === NOW) expect((got as Date).getTime()).toBeGreaterThanOrEqual(before);
      else expect(got).toEqual(expected);
    }
  });
});

describe('one ticket record read by both answers', () => {
  const FAILS = 'fails';
  const NOW = 'now';
  // Both helpers go through the whole answer, not the ticket's own readers, so the wiring of the
  // enclosing models is tested as well.
  const viewOf = (ticket: Record<string, unknown>) =>
    ViewTicketModel.fromJson({ ...viewTicketJson(), supportTicket: ticket }).supportTicket;
  const listOf = (ticket: Record<string, unknown>) =>
    TicketListModel.fromJson({ ...ticketListJson(), data: [ticket] }).data[0];

  // Each row: a change to a ticket both answers can read, then what the view and the list make of it
  // (a field of the record, "now" for a date of the reading's moment, or "fails").
  it.each<[string, string, unknown, unknown, unknown]>([
    ['no change', 'createdAt', undefined, new Date(2026, 11, 1, 10), new Date(2026, 11, 1, 10)],
    ['no creation time', 'createdAt', { created_at: null }, NOW, FAILS],
    ['an unreadable creation time', 'createdAt', { created_at: 'soon' }, NOW, FAILS],
    ['no title', 'ticketTitle', { ticket_title: null }, FAILS, undefined],
    ['no user', 'user', { user: undefined }, FAILS, undefined],
    ['no area', 'serviceLocation', { service_location: undefined }, FAILS, undefined],
    ['a numeric staff name', 'adminName', { admin_name: 5 }, FAILS, 5],
    ['a numeric assignee', 'assignTo', { assign_to: 3 }, FAILS, 3],
    ['a staff record of the wrong kind', 'adminDetails', { admin_details: 'x' }, FAILS, undefined],
    ['a user without rating', 'user.rating', {}, undefined, 0],
  ])('%s', (_, path, change, view, list) => {
    // The list demands a readable update time, so one is set for all rows; otherwise list readings
    // could fail for a reason the row isn't about. The change is spread last and can override it.
    const json = {
      ...supportTicketJson(),
      updated_at: '2026-12-01 10:00:00',
      ...(change as Record<string, unknown> | undefined),
    };
    for (const [read, expected] of [
      [viewOf, view],
      [listOf, list],
    ] as const) {
      if (expected === FAILS) {
        expect(() => read(json)).toThrow(ParseError);
        continue;
      }
      const before = Date.now();
      const ticket = read(json);
      // Both readings must yield the same class, whichever table read the fields.
      expect(ticket).toBeInstanceOf(SupportTicket);
      // Follows a dotted path one key at a time: "user.rating" takes the ticket's user, then its
      // rating, which is undefined in the view and 0 in the list.
      const value = path.split('.').reduce<unknown>((o, k) => (o as Record<string, unknown>)[k], ticket);
      if (expected === NOW) expect((value as Date).getTime()).toBeGreaterThanOrEqual(before);
      else expect(value).toEqual(expected);
    }
  });

  // The nested classes share names and much of their shape, so only the instance checks show which
  // set was used. The staff record is valid here, yet the list still gives undefined because its
  // reader ignores the key.
  it('keeps the view set in the view and the list set in the list', () => {
    const json = { ...supportTicketJson(), updated_at: '2026-12-02', admin_details: { first_name: 'Ola' } };
    const view = viewOf(json);
    expect(view.ticketTitle).toBeInstanceOf(TicketTitle);
    expect(view.user).toBeInstanceOf(User);
    expect(view.adminDetails).toBeInstanceOf(AdminDetails);
    const entry = listOf(json);
    expect(entry?.user).toBeInstanceOf(ListUser);
    expect(entry?.serviceLocation).toBeInstanceOf(ListServiceLocation);
    expect(entry?.adminDetails).toBeUndefined();
  });
});

describe('titles, areas and complaints', () => {
  it('fails the titles answer when one title lacks its type', () => {
    // The first title is complete, so the failure comes from the second one alone.
    const bad = withKey(ticketTitleJson(), 'title_type', undefined);
    expect(() =>
      TicketNamesModel.fromJson({ success: true, message: '', data: [ticketTitleJson(), bad] }),
    ).toThrow(ParseError);
  });

  it('keeps the areas of a false success and fails without one', () => {
    expect(
      ServiceLocationModel.fromJson({ success: false, data: [{ id: 'a', name: 'A' }] }).data,
    ).toHaveLength(1);
    // An empty list is given so that the missing "success" is what fails.
    expect(() => ServiceLocationModel.fromJson({ data: [] })).toThrow(ParseError);
  });

  it('fails the complaint titles on a numeric id', () => {
    const title = { id: 3, user_type: 'user', complaint_type: 'request', title: 'Late' };
    expect(() => ComplaintResponseModel.fromJson({ success: true, message: '', data: [title] })).toThrow(
      ParseError,
    );
  });

  // The limit lies between 10 and 11 units after trimming: the first text is 14 long but 10 once
  // trimmed, so it is too short. Each emoji counts as two units, so five make 10 and the added
  // letter makes 11, which passes.
  it.each([
    ['  abcdefghij  ', COMPLAINT_TOO_SHORT],
    ['abcdefghijk', undefined],
    // Ten units: five characters outside the basic plane.
    ['😀😀😀😀😀', COMPLAINT_TOO_SHORT],
    ['😀😀😀😀😀a', undefined],
  ])('checks the complaint text %j', (text, problem) => {
    expect(complaintTextProblem(text)).toBe(problem);
  });
});
