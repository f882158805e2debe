/*
 * Drives the booking holder with an in-memory live channel and faked use cases, and checks stop
 * editing, destination changes, chat, SOS, cancel reasons, the invoice, the payment page and
 * failed cancels. A typical test sets the answers on the fakes, builds a holder with `makeHolder`,
 * adds events, awaits `bloc.idle()` and then compares the holder's parts, the emitted kinds, the
 * toasts and the recorded calls. The fakes are shared by the whole module, so the callback given
 * to `withFreshServices` has to clear them. Checks made before `idle()` look at work still under
 * way, so their place in a test matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { EditLocationPageArguments, InvoicePageArguments } from '../../../common/app_arguments';
import { ScaffoldMessengerState, scaffoldMessengerKey } from '../../../core/services/scaffold_messenger';
import { RideRepository } from '../../../core/utils/payment_received_stream';
import { failWith, ok } from '../../../core/network/result';
import { MemoryLiveChannel } from '../../../platform/live_channel/memory_live_channel';
import {
  ENCODED_ROUTE,
  bookingFakes,
  makeHolder,
  type Holder,
  userAnswer,
  userOf,
} from '../../../test/booking_holder_harness';
import {
  cancelReasonJson,
  changedRequestJson,
  chatMessageJson,
  destinationChangeAnswerJson,
  requestBillJson,
} from '../../../test/fixtures/booking_records';
import { tripRequestJson } from '../../../test/fixtures/home_records';
import { deferred } from '../../../test/deferred';
import { withFreshServices } from '../../../test/fresh_services';
import { AddressModel } from '../../../core/trip/address_model';
import { OnTripRequestData } from '../../../core/trip/on_trip_request_model';
import { RequestBillData } from '../../../core/trip/trip_bill';
import type { DriverDetailData } from '../../../core/trip/trip_driver';
import { DestinationChangeModel } from '../domain/models/destination_change_model';
import { CancelReasonsModel, ChatHistoryModel } from '../domain/models/small_models';
import { hasUnreadFromDriver } from '../presentation/booking/on_trip/on_trip_rules';
import {
  CancelReasonsEvent,
  ChatClosedEvent,
  ChatWithDriverEvent,
  GetChatHistoryEvent,
  NotifyAdminEvent,
  SendChatMessageEvent,
} from './booking_chat_events';
import {
  AddTipsEvent,
  AddTipsFeatureEvent,
  ChangePaymentMethodEvent,
  InvoiceInitEvent,
  OnRidePaymentWebViewUrlEvent,
} from './booking_invoice_events';
import {
  ChangeDestinationEvent,
  EditLocationEvent,
  EditLocationPageInitEvent,
  ReorderEvent,
} from './booking_stops_events';
import { COULD_NOT_OPEN_PAYMENT_PAGE, INVALID_TIP_AMOUNT } from './handlers/booking_invoice_handlers';
import { BookingCancelRequestEvent } from './booking_event';
import type { BookingUsecase } from './usecases/booking_usecase';

const fakes = bookingFakes();
/**
 * Each spy is typed by the real use-case method, so an answer or argument of the wrong shape fails
 * to compile when `BookingUsecase` changes.
 */
const extra = {
  changeDestinationApi: vi.fn<BookingUsecase['changeDestinationApi']>(),
  getChatHistory: vi.fn<BookingUsecase['getChatHistory']>(),
  sendChatMessage: vi.fn<BookingUsecase['sendChatMessage']>(),
  seenChatMessage: vi.fn<BookingUsecase['seenChatMessage']>(),
  cancelReasons: vi.fn<BookingUsecase['cancelReasons']>(),
  addTips: vi.fn<BookingUsecase['addTips']>(),
  addTipsFeature: vi.fn<BookingUsecase['addTipsFeature']>(),
  changePaymentMethod: vi.fn<BookingUsecase['changePaymentMethod']>(),
};
// Adds the spies to the existing object, so whoever holds `fakes.booking` sees them too. This runs
// once at load, which is why the callback below resets the spies instead of creating new ones.
Object.assign(fakes.booking, extra);
withFreshServices(() => {
  // `mockReset` drops the answers along with the recorded calls. The `not.toHaveBeenCalled` checks
  // depend on that, and a test must set an answer for each of these use cases it triggers.
  for (const f of Object.values(extra)) f.mockReset();
  // Marking messages as seen gets a default success, because opening a chat with messages triggers
  // it as a side effect that many chat tests do not set up.
  extra.seenChatMessage.mockResolvedValue(ok(undefined));
  fakes.home.userDetails.mockReset().mockResolvedValue(userAnswer());
  // Empties the array in place, so the notifier fake goes on writing to the same array the tests
  // read.
  fakes.notifier.shown.length = 0;
  fakes.provide();
});

/**
 * Skips the entry recorded before any event was handled. Index 0 of the result is thus the first
 * state a test provoked, and an empty list means that nothing was emitted.
 */
const emitted = (h: Holder): string[] => h.states.slice(1);
/**
 * Goes through the real parser, so overrides use the back-end's field names and value types, such
 * as `total_distance: '0.5'`, and not the names of the model.
 */
const request = (fields: Record<string, unknown> = {}) => OnTripRequestData.fromJson(tripRequestJson(fields));
const chat = (messages: Record<string, unknown>[]) =>
  ok(ChatHistoryModel.fromJson({ success: true, message: 'ok', data: messages }));

describe('the edit-location rows', () => {
  // Two events are added but one state is expected: the event without a request must emit nothing,
  // not a state with an empty list.
  it('gives the booking page the rows of a request, and nothing without one', async () => {
    const h = makeHolder(new MemoryLiveChannel());
    h.bloc.add(new EditLocationEvent(undefined));
    h.bloc.add(new EditLocationEvent(request({ drop_address: 'Drop St', requestStops: { data: [] } })));
    await h.bloc.idle();
    expect(emitted(h)).toEqual(['EditLocationState']);
    const state = h.bloc.state;
    // Throwing narrows `state` to the class that has `stopList`, which an `expect` on `kind` would
    // not do for the compiler. It also reports the kind that did arrive.
    if (state.kind !== 'EditLocationState') throw new Error(state.kind);
    // With no entries in `requestStops` the list has a single row for the drop, and its order text
    // is '2', not '1'.
    expect(state.stopList.map((r) => r.order)).toEqual(['2']);
  });

  it('starts the page with the request, its distance in metres and one field per row', async () => {
    const h = makeHolder(new MemoryLiveChannel());
    const rows = [row('A', true), row('B')];
    h.bloc.add(
      new EditLocationPageInitEvent(
        new EditLocationPageArguments({
          requestData: request({ total_distance: '0.5', unit: 'MILES', total_time: 9 }),
          userData: userOf(),
          addressList: rows,
          mapType: 'open_street_map',
          serviceIndex: 0,
        }),
      ),
    );
    await h.bloc.idle();
    // Half a mile is 0.5 × 1609.34 = 804.67 metres. The route keeps distance and duration as text,
    // so the numeric 9 becomes '9'.
    expect(h.bloc.route.distance).toBe('804.67');
    expect(h.bloc.route.duration).toBe('9');
    expect(h.bloc.stops.stopControllers.map((c) => c.text)).toEqual(['A', 'B']);
    // Drop pins are numbered by row index from 0, so two rows give 'drop0' and 'drop1'. The ids
    // are sorted because the order of the markers is not part of the rule.
    expect(h.bloc.route.markers.map((m) => m.id).sort()).toEqual(['distance', 'drop0', 'drop1', 'pick']);
  });

  it('moves a row and its field together, never across a completed stop', async () => {
    const h = makeHolder(new MemoryLiveChannel());
    h.bloc.stops.beginEditing([row('A', true), row('B'), row('C')]);
    // Row A at index 0 is completed, so B may not take its place and the list stays A, B, C.
    h.bloc.add(new ReorderEvent(1, 0));
    await h.bloc.idle();
    expect(h.bloc.stops.stopAddressList.map((r) => r.address)).toEqual(['A', 'B', 'C']);
    // The list view counts the target with the row still in place. Taking B out of A, B, C leaves
    // A, C, so target 3 becomes 2 and B lands at the end.
    const down = new ReorderEvent(1, 3);
    h.bloc.add(down);
    await h.bloc.idle();
    // The handler writes the corrected index back into the event, which is why `newIndex` is not
    // `readonly`. Adding the same event object a second time would start from 2 and not from 3.
    expect(down.newIndex).toBe(2);
    expect(h.bloc.stops.stopAddressList.map((r) => r.address)).toEqual(['A', 'C', 'B']);
    // Rows and text fields are parallel lists matched by index. If only the rows moved, each field
    // would edit the address of another stop.
    expect(h.bloc.stops.stopControllers.map((c) => c.text)).toEqual(['A', 'C', 'B']);
  });

  it('asks the route again after a move, through the rows in their new order; a refused move asks nothing', async () => {
    const h = makeHolder(new MemoryLiveChannel());
    h.bloc.request.adopt(request({ id: 'req-1' }));
    h.bloc.stops.beginEditing([row('A', true), row('B'), row('C')]);
    h.bloc.add(new ReorderEvent(2, 0));
    await h.bloc.idle();
    // A refused move must stop before the route request, since the order of the rows has not
    // changed.
    expect(fakes.booking.getPolyline).not.toHaveBeenCalled();

    // Pins of an earlier list: a lone drop and a fourth entry since removed.
    for (const id of ['drop', 'drop3']) h.bloc.setMarker({ id, kind: 'drop', position: { lat: 1, lng: 1 } });
    h.bloc.add(new ReorderEvent(1, 3));
    await h.bloc.idle();
    expect(fakes.booking.getPolyline).toHaveBeenCalledTimes(1);
    // After the move exactly one pin per row may remain. 'drop' and 'drop3' match none of the
    // three rows, so the redraw has to remove them and not just overwrite 'drop0' to 'drop2'.
    expect(
      h.bloc.route.markers
        .map((m) => m.id)
        .filter((id) => id.startsWith('drop'))
        .sort(),
    ).toEqual(['drop0', 'drop1', 'drop2']);
    const asked = fakes.booking.getPolyline.mock.calls[0]?.[0];
    // The route is asked with the rows as they stand after the move, so the list must be changed
    // before the use case is called.
    expect(asked?.routePoints.map((r) => r.address)).toEqual(['A', 'C', 'B']);
    // What Continue sends is the new route's.
    expect([h.bloc.route.polyLine, h.bloc.route.distance]).toEqual([ENCODED_ROUTE, '5230']);
  });

  it('counts a route as running until its answer, and the rebuild after it sees none running', async () => {
    const h = makeHolder(new MemoryLiveChannel());
    h.bloc.request.adopt(request({ id: 'req-1' }));
    h.bloc.stops.beginEditing([row('A'), row('B')]);
    // Two promises hold the request open: `asked` resolves when the handler reaches the use case,
    // and `answer` keeps it waiting there. `idle()` cannot serve for the check in between, because
    // it waits for the work to end.
    const answer = deferred<Awaited<ReturnType<BookingUsecase['getPolyline']>>>();
    const asked = deferred<undefined>();
    fakes.booking.getPolyline.mockImplementationOnce(() => {
      asked.resolve(undefined);
      return answer.promise;
    });
    const seen: number[] = [];
    // Takes a sample of the counter at every emitted state, which is what a rebuilding page would
    // see at that moment.
    h.bloc.stream.subscribe(() => seen.push(h.bloc.route.routeRequestsRunning));
    h.bloc.add(new ReorderEvent(0, 2));
    await asked.promise;
    expect(h.bloc.route.routeRequestsRunning).toBe(1);
    answer.resolve(failWith('No route', 400));
    await h.bloc.idle();
    expect(h.bloc.route.routeRequestsRunning).toBe(0);
    // The counter has to drop before the last state goes out. With the two steps swapped the final
    // counter would still be 0, but the last sample would be 1 and the page would keep showing a
    // running route.
    expect(seen.at(-1)).toBe(0);
    // A failed route keeps the moved rows.
    expect(h.bloc.stops.stopAddressList.map((r) => r.address)).toEqual(['B', 'A']);
  });
});

/**
 * All rows share the same order text and coordinates, so a test tells them apart by `address`
 * alone. `isCompleted` marks a stop that can no longer be moved.
 */
function row(address: string, isCompleted = false): AddressModel {
  return new AddressModel({
    order: '1',
    address,
    latitude: 22.5,
    longitude: 88.3,
    pickup: false,
    isCompleted,
  });
}

describe('the destination change', () => {
  // The list ends with 'New drop', the row expected as the destination, and starts with a
  // completed stop that is still sent along.
  const send = (h: Holder) => {
    h.bloc.add(new ChangeDestinationEvent('req-1', '18', '6100', 'abc', [row('A', true), row('New drop')]));
  };

  it('sends the last row as the drop and closes the page once the channel shows the change', async () => {
    const channel = new MemoryLiveChannel();
    const h = makeHolder(channel);
    h.bloc.request.adopt(request({ id: 'req-1' }));
    extra.changeDestinationApi.mockResolvedValue(
      ok(DestinationChangeModel.fromJson(destinationChangeAnswerJson(changedRequestJson({ id: 'req-1' })))),
    );
    send(h);
    await h.bloc.idle();
    // Distance, address, latitude and longitude are the first four arguments, all as text: the
    // row's numeric 22.5 arrives as '22.5'.
    expect(extra.changeDestinationApi.mock.calls[0]?.slice(0, 4)).toEqual([
      '6100',
      'New drop',
      '22.5',
      '88.3',
    ]);
    // The successful answer alone must not close the page. `EditLocationDoneState` waits until the
    // live channel has a value for the request, which the next step supplies.
    expect(emitted(h)).not.toContain('EditLocationDoneState');
    await channel.set('requests/req-1', { status: 'started' });
    await h.bloc.idle();
    expect(emitted(h).at(-1)).toBe('EditLocationDoneState');
    // The 'destination' watch ends with the confirmation. If it stayed, a later change on the
    // channel could report the edit as done again.
    expect(h.bloc.live.has('destination')).toBe(false);
  });

  it('sends the rows numbered 1..n by position, whatever order texts they carried', async () => {
    const channel = new MemoryLiveChannel();
    const h = makeHolder(channel);
    h.bloc.request.adopt(request({ id: 'req-1' }));
    extra.changeDestinationApi.mockResolvedValue(
      ok(DestinationChangeModel.fromJson(destinationChangeAnswerJson(changedRequestJson({ id: 'req-1' })))),
    );
    const added = row('Added').copyWith({ order: '' });
    h.bloc.add(new ChangeDestinationEvent('req-1', '18', '6100', 'abc', [row('B'), row('A'), added]));
    await h.bloc.idle();
    // The eighth argument is the stop list. The fallback to an empty list turns a missing call
    // into a readable mismatch instead of a type error.
    const sent = extra.changeDestinationApi.mock.calls[0]?.[7] ?? [];
    expect(sent.map((r) => [r.order, r.address])).toEqual([
      ['1', 'B'],
      ['2', 'A'],
      ['3', 'Added'],
    ]);
  });

  it('the booking page takes the changed trip’s time, distance and route for its sheet', () => {
    const h = makeHolder(new MemoryLiveChannel());
    h.bloc.route.takeRoute('', '', '14');
    const changed = request({
      id: 'req-1',
      total_time: 22,
      total_distance: '7.5',
      unit: 'km',
      poly_line: 'xyz',
    });
    h.bloc.adoptEditedStops(changed, [row('New drop')]);
    // 7.5 km × 1000 gives the text '7500.0', with one decimal kept. The earlier duration '14' must
    // give way to the changed trip's 22.
    expect([h.bloc.route.duration, h.bloc.route.distance, h.bloc.route.polyLine]).toEqual([
      '22',
      '7500.0',
      'xyz',
    ]);
    expect(h.bloc.request.requestData).toBe(changed);
  });

  it('the trip map takes the changed points: a pin per stop, no pin left of the old drop, and the new route line', () => {
    const h = makeHolder(new MemoryLiveChannel());
    h.bloc.setMarker({ id: 'drop', kind: 'drop', position: { lat: 22.6, lng: 88.4 } });
    h.bloc.setMarker({ id: 'pick', kind: 'pickup', position: { lat: 22.5, lng: 88.3 } });
    // Builds a stop in the back-end's shape. Only the latitude differs between stops, so it
    // identifies each pin in the checks below.
    const stop = (id: number, lat: number, isPickup: number) => ({
      id,
      order: id,
      address: `S${String(id)}`,
      latitude: lat,
      longitude: 88.3,
      is_pickup: isPickup,
      completed_at: null,
    });
    const changed = request({
      id: 'req-1',
      poly_line: ENCODED_ROUTE,
      requestStops: { data: [stop(1, 22.5, 1), stop(2, 22.6, 0), stop(3, 22.7, 0)] },
    });
    h.bloc.adoptEditedStops(changed, [row('S2'), row('S3')]);
    const pins = h.bloc.route.markers.filter((m) => m.kind === 'drop');
    // Ids count from 0 and labels from 1. The pickup stop at 22.5 gets a numbered pin as well, and
    // the old 'drop' pin is gone although its position matches the second stop.
    expect(pins.map((m) => [m.id, m.label, m.position.lat])).toEqual([
      ['drop0', '1', 22.5],
      ['drop1', '2', 22.6],
      ['drop2', '3', 22.7],
    ]);
    expect(h.bloc.route.markers.some((m) => m.id === 'pick')).toBe(true);
    expect(h.bloc.route.routePoints.length).toBeGreaterThan(1);
    // The holder remembers which encoded text the drawn points came from; here it has to be the
    // changed request's line.
    expect(h.bloc.route.lastDecodedPolyline).toBe(ENCODED_ROUTE);
  });

  // The last two columns are the expected toasts and states. A refusal shows its message and emits
  // nothing, while an expired sign-in emits `LogoutState` without a toast.
  it.each([
    ['a refusal', failWith('Drop is outside the zone', 422), ['Drop is outside the zone'], []],
    ['an expired sign-in', failWith('logout', 401, 'logout'), [], ['LogoutState']],
  ])('%s leaves the page open with its rows', async (_what, answer, toasts, states) => {
    const h = makeHolder(new MemoryLiveChannel());
    const before = request({ id: 'req-1' });
    h.bloc.request.adopt(before);
    extra.changeDestinationApi.mockResolvedValue(answer);
    send(h);
    await h.bloc.idle();
    expect(fakes.notifier.shown).toEqual(toasts);
    expect(emitted(h)).toEqual(states);
    // `toBe` compares identity: the request must be the very object adopted before, not an equal
    // copy.
    expect(h.bloc.request.requestData).toBe(before);
  });
});

describe('chat', () => {
  it('opens the chat, reads the history and marks it seen', async () => {
    const h = makeHolder(new MemoryLiveChannel());
    extra.getChatHistory.mockResolvedValue(
      chat([chatMessageJson(), chatMessageJson({ id: 'm-2', message: 'OK' })]),
    );
    h.bloc.add(new ChatWithDriverEvent('req-1'));
    await h.bloc.idle();
    // The chat opens first and the history follows, so the page does not wait for the network
    // before it appears.
    expect(emitted(h)[0]).toBe('ChatWithDriverState');
    expect(h.bloc.chat.chatHistory.map((m) => m.message)).toEqual(['I am at the gate', 'OK']);
    expect(extra.seenChatMessage).toHaveBeenCalledWith('req-1');
    h.bloc.close();
  });

  it('marks nothing seen for an empty history', async () => {
    const h = makeHolder(new MemoryLiveChannel());
    extra.getChatHistory.mockResolvedValue(chat([]));
    h.bloc.add(new GetChatHistoryEvent('req-1'));
    await h.bloc.idle();
    expect(extra.seenChatMessage).not.toHaveBeenCalled();
    // An empty history still causes a rebuild, although there is nothing to mark as seen.
    expect(emitted(h)).toEqual(['BookingUpdateState']);
    h.bloc.close();
  });

  it('reloads the history after a send, and never sends a blank message', async () => {
    const h = makeHolder(new MemoryLiveChannel());
    extra.sendChatMessage.mockResolvedValue(ok(undefined));
    extra.getChatHistory.mockResolvedValue(chat([chatMessageJson({ from_type: 1, message: 'Coming' })]));
    h.bloc.add(new SendChatMessageEvent('   ', 'req-1'));
    h.bloc.add(new SendChatMessageEvent('Coming', 'req-1'));
    await h.bloc.idle();
    // Comparing the whole call list proves both halves: the blank text was dropped and 'Coming'
    // went out exactly once.
    expect(extra.sendChatMessage.mock.calls).toEqual([['Coming', 'req-1']]);
    expect(h.bloc.chat.chatHistory.map((m) => m.message)).toEqual(['Coming']);
    h.bloc.close();
  });

  it('puts a message that failed to go out back into the emptied field, never over new typing', async () => {
    const h = makeHolder(new MemoryLiveChannel());
    extra.sendChatMessage.mockResolvedValue(failWith('Server error', 500));
    h.bloc.add(new SendChatMessageEvent('Where are you?', 'req-1'));
    await h.bloc.idle();
    // The text returns only because the field is empty at that point. The second half of the test
    // fills the field first, and there the failed message 'Second' must not replace it.
    expect(h.bloc.chat.chatMessageController.text).toBe('Where are you?');
    // The reload belongs to a successful send; after a failure there is no new message to fetch.
    expect(extra.getChatHistory).not.toHaveBeenCalled();

    h.bloc.chat.chatMessageController.text = 'New text';
    h.bloc.add(new SendChatMessageEvent('Second', 'req-1'));
    await h.bloc.idle();
    expect(h.bloc.chat.chatMessageController.text).toBe('New text');
    h.bloc.close();
  });

  // History is also fetched without the passenger asking, after a channel change for instance, so
  // a failure stays silent and shows only in the emitted state.
  it.each([
    ['a failure', failWith('Server error', 500), 'BookingUpdateState'],
    ['an expired sign-in', failWith('logout', 401, 'logout'), 'LogoutState'],
  ])('%s of the history shows no toast', async (_what, answer, last) => {
    const h = makeHolder(new MemoryLiveChannel());
    extra.getChatHistory.mockResolvedValue(answer);
    h.bloc.add(new GetChatHistoryEvent('req-1'));
    await h.bloc.idle();
    expect(fakes.notifier.shown).toEqual([]);
    expect(emitted(h).at(-1)).toBe(last);
    h.bloc.close();
  });

  it('takes the unread count from the channel and reads new messages', async () => {
    const channel = new MemoryLiveChannel();
    const h = makeHolder(channel);
    extra.getChatHistory.mockResolvedValue(chat([]));
    h.bloc.add(new ChatWithDriverEvent('req-1'));
    await h.bloc.idle();
    // Clears the read made by opening the chat, so the single call counted below belongs to the
    // channel change.
    extra.getChatHistory.mockClear().mockResolvedValue(chat([chatMessageJson()]));
    await channel.set('requests/req-1', { status: 'started', message_by_driver: 2 });
    await h.bloc.idle();
    // The channel reports 2, yet the count ends at 0 because the chat is open and the new messages
    // are read and marked seen at once.
    expect(h.bloc.chat.chatUnreadCount).toBe(0);
    expect(extra.getChatHistory).toHaveBeenCalledTimes(1);
    expect(extra.seenChatMessage).toHaveBeenCalledWith('req-1');
    h.bloc.close();
  });

  it('a driver message leaves the dot up from acceptance until the chat is opened, and again once it is closed', async () => {
    const channel = new MemoryLiveChannel();
    const h = makeHolder(channel);
    fakes.home.userDetails.mockResolvedValue(
      userAnswer({ onTripRequest: { data: tripRequestJson({ id: 'req-1' }) } }),
    );
    h.bloc.request.adopt(request({ id: 'req-1' }));
    h.bloc.watchRequest('req-1');
    await channel.set('requests/req-1', { status: 'accepted', message_by_driver: 0 });
    await h.bloc.idle();
    // Unread is worked out from the messages in the history, not from the channel's counter, so
    // the history has to be loaded even while the chat is closed.
    const unread = () => hasUnreadFromDriver(h.bloc.chat.chatHistory);

    extra.getChatHistory.mockResolvedValue(chat([chatMessageJson()]));
    await channel.update('requests/req-1', { message_by_driver: 1 });
    await h.bloc.idle();
    expect(unread()).toBe(true);
    // Loading with the chat closed must not mark anything as seen, or the dot would go out before
    // the passenger had read the message.
    expect(extra.seenChatMessage).not.toHaveBeenCalled();

    h.bloc.add(new ChatWithDriverEvent('req-1'));
    await h.bloc.idle();
    expect(extra.seenChatMessage).toHaveBeenCalledWith('req-1');
    expect(unread()).toBe(false);

    h.bloc.add(new ChatClosedEvent());
    // Sets the counter back to 0, so that the later 1 is a change again. Without this step the
    // channel would go from 1 to 1 and show no new message.
    await channel.update('requests/req-1', { message_by_driver: 0 });
    extra.seenChatMessage.mockClear();
    // The first message now counts as seen, so the dot has to come from 'm-2' alone.
    extra.getChatHistory.mockResolvedValue(
      chat([chatMessageJson({ seen: 1 }), chatMessageJson({ id: 'm-2', message: 'Here' })]),
    );
    await channel.update('requests/req-1', { message_by_driver: 1 });
    await h.bloc.idle();
    expect(h.bloc.chat.chatHistory.map((m) => m.message)).toEqual(['I am at the gate', 'Here']);
    expect(unread()).toBe(true);
    expect(extra.seenChatMessage).not.toHaveBeenCalled();
    h.bloc.close();
  });
});

describe('SOS', () => {
  it('pushes the alert with the service location, and says so only once it is written', async () => {
    const channel = new MemoryLiveChannel();
    const h = makeHolder(channel);
    h.bloc.add(new NotifyAdminEvent('zone-1', 'req-1'));
    // Checked before `idle()`, while the write is still pending: a toast here would claim success
    // too early.
    expect(fakes.notifier.shown).toEqual([]);
    await h.bloc.idle();
    expect(fakes.notifier.shown).toEqual(['Notified Successfully.']);
    // Alerts are pushed under generated keys, so only the values below 'SOS/req-1' are compared.
    const alerts = Object.values((await channel.get('SOS/req-1')) as Record<string, unknown>);
    expect(alerts).toEqual([
      {
        request_id: 'req-1',
        service_location_id: 'zone-1',
        created_at: new Date(2026, 0, 5, 9, 30).getTime(),
      },
    ]);
  });

  // An id like 'a/b' would form two path segments and is refused, and a channel that fails to open
  // rejects. Both end in the same toast, with no error escaping the handler.
  it.each([
    ['the channel cannot be opened', 'req-1', () => Promise.reject(new Error('offline'))],
    ['the request id is no path segment', 'a/b', undefined],
  ])('asks to try again when %s', async (_what, id, liveChannel) => {
    const h = makeHolder(new MemoryLiveChannel(), liveChannel === undefined ? {} : { liveChannel });
    h.bloc.add(new NotifyAdminEvent('zone-1', id));
    await h.bloc.idle();
    expect(fakes.notifier.shown).toEqual(['Please try again in a few moments.']);
  });
});

describe('cancel reasons', () => {
  it('asks with the arrival state and the request id, then opens the list', async () => {
    const h = makeHolder(new MemoryLiveChannel());
    h.bloc.request.adopt(request({ id: 'req-9' }));
    extra.cancelReasons.mockResolvedValue(
      ok(CancelReasonsModel.fromJson({ success: true, message: 'ok', data: [cancelReasonJson()] })),
    );
    h.bloc.add(new CancelReasonsEvent('after'));
    await h.bloc.idle();
    // The event carries only the arrival state; 'req-9' comes from the adopted request, so a
    // request has to be held for its id to be sent.
    expect(extra.cancelReasons).toHaveBeenCalledWith('after', 'req-9');
    expect(h.bloc.chat.cancelReasons.map((r) => r.reason)).toEqual(['Driver is late']);
    expect(emitted(h)).toEqual(['BookingLoadingStartState', 'CancelReasonState']);
  });

  it('shows the server message and opens nothing on a failure', async () => {
    const h = makeHolder(new MemoryLiveChannel());
    extra.cancelReasons.mockResolvedValue(failWith('Too many requests', 429));
    h.bloc.add(new CancelReasonsEvent('before'));
    await h.bloc.idle();
    expect(fakes.notifier.shown).toEqual(['Too many requests']);
    // The failure has to end the wait explicitly, as no `CancelReasonState` follows that would do
    // it.
    expect(emitted(h)).toEqual(['BookingLoadingStartState', 'BookingLoadingStopState', 'BookingUpdateState']);
  });
});

/**
 * The driver always comes from the default fixture, whatever `requestFields` says. The cast drops
 * the `undefined` that the optional chain adds to the type.
 */
function invoiceArgs(requestFields: Record<string, unknown>, billFields: Record<string, unknown> = {}) {
  return new InvoicePageArguments({
    requestData: request(requestFields),
    requestBill: RequestBillData.fromJson(requestBillJson(billFields)),
    driverDetail: request().driverDetail?.data as DriverDetailData,
    rideRepository: new RideRepository(),
  });
}

describe('the invoice', () => {
  // The tip prompt needs both conditions: the feature set to '1' and a tip of 0 on the bill. In
  // each case the payment method is taken over from the request.
  it.each([
    ['tips on and no tip yet', '1', 0, 'ShowAddTipState', 'wallet'],
    ['tips off', '0', 0, 'BookingUpdateState', 'wallet'],
    ['a tip given already', '1', 10, 'BookingUpdateState', 'wallet'],
  ])('%s → %s', async (_what, tips, given, state, method) => {
    const h = makeHolder(new MemoryLiveChannel());
    h.bloc.add(
      new InvoiceInitEvent(
        invoiceArgs(
          { enable_driver_tips_feature: tips, payment_type_string: 'wallet' },
          { driver_tips: given },
        ),
      ),
    );
    await h.bloc.idle();
    expect(emitted(h)[0]).toBe(state);
    expect(h.bloc.fares.paymentMethod).toBe(method);
    h.bloc.close();
  });

  it('offers the tip once per trip in a run, and never on a paid trip', async () => {
    // The set lives outside the holders and is passed to each one. With a set per holder, the
    // second invoice of 'trip-a' would offer the tip again.
    const tipsOffered = new Set<string>();
    const offers = async (fields: Record<string, unknown>): Promise<boolean> => {
      const h = makeHolder(new MemoryLiveChannel(), { tipsOffered });
      h.bloc.add(
        new InvoiceInitEvent(invoiceArgs({ enable_driver_tips_feature: '1', ...fields }, { driver_tips: 0 })),
      );
      await h.bloc.idle();
      h.bloc.close();
      return emitted(h)[0] === 'ShowAddTipState';
    };
    expect(await offers({ id: 'trip-a' })).toBe(true);
    // The same trip's invoice again: after a Skip, a back to the home or a second hand-over.
    expect(await offers({ id: 'trip-a' })).toBe(false);
    expect(await offers({ id: 'trip-b' })).toBe(true);
    expect(await offers({ id: 'trip-c', is_paid: 1 })).toBe(false);
  });

  it('a recorded tip replaces the bill with the answer’s, carrying the tipped amount', async () => {
    const h = makeHolder(new MemoryLiveChannel());
    h.bloc.invoice.setBill(RequestBillData.fromJson(requestBillJson()));
    extra.addTips.mockResolvedValue(ok(RequestBillData.fromJson(requestBillJson({ total_amount: 999 }))));
    h.bloc.add(new AddTipsEvent('req-1', '25'));
    await h.bloc.idle();
    // The two values have different sources: 999 comes from the server's new bill and '25' from
    // the event. Both are held as text.
    expect([h.bloc.invoice.requestBill?.driverTips, h.bloc.invoice.requestBill?.totalAmount]).toEqual([
      '25',
      '999',
    ]);
    expect(h.bloc.invoice.tipSending).toBe(false);
    expect(emitted(h)).toEqual(['BookingUpdateState', 'AddTipsSuccessState']);
  });

  // The whole text has to be a positive number. A lenient parser such as `parseFloat` would read 5
  // from the last value and let it through.
  it.each(['', '0', '-5', 'abc', '5&request_id=2'])(
    'refuses the typed tip %j without sending it',
    async (amount) => {
      const h = makeHolder(new MemoryLiveChannel());
      h.bloc.add(new AddTipsFeatureEvent('req-1', amount));
      await h.bloc.idle();
      expect(extra.addTipsFeature).not.toHaveBeenCalled();
      expect(fakes.notifier.shown).toEqual([INVALID_TIP_AMOUNT]);
    },
  );

  it('keeps the old method and says why when the payment change fails', async () => {
    const h = makeHolder(new MemoryLiveChannel());
    extra.changePaymentMethod.mockResolvedValue(failWith('Card declined', 400));
    h.bloc.add(new ChangePaymentMethodEvent('card', request({ id: 'req-1' })));
    await h.bloc.idle();
    expect(fakes.notifier.shown).toEqual(['Card declined']);
    // Waiting, then the old method again: the chosen one is never shown as in force.
    expect(emitted(h)).toEqual(['BookingUpdateState', 'ChangePaymentState']);
    // The method stays 'cash', and clearing `paymentChangeTo` ends the wait. If that stayed set,
    // the sheet would go on showing a change in progress.
    expect([h.bloc.fares.paymentMethod, h.bloc.invoice.paymentChangeTo]).toEqual(['cash', undefined]);
  });

  it('reads the trip again after a payment change', async () => {
    const h = makeHolder(new MemoryLiveChannel());
    extra.changePaymentMethod.mockResolvedValue(ok({ success: true, message: 'ok' } as never));
    fakes.home.userDetails.mockResolvedValue(
      userAnswer({ onTripRequest: { data: tripRequestJson({ id: 'req-1', payment_type_string: 'card' }) } }),
    );
    h.bloc.add(new ChangePaymentMethodEvent('card', request({ id: 'req-1' })));
    await h.bloc.idle();
    expect(fakes.home.userDetails).toHaveBeenCalledWith({ requestId: 'req-1' });
    expect(h.bloc.request.requestData?.paymentTypeString).toBe('card');
  });

  it('keeps the invoice when the re-read no longer lists the trip', async () => {
    const h = makeHolder(new MemoryLiveChannel());
    const held = request({ id: 'req-1' });
    h.bloc.request.adopt(held);
    extra.changePaymentMethod.mockResolvedValue(ok({ success: true, message: 'ok' } as never));
    // The answer has no running trip. Taking it over would remove the request the open invoice is
    // built on, so the held object must survive.
    fakes.home.userDetails.mockResolvedValue(userAnswer({ onTripRequest: null }));
    h.bloc.add(new ChangePaymentMethodEvent('card', held));
    await h.bloc.idle();
    expect(h.bloc.request.requestData).toBe(held);
    // The wait and the confirmed method; nothing of the re-read.
    expect(emitted(h)).toEqual(['BookingUpdateState', 'BookingUpdateState']);
    expect(h.bloc.fares.paymentMethod).toBe('card');
  });
});

describe('the payment page', () => {
  const payment = (paymentUrl: string) => ({
    paymentUrl,
    userId: '12',
    requestId: 'req-1',
    currency: '₹',
    amount: '130',
  });

  // The address already has a query, so the further parameters join with `&` and not with a second
  // `?`. The currency sign is percent-encoded as its three UTF-8 bytes, %E2%82%B9.
  it('opens the built address and reads the trip again once the page closes', async () => {
    const openPaymentPage = vi.fn(() => Promise.resolve(true));
    const h = makeHolder(new MemoryLiveChannel(), { openPaymentPage });
    const paid = userAnswer({
      onTripRequest: { data: tripRequestJson({ id: 'req-1', is_paid: 1, is_completed: 1 }) },
    });
    fakes.home.userDetails.mockResolvedValue(paid);
    const received: boolean[] = [];
    h.bloc.request.rideRepository.paymentReceivedStream.subscribe((v) => received.push(v));
    h.bloc.add(new OnRidePaymentWebViewUrlEvent('1', payment('https://pay.example/stripe?x=1')));
    await h.bloc.idle();
    expect(openPaymentPage).toHaveBeenCalledWith(
      'https://pay.example/stripe?x=1&amount=130&payment_for=request&currency=%E2%82%B9&user_id=12&request_id=req-1',
    );
    expect(fakes.home.userDetails).toHaveBeenCalledWith({ requestId: 'req-1' });
    // Paid status comes from the `is_paid: 1` of the trip that was read again, not from the page
    // having closed.
    expect(h.bloc.invoice.isDriverReceivedPayment).toBe(true);
    h.bloc.close();
  });

  // In the first case the opener would report success, so the snack bar has to come from the check
  // of the address itself. In the second the address is fine and the opener returns `false`.
  it.each([
    ['an address that is not a web page', 'javascript:alert(1)', true],
    ['a page that cannot be opened', 'https://pay.example/p', false],
  ])('%s shows the snack bar and reads nothing', async (_what, url, opens) => {
    const messenger = new ScaffoldMessengerState();
    scaffoldMessengerKey.attach(messenger);
    const openPaymentPage = vi.fn(() => Promise.resolve(opens));
    const h = makeHolder(new MemoryLiveChannel(), { openPaymentPage });
    h.bloc.add(new OnRidePaymentWebViewUrlEvent('1', payment(url)));
    await h.bloc.idle();
    expect(messenger.current()?.content).toBe(COULD_NOT_OPEN_PAYMENT_PAGE);
    expect(messenger.current()?.durationMs).toBe(4000);
    // No page was shown, so no payment can have happened and the trip is not read again.
    expect(fakes.home.userDetails).not.toHaveBeenCalled();
    // The key is shared by the module and would otherwise still point to this test's messenger.
    scaffoldMessengerKey.attach(null);
  });
});

describe('a failed cancel', () => {
  // Columns are the answer, the toasts and whether the trip is read again. A failure without a
  // message falls back to 'Something went wrong'; an expired sign-in shows no toast and reads
  // nothing.
  it.each([
    [failWith('Try later', 500), ['Try later'], true],
    [failWith(undefined), ['Something went wrong'], true],
    [failWith('logout', 401, 'logout'), [], false],
  ])(
    '%j tells the passenger and reads the trip again (the back-end says where it stands)',
    async (answer, toasts, reread) => {
      // `cancelRequest` is not among the spies reset above, so the answer is set for one call only
      // and is used up within the test.
      fakes.booking.cancelRequest.mockResolvedValueOnce(answer);
      const h = makeHolder(new MemoryLiveChannel());
      const running = request({ id: 'req-1' });
      h.bloc.request.adopt(running);
      h.bloc.add(new BookingCancelRequestEvent('req-1', 'Changed my mind'));
      await h.bloc.idle();
      expect(fakes.notifier.shown).toEqual(toasts);
      expect(emitted(h)).toContain(reread ? 'BookingLoadingStopState' : 'LogoutState');
      expect(fakes.home.userDetails).toHaveBeenCalledTimes(reread ? 1 : 0);
      if (reread) expect(fakes.home.userDetails).toHaveBeenCalledWith({ requestId: 'req-1' });
      // Identity is checked only for the sign-in case, since reading the trip again may replace or
      // drop the held request.
      if (!reread) expect(h.bloc.request.requestData).toBe(running);
    },
  );
});
