/*
 * Checks that booking inputs become the expected form fields, route addresses and HTTP calls. The
 * form tests build an input from a fixture plus overrides, run one of the form builders and
 * compare the result as ordered "name=value" text. The call tests run a BookingApi against a
 * client that stores what it was asked to send and answers with a canned response, so nothing
 * reaches a network. That storage array and the token stub are set up again before each of those
 * tests. A second client that rejects covers the failure path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConstants } from '../../../../common/app_constants';
import { AppSharedPreference } from '../../../../common/local_data';
import {
  ApiManager,
  type ApiResponse,
  type GetOptions,
  type PostOptions,
} from '../../../../core/network/api_manger';
import * as t from '../../../../test/fixtures/booking_trips';
import type { CreateRequestInput } from '../../domain/repositories/booking_requests';
import {
  BookingApi,
  createRequestForm,
  etaForm,
  googleRoutesBody,
  osrmRouteUrl,
  rentalEtaForm,
} from './booking_api';
import type { BookingForm } from './booking_form';

/** The sent fields as "name=value"; a "stops" field shows the orders of its points. */
function sent(form: BookingForm): string[] {
  // Relies on the form keeping its fields as ordered pairs of text, so the result can be compared
  // with toEqual, which fails on a wrong order as well as on a wrong value. The JSON of "stops" is
  // cut down to its order numbers: two points with orders 2 and 3 become "stops=2,3", which keeps
  // the expected lists short but leaves the other properties of a point uncompared here.
  return form.entries.map(([name, value]) => {
    if (name !== 'stops') return `${name}=${value}`;
    const points = JSON.parse(value) as { order: string }[];
    return `stops=${points.map((p) => p.order).join(',')}`;
  });
}

/**
 * The fragments from here to ROUTE are spread into the expected lists in the place where the form
 * emits them. Each fragment is a run of neighbouring fields, so a field added in the middle of
 * such a run has to be added here too, or the rows that use it fail.
 */
const DROP = ['drop_lat=22.55', 'drop_lng=88.35', 'drop_address=12 Park Street, Kolkata'];
const PICK = ['pick_lat=22.5726', 'pick_lng=88.3639', 'pick_address=Howrah Bridge, Kolkata'];
const MYSELF = ['book_for_other=0', 'contact_no_other=', 'myself=1', 'other_contact_name='];
/**
 * The duration reads "14.0" because the create form wraps the minutes in Decimal, whose text keeps
 * a fraction digit for whole numbers; the distance is added unwrapped and stays "5230".
 */
const ROUTE = ['poly_line=enc', 'distance=5230', 'duration=14.0'];
/**
 * Longer than what is sent: the form keeps the first 19 characters, so this text goes out as
 * "2026-12-30 09:30:00", without the fraction and the zone letter.
 */
const SCHEDULE = '2026-12-30 09:30:00.000Z';

/**
 * Each row holds a title, the overrides laid over the default create input, and the complete field
 * list in order. Absent fields matter as much as present ones: the rental row has no drop,
 * distance or duration, and both rows that combine a schedule with isBidRide expect is_bid_ride=0.
 * The round trip row still expects the offered fare of 950 beside that 0, since the fare text is
 * sent whenever it is filled in.
 */
const createKinds: readonly [string, Partial<CreateRequestInput>, string[]][] = [
  [
    'taxi',
    {},
    [
      ...PICK,
      ...DROP,
      'ride_type=1',
      'vehicle_type=zt-sedan',
      'payment_opt=1',
      'transport_type=taxi',
      'request_eta_amount=80.0',
      'is_bid_ride=0',
      ...ROUTE,
      'preferences=[]',
      ...MYSELF,
    ],
  ],
  [
    'delivery with contacts and goods',
    {
      transportType: 'delivery',
      isParcel: true,
      parcelType: 'Send',
      paidAt: 'Sender',
      goodsTypeId: '4',
      goodsQuantity: 'Loose',
      stopAddressList: [t.stop, t.drop],
      paymentMethod: 'wallet',
    },
    [
      'is_parcel=1',
      'parcel_type=Send',
      ...PICK,
      ...DROP,
      'ride_type=1',
      'vehicle_type=zt-sedan',
      'paid_at=Sender',
      'payment_opt=2',
      'transport_type=delivery',
      'request_eta_amount=80.0',
      'is_bid_ride=0',
      'pickup_poc_name=Asha',
      'pickup_poc_mobile=9800000001',
      'pickup_poc_instruction=Gate 2',
      'drop_poc_name=Ravi',
      'drop_poc_mobile=9800000002',
      'drop_poc_instruction=Ring twice',
      'goods_type_id=4',
      'goods_type_quantity=Loose',
      'stops=2,3',
      ...ROUTE,
      'preferences=[]',
      ...MYSELF,
    ],
  ],
  [
    'rental paid by card, discounted',
    {
      isRentalRide: true,
      stopAddressList: [],
      packageId: '7',
      vehicleType: t.rentalHatch,
      cardToken: 'tok_1',
      paymentMethod: 'card',
    },
    [
      ...PICK,
      'ride_type=1',
      'vehicle_type=zt-hatch',
      'payment_opt=0',
      'card_token=tok_1',
      'transport_type=taxi',
      'request_eta_amount=499.0',
      'is_bid_ride=0',
      'rental_pack_id=7',
      'promocode_id=promo-9',
      'discounted_total=450.0',
      'poly_line=enc',
      'preferences=[]',
      ...MYSELF,
    ],
  ],
  [
    'outstation one way',
    { isOutstationRide: true, scheduleDateTime: SCHEDULE },
    [
      ...PICK,
      ...DROP,
      'ride_type=1',
      'vehicle_type=zt-sedan',
      'payment_opt=1',
      'transport_type=taxi',
      'request_eta_amount=80.0',
      'is_later=1',
      'trip_start_time=2026-12-30 09:30:00',
      'is_bid_ride=0',
      ...ROUTE,
      'is_out_station=1',
      'preferences=[]',
      ...MYSELF,
    ],
  ],
  [
    'outstation round trip, offered fare',
    {
      isOutstationRide: true,
      isRoundTrip: true,
      isBidRide: true,
      offeredFare: '950',
      scheduleDateTime: SCHEDULE,
      returnDateTime: '2026-12-31 18:00:00',
    },
    [
      ...PICK,
      ...DROP,
      'ride_type=1',
      'vehicle_type=zt-sedan',
      'payment_opt=1',
      'transport_type=taxi',
      'request_eta_amount=80.0',
      'offerred_ride_fare=950',
      'is_later=1',
      'trip_start_time=2026-12-30 09:30:00',
      'is_bid_ride=0',
      ...ROUTE,
      'is_out_station=1',
      'is_round_trip=1',
      'return_time=2026-12-31 18:00:00',
      'preferences=[]',
      ...MYSELF,
    ],
  ],
  [
    'scheduled bid, with instructions',
    { scheduleDateTime: SCHEDULE, isBidRide: true, pickupInstruction: 'Near the gate' },
    [
      ...PICK,
      ...DROP,
      'ride_type=1',
      'vehicle_type=zt-sedan',
      'payment_opt=1',
      'transport_type=taxi',
      'request_eta_amount=80.0',
      'is_later=1',
      'pickup_poc_instruction=Near the gate',
      'trip_start_time=2026-12-30 09:30:00',
      'is_bid_ride=0',
      ...ROUTE,
      'preferences=[]',
      ...MYSELF,
    ],
  ],
  [
    'bid from the airport with preferences, discounted',
    {
      isBidRide: true,
      offeredFare: '95',
      isAirport: true,
      preferenceIds: [11, 12],
      vehicleType: t.discountedSedan,
    },
    [
      'is_airport=true',
      ...PICK,
      ...DROP,
      'ride_type=1',
      'vehicle_type=zt-sedan',
      'payment_opt=1',
      'transport_type=taxi',
      'request_eta_amount=139.62',
      'offerred_ride_fare=95',
      'is_bid_ride=1',
      'promocode_id=promo-7',
      'discounted_total=120.0',
      ...ROUTE,
      'preferences=[11,12]',
      ...MYSELF,
    ],
  ],
  [
    'shared, for someone else',
    {
      sharedRide: 1,
      seatsTaken: '2',
      bookForOther: 1,
      isMyself: 0,
      otherContactName: 'Ravi',
      otherContactNumber: '9800000002',
    },
    [
      ...PICK,
      ...DROP,
      'ride_type=1',
      'vehicle_type=zt-sedan',
      'payment_opt=1',
      'transport_type=taxi',
      'request_eta_amount=80.0',
      'is_bid_ride=0',
      ...ROUTE,
      'preferences=[]',
      'shared_ride=1',
      'seats_taken=2',
      'book_for_other=1',
      'contact_no_other=9800000002',
      'myself=0',
      'other_contact_name=Ravi',
    ],
  ],
];

describe('the create form', () => {
  // "%s" takes the title of the row as the test name. The comparison is on the whole list, so an
  // extra field fails a row just as a missing one does.
  it.each(createKinds)('%s', (_, overrides, expected) => {
    expect(sent(createRequestForm(t.createInput(overrides)))).toEqual(expected);
  });

  // Covers a longer list than the table does. The create form puts the final drop into "stops" as
  // well, unlike the fare form, which leaves it out.
  it('sends every stop-list point, and the drop fields of the last one', () => {
    const form = sent(createRequestForm(t.createInput({ stopAddressList: [t.stop, t.stop, t.drop] })));
    // Two stops of order 2 and the drop of order 3 give "2,2,3": repeated points are kept, and the
    // sequence is that of the list, without sorting or merging.
    expect(form).toContain('stops=2,2,3');
    // arrayContaining ignores position and extra entries, so this only asks that the three drop
    // fields are somewhere in the form; their place is fixed by the table above.
    expect(form).toEqual(expect.arrayContaining(DROP));
  });

  // The last row stands for a method the mapping does not know, which gives an empty value while
  // the field itself is still sent. Card and online both map to 0, a falsy number that has to
  // survive the fallback to empty text.
  it.each([
    ['cash', '1'],
    ['wallet', '2'],
    ['card', '0'],
    ['online', '0'],
    ['upi', ''],
  ])('pays "%s" as payment_opt "%s"', (method, opt) => {
    expect(sent(createRequestForm(t.createInput({ paymentMethod: method })))).toContain(`payment_opt=${opt}`);
  });
});

describe('the fare form', () => {
  // The fields of a plain taxi fare request, in order. The rows below cut this list by index, so
  // inserting or moving an entry shifts their slices: 0 and 1 are the pickup, 2 and 3 the drop
  // coordinates, 4 the ride type, 5 the transport type, 6 to 10 the route and pickup texts, 11 and
  // 12 the drop texts.
  const base = [
    'pick_lat=22.5726',
    'pick_lng=88.3639',
    'drop_lat=22.55',
    'drop_lng=88.35',
    'ride_type=1',
    'transport_type=taxi',
    'distance=5230',
    'duration=14.5',
    'polyline=enc',
    'pick_address=Howrah Bridge, Kolkata',
    'pick_short_address=Howrah Bridge',
    'drop_address=12 Park Street, Kolkata',
    'drop_short_address=12 Park Street',
  ];

  // The delivery row keeps entries 0 to 4, puts the code and vehicle before the transport type,
  // replaces entry 5 and continues from 6. The row without destination skips entries 2 and 3 and
  // stops before 11, because the coordinates disappear while both drop texts stay as empty fields.
  // With one stop before the drop, "stops=2" shows that the drop is left out of the list. The
  // shared row passes an empty preference list and expects no preferences field.
  it.each([
    ['taxi to one drop', {}, base],
    ['taxi with a stop', { stopAddressList: [t.stop, t.drop] }, [...base, 'stops=2']],
    [
      'delivery with a code for one vehicle',
      { transportType: 'delivery', promocode: 'WELCOME50', vehicleId: 'zt-sedan' },
      [
        ...base.slice(0, 5),
        'promo_code=WELCOME50',
        'vehicle_type=zt-sedan',
        'transport_type=delivery',
        ...base.slice(6),
      ],
    ],
    ['outstation', { isOutstationRide: true }, [...base, 'is_out_station=1']],
    [
      'scheduled with preferences',
      { isLater: 1, tripStartTime: '2026-12-30 09:30:00', preferenceId: [11] },
      [...base, 'preferences=[11]', 'is_later=1', 'trip_start_time=2026-12-30 09:30:00'],
    ],
    [
      'shared',
      { sharedRide: 1, seatsTaken: '2', preferenceId: [] },
      [...base, 'shared_ride=1', 'seats_taken=2'],
    ],
    [
      'without destination',
      { isWithoutDestinationRide: true, stopAddressList: [] },
      [...base.slice(0, 2), ...base.slice(4, 11), 'drop_address=', 'drop_short_address='],
    ],
  ])('%s', (_, overrides, expected) => {
    // etaInput fills in whatever a row does not override, so a row names only the properties its
    // case depends on.
    expect(sent(etaForm(t.etaInput(overrides)))).toEqual(expected);
  });

  // Two calls show both sides of the optional fields: the first passes an empty preference list
  // and leaves the other options undefined, and gets three fields; the second fills them in and
  // gets seven.
  it('sends the rental form, preferences only when there are some', () => {
    const input = { pickLat: '22.5', pickLng: '88.3', transportType: 'taxi' };
    expect(sent(rentalEtaForm({ ...input, preferenceIds: [] }))).toEqual([
      'pick_lat=22.5',
      'pick_lng=88.3',
      'transport_type=taxi',
    ]);
    expect(
      sent(
        rentalEtaForm({
          ...input,
          promoCode: 'X',
          preferenceIds: [3],
          isLater: 1,
          tripStartTime: '2026-12-30 09:30:00',
        }),
      ),
    ).toEqual([
      'pick_lat=22.5',
      'pick_lng=88.3',
      'transport_type=taxi',
      'promo_code=X',
      'preferences=[3]',
      'is_later=1',
      'trip_start_time=2026-12-30 09:30:00',
    ]);
  });
});

describe('the route requests', () => {
  // Pickup and drop are plain numbers here, whereas the fare and rental inputs carry coordinates
  // as text.
  const route = { dropLat: 22.55, dropLng: 88.35, pickLat: 22.5726, pickLng: 88.3639 };

  it('asks OSRM through every point, or straight to the drop', () => {
    // Coordinates are expected as longitude before latitude, the reverse of how the input names
    // them: pickup 22.5726 and 88.3639 becomes "88.3639,22.5726". The pattern is tied to the end
    // of the address but not to its start, so the configured service host does not matter.
    expect(osrmRouteUrl({ ...route, isOpenStreetMap: true, routePoints: [t.stop, t.drop] })).toMatch(
      /routed-car\/route\/v1\/driving\/88\.3639,22\.5726;88\.351,22\.565;88\.35,22\.55\?overview=simplified$/,
    );
    // With no route points the drop itself becomes the second coordinate; without that fallback
    // the address would hold the pickup alone, which is no route.
    expect(osrmRouteUrl({ ...route, isOpenStreetMap: true, routePoints: [] })).toMatch(
      /driving\/88\.3639,22\.5726;88\.35,22\.55\?overview=simplified$/,
    );
  });

  it('asks Google with the points as intermediates and the drop as destination', () => {
    const body = googleRoutesBody({ ...route, isOpenStreetMap: false, routePoints: [t.stop, t.drop] });
    // Lists the top-level keys in full, so adding an option to the request body means extending
    // this list.
    expect(Object.keys(body)).toEqual([
      'origin',
      'destination',
      'intermediates',
      'travelMode',
      'routingPreference',
      'computeAlternativeRoutes',
      'routeModifiers',
      'languageCode',
      'units',
    ]);
    // The destination comes from dropLat and dropLng, not from the last route point, although both
    // name the same place in this input.
    expect(body.destination).toEqual({ location: { latLng: { latitude: 22.55, longitude: 88.35 } } });
    expect(body.intermediates).toEqual([
      { location: { latLng: { latitude: 22.565, longitude: 88.351 } } },
      { location: { latLng: { latitude: 22.55, longitude: 88.35 } } },
    ]);
  });
});

/**
 * One recorded request. A post carries either a form, when its body was FormData, or the raw body,
 * while the two reads carry neither.
 */
interface Sent {
  readonly method: 'get' | 'post' | 'getUri';
  readonly path: string;
  readonly headers: Record<string, string>;
  readonly form?: string[];
  readonly body?: unknown;
}

/**
 * Stands in for the HTTP client: it appends what it was asked to send to an array owned by the
 * test and resolves with the same answer for each request.
 */
class RecordingClient extends ApiManager {
  constructor(
    private readonly calls: Sent[],
    private readonly answer: ApiResponse,
  ) {
    super();
  }

  get(path: string, o?: GetOptions): Promise<ApiResponse> {
    // Spreading the headers makes a copy, and spreading undefined gives an empty object, so a
    // request without options is recorded with empty headers instead of failing.
    this.calls.push({ method: 'get', path, headers: { ...o?.headers } });
    return Promise.resolve(this.answer);
  }

  post(path: string, o?: PostOptions): Promise<ApiResponse> {
    const body = o?.body;
    // Flattens FormData to the same "name=value" text the form tests use; an entry that is a file
    // rather than text would be shown by its file name. Any other body, such as the Google request
    // object, gives undefined here and is kept unflattened.
    const form =
      body instanceof FormData
        ? [...body.entries()].map(([k, v]) => `${k}=${typeof v === 'string' ? v : v.name}`)
        : undefined;
    // The conditional spread adds one key or the other, so a recorded form never sits next to a
    // body.
    this.calls.push({ method: 'post', path, headers: { ...o?.headers }, ...(form ? { form } : { body }) });
    return Promise.resolve(this.answer);
  }

  getUri(path: string): Promise<ApiResponse> {
    this.calls.push({ method: 'getUri', path, headers: {} });
    return Promise.resolve(this.answer);
  }
}

/**
 * Rejects instead of throwing, as a failed network request would, so the error reaches the API
 * class through an awaited promise.
 */
class OfflineClient extends ApiManager {
  get(): Promise<ApiResponse> {
    return Promise.reject(new Error('offline'));
  }
  post(): Promise<ApiResponse> {
    return Promise.reject(new Error('offline'));
  }
  getUri(): Promise<ApiResponse> {
    return Promise.reject(new Error('offline'));
  }
}

describe('the calls', () => {
  let calls: Sent[];
  let api: BookingApi;
  const answer: ApiResponse = { data: { success: true }, statusCode: 200, statusMessage: 'OK' };

  // A new array per test keeps the count and index checks valid. The client is built after that
  // assignment because it holds on to the array it is given.
  beforeEach(() => {
    calls = [];
    // The stub already includes the "Bearer " prefix, because BookingApi puts the stored text into
    // the header as it stands.
    vi.spyOn(AppSharedPreference, 'getToken').mockResolvedValue('Bearer t0k');
    const client = new RecordingClient(calls, answer);
    // The factory hands out the same recorder for repeated calls, which is why a test that makes
    // two requests finds them at index 0 and 1.
    api = new BookingApi(() => client);
  });
  // Puts the real getToken back, so the stub does not leak into later tests.
  afterEach(() => vi.restoreAllMocks());

  // J and A are the two header sets the rows expect: the token with a JSON content type, and the
  // token alone.
  const J = { Authorization: 'Bearer t0k', 'Content-Type': 'application/json' };
  const A = { Authorization: 'Bearer t0k' };

  // Each row has a title, a call and the part of the recorded request it cares about. The
  // countdown row expects cancel_method=0, where the presence of the field is the signal, and the
  // plain cancel row expects no such field. In the tip row with odd values, "&" becomes %26, "="
  // becomes %3D and "#" becomes %23, so the text stays inside its own parameter.
  it.each<[string, (api: BookingApi) => Promise<unknown>, Omit<Sent, 'body'>]>([
    [
      'create taxi',
      (a) => a.createRequestApi(t.createInput()),
      { method: 'post', path: 'api/v1/request/create', headers: J },
    ],
    [
      'create delivery',
      (a) => a.createRequestApi(t.createInput({ transportType: 'delivery' })),
      { method: 'post', path: 'api/v1/request/delivery/create', headers: J },
    ],
    [
      'cancel without reason',
      (a) => a.cancelRequestApi(undefined, undefined, 'r1', false),
      {
        method: 'post',
        path: 'api/v1/request/cancel',
        headers: J,
        form: ['request_id=r1', 'custom_reason='],
      },
    ],
    [
      'countdown cancel',
      (a) => a.cancelRequestApi('late', 'cr-1', 'r1', true),
      {
        method: 'post',
        path: 'api/v1/request/cancel',
        headers: J,
        form: ['request_id=r1', 'reason=cr-1', 'custom_reason=late', 'cancel_method=0'],
      },
    ],
    [
      'bid answer',
      (a) => a.biddingAcceptApi('90', 'd7', '80', 'r1'),
      {
        method: 'post',
        path: 'api/v1/request/respond-for-bid',
        headers: J,
        form: ['driver_id=d7', 'request_id=r1', 'accepted_ride_fare=90', 'offerred_ride_fare=80'],
      },
    ],
    [
      'rating',
      (a) => a.userReviewApi('Fine', '5', 'r1'),
      {
        method: 'post',
        path: 'api/v1/request/rating',
        headers: J,
        form: ['request_id=r1', 'rating=5', 'comment=Fine'],
      },
    ],
    [
      'payment to wallet',
      (a) => a.changePaymentMethod('wallet', 'r1'),
      {
        method: 'post',
        path: 'api/v1/request/user/payment-method',
        headers: A,
        form: ['request_id=r1', 'payment_opt='],
      },
    ],
    [
      'payment to cash',
      (a) => a.changePaymentMethod('cash', 'r1'),
      {
        method: 'post',
        path: 'api/v1/request/user/payment-method',
        headers: A,
        form: ['request_id=r1', 'payment_opt=1'],
      },
    ],
    [
      'drop change with a stop',
      (a) =>
        a.changeDestinationApi('6100', 'Park St', '22.55', '88.35', '18.0', 'enc', 'r1', [t.stop, t.drop]),
      { method: 'post', path: 'api/v1/request/change-drop-location', headers: A },
    ],
    [
      'tip',
      (a) => a.addTipsApi('20', 'r1'),
      { method: 'post', path: 'api/v1/request/user/driver-tip?request_id=r1&tip_amount=20', headers: J },
    ],
    [
      'tip feature',
      (a) => a.addTipsFeatureApi('20', 'r1'),
      { method: 'post', path: 'api/v1/request/user/driver-tip?request_id=r1&tip_amount=20', headers: J },
    ],
    [
      'a tip whose values would add keys',
      (a) => a.addTipsApi('5&request_id=r2', 'r1#x'),
      {
        method: 'post',
        path: 'api/v1/request/user/driver-tip?request_id=r1%23x&tip_amount=5%26request_id%3Dr2',
        headers: J,
      },
    ],
    [
      'cancel reasons',
      (a) => a.cancelReasonsApi('before', 'r1'),
      { method: 'get', path: 'api/v1/common/cancallation/reasons?arrived=before&&request_id=r1', headers: A },
    ],
    [
      'chat history',
      (a) => a.getChatHistoryApi('r1'),
      { method: 'get', path: 'api/v1/request/chat-history/r1', headers: J },
    ],
    [
      'chat send',
      (a) => a.sendChatMessageApi('On my way', 'r1'),
      {
        method: 'post',
        path: 'api/v1/request/send',
        headers: J,
        form: ['request_id=r1', 'message=On my way'],
      },
    ],
    [
      'chat seen',
      (a) => a.chatMessageSeenApi('r1'),
      { method: 'post', path: 'api/v1/request/seen', headers: J, form: ['request_id=r1'] },
    ],
    [
      'goods types',
      (a) => a.goodsTypeApi(),
      { method: 'get', path: 'api/v1/common/goods-types', headers: J },
    ],
  ])('%s', async (_, call, expected) => {
    await call(api);
    // Guards against a method that sends twice; the next check looks at the first request alone.
    expect(calls).toHaveLength(1);
    // toMatchObject compares the keys a row names, so a row without a form leaves the form
    // unchecked. The create forms are covered in full by the first table, and the drop change by
    // the next test.
    expect(calls[0]).toMatchObject(expected);
  });

  it('sends the drop change with the whole new stop list', async () => {
    await api.changeDestinationApi('6100', 'Park St', '22.55', '88.35', '18.0', 'enc', 'r1', [
      t.stop,
      t.drop,
    ]);
    const form = calls[0]!.form!;
    // The first seven fields are compared as text; the eighth is JSON and is parsed below instead,
    // so the check does not depend on how a point is written out.
    expect(form.slice(0, 7)).toEqual([
      'request_id=r1',
      'drop_lat=22.55',
      'drop_lng=88.35',
      'drop_address=Park St',
      'duration=18.0',
      'distance=6100',
      'poly_line=enc',
    ]);
    // Cuts off the "stops=" the recorder put in front, leaving parseable JSON. The length of 2
    // confirms that the drop stays in the list next to the stop.
    expect((JSON.parse(form[7]!.slice('stops='.length)) as unknown[]).length).toBe(2);
  });

  it('sends no token to the route services, and the key from the settings to Google', async () => {
    // Assigned before the requests because the Google headers read this static value at the moment
    // of the call.
    AppConstants.packageName = 'com.example.rider';
    await api.getPolylineApi({
      isOpenStreetMap: true,
      routePoints: [],
      dropLat: 1,
      dropLng: 2,
      pickLat: 3,
      pickLng: 4,
    });
    await api.getPolylineApi({
      isOpenStreetMap: false,
      routePoints: [],
      dropLat: 1,
      dropLng: 2,
      pickLat: 3,
      pickLng: 4,
    });
    expect(calls[0]).toMatchObject({ method: 'getUri', headers: {} });
    expect(calls[1]!.path).toMatch(/directions\/v2:computeRoutes$/);
    // An exact list of header names, so an Authorization header reaching Google would fail here.
    // The values of the key and the package are then compared with the constants they come from.
    expect(Object.keys(calls[1]!.headers)).toEqual([
      'X-Goog-Api-Key',
      'Content-Type',
      'X-Goog-FieldMask',
      'X-Android-Package',
      'X-Android-Cert',
    ]);
    expect(calls[1]!.headers['X-Goog-Api-Key']).toBe(AppConstants.mapKey);
    expect(calls[1]!.headers['X-Android-Package']).toBe('com.example.rider');
  });

  it('passes a client failure on to the repository', async () => {
    const failing = new BookingApi(() => new OfflineClient());
    // The rejection passes through the logging catch in BookingApi and must come out with its
    // message intact; a catch that swallowed it would make this promise resolve and fail the test.
    await expect(failing.sendChatMessageApi('hi', 'r1')).rejects.toThrow('offline');
  });
});
