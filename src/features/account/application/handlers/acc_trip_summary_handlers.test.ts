/*
 * Drives the trip summary handlers through a real AccBloc, with the services behind them replaced
 * by fakes. A test provides its fakes, adds an event, waits with settle, then checks three
 * outcomes: the kinds of state emitted, the texts given to the notifier, and the data left in the
 * holder. Fakes must be in place before the event is added, because the handlers look services up
 * while they run. The coordinate, bounds and file name helpers are also called directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSharedPreference } from '../../../../common/local_data';
import { Notifier } from '../../../../core/services/notifier';
import { ok, failWith } from '../../../../core/network/result';
import { ServerException } from '../../../../core/network/app_exceptions';
import { serviceLocator } from '../../../../di/locator';
import type { LiveChannel, LiveValueCallback } from '../../../../platform/live_channel';
import { withFreshServices, provideFake } from '../../../../test/fresh_services';
import { RecordingNotifier } from '../../../../test/recording_notifier';
import { historyTripJson } from '../../../../test/fixtures/history_records';
import { BookingUsecase } from '../../../bookingpage';
import { HistoryData, RequestStopsData } from '../../../../core/trip/history_model';
import { InvoiceSaver } from '../../domain/repositories/acc_trip_ports';
import { AccPorts } from '../../domain/repositories/acc_ports';
import { AccBloc } from '../acc_bloc';
import type { AccState } from '../acc_state';
import {
  AddHistoryMarkerEvent,
  DownloadInvoiceUserEvent,
  OutstationAcceptOrDeclineEvent,
  OutstationGetEvent,
  RideLaterCancelRequestEvent,
} from '../acc_trip_events';
import { AccUsecase } from '../usecases/acc_usecase';
import { boundsOf, invoiceFileName, mapCoordinate } from './acc_trip_summary_handlers';

/**
 * Assigned in the setup callback and shared by the tests, which read its shown texts to see what
 * the user was told.
 */
let notifier: RecordingNotifier;
withFreshServices(() => {
  notifier = new RecordingNotifier();
  // Registered under the Notifier key, which is where the handlers look when they show a text.
  serviceLocator.registerSingleton(Notifier, notifier);
});
// Undoes the getMapType spies, so the map type picked in one test does not carry over to the next.
afterEach(() => vi.restoreAllMocks());

/** The holder with every state it emits, by kind. */
function holder(): [AccBloc, string[]] {
  const bloc = new AccBloc();
  const kinds: string[] = [];
  bloc.stream.subscribe((s: AccState) => {
    // The initial state is left out so that the exact comparisons below list just what the
    // handlers emitted.
    if (s.kind !== 'AccInitialState') kinds.push(s.kind);
  });
  return [bloc, kinds];
}

/** Once the holder has handled everything it was given, `until` holds. */
async function settle(bloc: AccBloc, until: () => boolean): Promise<void> {
  // Waits for the queue to drain and then checks once, without polling: a condition that becomes
  // true only after the holder is idle fails the test.
  await bloc.idle();
  expect(until()).toBe(true);
}

/**
 * Built through fromJson, so the stops pass through the same parsing as a record in JSON form.
 */
const stop = (lat: number, lng: number) => RequestStopsData.fromJson({ latitude: lat, longitude: lng });
// The published example of the encoded polyline format.
const EXAMPLE_ROUTE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';

describe('the trip map data', () => {
  // Each row gives a name, the stops, the drop latitude and the pin ids expected. Stops take the
  // place of the single drop pin, so the first row has drop0 and drop1 but no plain drop, although
  // its drop coordinate reads well.
  it.each<[string, RequestStopsData[], string, string[]]>([
    ['two stops', [stop(12.1, 77.1), stop(12.2, 77.2)], '12.8', ['pick', 'drop0', 'drop1']],
    ['no stops', [], '12.8', ['pick', 'drop']],
    ['no stops and no drop', [], '', ['pick']],
  ])('pins a trip with %s', async (_, stops, dropLat, ids) => {
    // The handler picks its branch from the stored map type, so this has to be set before the
    // event goes in.
    vi.spyOn(AppSharedPreference, 'getMapType').mockResolvedValue('google_map');
    const [bloc, kinds] = holder();
    bloc.add(new AddHistoryMarkerEvent(stops, '12.9', '77.6', dropLat, '77.7', EXAMPLE_ROUTE));
    await settle(bloc, () => kinds.includes('UpdateState'));
    expect(bloc.tripSummary.historyMarkers.map((m) => m.id)).toEqual(ids);
    expect(bloc.tripSummary.historyPolylines.map((l) => l.id)).toEqual(['1']);
    // Decoding adds up floating-point steps, so the points are rounded to five decimals, the
    // precision the route is decoded with, before they are compared exactly.
    const rounded = bloc.tripSummary.googleRoutePoints.map((p) => ({
      latitude: Math.round(p.latitude * 1e5) / 1e5,
      longitude: Math.round(p.longitude * 1e5) / 1e5,
    }));
    expect(rounded).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
  });

  it('skips pins and bounds of coordinates that do not read, and still redraws', async () => {
    vi.spyOn(AppSharedPreference, 'getMapType').mockResolvedValue('google_map');
    const [bloc, kinds] = holder();
    // The text "null" is not a number, so the pickup gets no pin. The drop still gets one, but
    // bounds need both ends and stay undefined. The empty route text means no line is drawn.
    bloc.add(new AddHistoryMarkerEvent([], 'null', '77.6', '12.8', '77.7', ''));
    await settle(bloc, () => kinds.includes('UpdateState'));
    expect(bloc.tripSummary.historyMarkers.map((m) => m.id)).toEqual(['drop']);
    expect(bloc.tripSummary.historyBounds).toBeUndefined();
    expect(bloc.tripSummary.historyPolylines).toEqual([]);
  });

  it('builds no pins and no line for the tile map, only its route points', async () => {
    vi.spyOn(AppSharedPreference, 'getMapType').mockResolvedValue('open_street_map');
    const [bloc, kinds] = holder();
    bloc.add(new AddHistoryMarkerEvent([], '12.9', '77.6', '12.8', '77.7', EXAMPLE_ROUTE));
    await settle(bloc, () => kinds.includes('UpdateState'));
    // Pins and lines are built in the Google branch alone; the tile map receives nothing but the
    // three decoded points.
    expect([bloc.tripSummary.historyMarkers, bloc.tripSummary.historyPolylines]).toEqual([[], []]);
    expect(bloc.tripSummary.openStreetRoutePoints).toHaveLength(3);
  });

  it('bounds the pickup and drop, and keeps coordinates as the map does', () => {
    // The corners are mixed from both points: the southwest takes its latitude from the second and
    // its longitude from the first.
    expect(boundsOf({ latitude: 12.9, longitude: 77.6 }, { latitude: 12.8, longitude: 77.7 })).toEqual({
      southwest: { latitude: 12.8, longitude: 77.6 },
      northeast: { latitude: 12.9, longitude: 77.7 },
    });
    // Latitude stops at the pole, 95 becoming 90, while longitude goes round: 190 is 10 past the
    // edge and comes back as -170.
    expect(mapCoordinate(95, 190)).toEqual({ latitude: 90, longitude: -170 });
    expect(mapCoordinate(-10, -190)).toEqual({ latitude: -10, longitude: 170 });
  });

  // The wrap's arithmetic moves the last digits of most longitudes (77.5946 came back 77.59460000000001).
  it.each([77.5946, -73.98513, 0.1, 12.971599, 180, -180, 179.99999])(
    'keeps the longitude %s, already in range, exactly',
    (lng) => {
      // An exact comparison on purpose, since a rounded one would hide changed last digits. The
      // list holds both ends of the range: sent through the wrap, 180 would come back as -180.
      expect(mapCoordinate(12.97, lng)).toEqual({ latitude: 12.97, longitude: lng });
    },
  );
});

describe('cancelling a scheduled trip', () => {
  // A function rather than a constant, so each test starts from newly built records and cannot see
  // another's removal.
  const trips = () => [
    HistoryData.fromJson(historyTripJson({ id: 'r1' })),
    HistoryData.fromJson(historyTripJson({ id: 'r2' })),
  ];

  it('drops the trip from the list and says so', async () => {
    provideFake(BookingUsecase, { cancelRequest: () => Promise.resolve(ok(undefined)) });
    const [bloc, kinds] = holder();
    bloc.history.showList(trips());
    bloc.add(new RideLaterCancelRequestEvent('r1'));
    await settle(bloc, () => kinds.includes('RequestCancelState'));
    expect(bloc.history.historyList.map((t) => t.id)).toEqual(['r2']);
    // The full list is compared to fix the order: the busy indicator ends before the cancellation
    // is announced.
    expect(kinds).toEqual(['AccDataLoadingStartState', 'AccDataLoadingStopState', 'RequestCancelState']);
  });

  // Two ways to fail: the back-end answers with a refusal, which is a resolved result holding a
  // failure, or the call rejects and there is no result. Both must end the busy state and leave
  // the two trips in the list.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a refusal',
      () => Promise.resolve(failWith('The request cannot be cancelled now.', 400)),
      'The request cannot be cancelled now.',
    ],
    ['no answer', () => Promise.reject(new ServerException('Something went wrong')), 'Something went wrong'],
  ])('on %s removes the busy indicator, keeps the list and tells why', async (_, answer, message) => {
    provideFake(BookingUsecase, { cancelRequest: answer as BookingUsecase['cancelRequest'] });
    const [bloc, kinds] = holder();
    bloc.history.showList(trips());
    bloc.add(new RideLaterCancelRequestEvent('r1'));
    await settle(bloc, () => kinds.includes('AccDataLoadingStopState'));
    expect(kinds).toEqual(['AccDataLoadingStartState', 'AccDataLoadingStopState']);
    expect(bloc.history.historyList).toHaveLength(2);
    expect(notifier.shown).toEqual([message]);
  });
});

describe('the invoice', () => {
  it('keeps only safe characters of the request id in the file name', () => {
    // Dots, slashes and the space are removed while the underscore, digits and hyphen stay, which
    // turns the id into abc_9-X; 17 stands in the place of the time.
    expect(invoiceFileName('../a b/c_9-X', 17)).toBe('invoice_abc_9-X_17.pdf');
  });

  // Each row gives a name, the back-end's answer, what the saver does (true for shared, false for
  // dismissed, an Error to reject), the states after the loading start, and the texts shown. The
  // disk error shows no text from the handler, just the failure state.
  it.each<[string, unknown, boolean | Error, string[], string[]]>([
    [
      'shared',
      ok({ success: true, invoiceUrl: 'http://x/i.pdf' }),
      true,
      ['InvoiceDownloadSuccessState'],
      [],
    ],
    [
      'a dismissed share',
      ok({ success: true, invoiceUrl: 'http://x/i.pdf' }),
      false,
      ['AccDataLoadingStopState'],
      [],
    ],
    [
      'a failed download',
      ok({ success: true, invoiceUrl: 'http://x/i.pdf' }),
      new Error('disk'),
      ['InvoiceDownloadFailureState'],
      [],
    ],
    [
      'no address',
      ok({ success: false, invoiceUrl: 'http://x/i.pdf' }),
      true,
      ['InvoiceDownloadFailureState'],
      ['Invoice URL not available'],
    ],
    [
      'a 429',
      failWith('Too many requests. Please try again in a moment.', 429),
      true,
      ['InvoiceDownloadFailureState'],
      ['Too many requests. Please try again in a moment.'],
    ],
    // The session is over: the page opens the sign-in page, and "logout" is never shown as a reason.
    ['a refused session', failWith('logout', 401, 'logout'), true, ['AccLogoutState'], []],
  ])('ends %s', async (_, answer, saved, states, toasts) => {
    const saveAndShare = vi.fn((): Promise<boolean> =>
      saved instanceof Error ? Promise.reject(saved) : Promise.resolve(saved),
    );
    provideFake(AccUsecase, { invoiceDownloadUser: () => Promise.resolve(answer as never) });
    provideFake(InvoiceSaver, { saveAndShare });
    const [bloc, kinds] = holder();
    bloc.add(new DownloadInvoiceUserEvent('r/1'));
    // Every row ends with exactly one state after the loading start, so two states mean the
    // download has finished.
    await settle(bloc, () => kinds.length >= 2);
    expect(kinds).toEqual(['AccDataLoadingStartState', ...states]);
    expect(notifier.shown).toEqual(toasts);
    // The saver is reached only when the answer holds a usable address, so its arguments are
    // checked just for those rows. The time in the name varies and is matched as digits, and the
    // slash of r/1 must be gone.
    if (saveAndShare.mock.calls.length > 0)
      expect(saveAndShare.mock.calls[0]).toEqual([
        'http://x/i.pdf',
        expect.stringMatching(/^invoice_r1_\d+\.pdf$/),
      ]);
  });
});

describe('an invoice that cannot be had', () => {
  it.each([
    ['no address', ok({ success: false, invoiceUrl: '' }), 'Invoice URL not available'],
    ['a failed request', failWith('Server Error', 500), 'Server Error'],
  ])(
    'on %s tells the reason before the failure, so the page’s own text shows last',
    async (_, answer, reason) => {
      provideFake(AccUsecase, { invoiceDownloadUser: () => Promise.resolve(answer as never) });
      const bloc = new AccBloc();
      const shownAtFailure: string[][] = [];
      bloc.stream.subscribe((s: AccState) => {
        // The shown texts are copied at the moment the failure state arrives. Keeping the
        // notifier's own array would also let in texts added later, and the order could not be
        // proved.
        if (s.kind === 'InvoiceDownloadFailureState') shownAtFailure.push([...notifier.shown]);
      });
      bloc.add(new DownloadInvoiceUserEvent('r1'));
      await settle(bloc, () => shownAtFailure.length > 0);
      // One inner list means one failure state, and the single text in it means the reason had
      // been shown before that state.
      expect(shownAtFailure).toEqual([[reason]]);
    },
  );
});

describe('the outstation offers', () => {
  function fakeChannel(): {
    channel: LiveChannel;
    push: (value: unknown) => void;
    writes: unknown[][];
    stopped: () => boolean;
  } {
    // Does nothing until a watch registers its callback, so a push before that has no effect.
    let callback: LiveValueCallback = () => undefined;
    let stopped = false;
    const writes: unknown[][] = [];
    const channel = {
      onValue: (path: string, cb: LiveValueCallback) => {
        // Watches and writes go into one log, which lets a test prove with a single comparison
        // that a watch wrote nothing.
        writes.push(['watch', path]);
        callback = cb;
        return () => {
          stopped = true;
        };
      },
      set: (path: string, value: unknown) => {
        writes.push(['set', path, value]);
        return Promise.resolve();
      },
    } as unknown as LiveChannel;
    return {
      channel,
      // Wrapped in a function because the callback is replaced when the watch starts; handing out
      // the variable itself would fix the empty one.
      push: (v) => {
        callback(v);
      },
      writes,
      // A function for the same reason: a plain boolean property would keep the false it had when
      // the object was built.
      stopped: () => stopped,
    };
  }

  it('shows the open offers by bid time with their distances, and ends the watch with the holder', async () => {
    const live = fakeChannel();
    provideFake(AccPorts, { liveChannel: () => Promise.resolve(live.channel) });
    const [bloc] = holder();
    bloc.add(new OutstationGetEvent('r9', { latitude: 13.0, longitude: 80.2 }));
    await settle(bloc, () => live.writes.length > 0);
    // The children are out of bid order on purpose, and d3 has the earliest bid but is rejected,
    // so it must not appear. The callback stores the offers at once, which is why the checks
    // follow without another wait.
    live.push({
      d2: { driver_id: 2, price: 610, bid_time: 20, lat: 13.0, lng: 80.25, driver_name: 'B' },
      d1: { driver_id: 1, price: 520, bid_time: 10, lat: 13.03, lng: 80.23, driver_name: 'A' },
      d3: { driver_id: 3, price: 400, bid_time: 5, is_rejected: 1 },
    });
    expect(bloc.tripSummary.outstationOffers.map((o) => [o.driver_id, o.price])).toEqual([
      ['1', 520],
      ['2', 610],
    ]);
    // In the same order as the offers: driver 1 is about 4.7 km from the pickup and driver 2 about
    // 5.4 km.
    expect(bloc.tripSummary.outstationOfferDistances).toEqual(['4.7', '5.4']);
    expect(live.writes).toEqual([['watch', 'bid-meta/r9/drivers']]);
    bloc.close();
    expect(live.stopped()).toBe(true);
  });

  it('shows "--" without a pickup', async () => {
    const live = fakeChannel();
    provideFake(AccPorts, { liveChannel: () => Promise.resolve(live.channel) });
    const [bloc] = holder();
    bloc.add(new OutstationGetEvent('r9'));
    await settle(bloc, () => live.writes.length > 0);
    // The offer has a position, so the dashes come from the event having no pickup.
    live.push({ d1: { driver_id: 1, price: 520, lat: 13.03, lng: 80.23 } });
    expect(bloc.tripSummary.outstationOfferDistances).toEqual(['--']);
  });

  it('declines by marking the offer only, and accepts through the booking engine with text values', async () => {
    const live = fakeChannel();
    const biddingAccept = vi.fn(() => Promise.resolve(ok(undefined)));
    provideFake(AccPorts, { liveChannel: () => Promise.resolve(live.channel) });
    provideFake(BookingUsecase, { biddingAccept });
    const [bloc, kinds] = holder();
    bloc.add(new OutstationAcceptOrDeclineEvent(false, { driver_id: 17, price: 950 }, 'r9', '900'));
    await settle(bloc, () => live.writes.length > 0);
    // The driver id 17 becomes part of the path, and just the flag below it is written, not the
    // whole offer.
    expect(live.writes).toEqual([['set', 'bid-meta/r9/drivers/17/is_rejected', 1]]);
    expect(biddingAccept).not.toHaveBeenCalled();
    bloc.add(new OutstationAcceptOrDeclineEvent(true, { driver_id: 17, price: 950 }, 'r9', '900'));
    await settle(bloc, () => kinds.includes('OutstationAcceptState'));
    // The numbers 950 and 17 arrive as text, in the order price, driver id, offered fare, request
    // id.
    expect(biddingAccept).toHaveBeenCalledWith('950', '17', '900', 'r9');
    // Still the one write from the decline, so the accept added nothing to the channel.
    expect(live.writes).toHaveLength(1);
  });

  // Rows differ in the failure: one with no message falls back to the general text, one with a
  // message shows it, and a logout shows nothing.
  it.each<[string, unknown, string[]]>([
    ['without a message', failWith(undefined, 500), ['Something went wrong']],
    ['with one', failWith('The offer is no longer open.', 400), ['The offer is no longer open.']],
    ['as logout', failWith('logout', 401, 'logout'), []],
  ])('a failed accept %s keeps the page and tells why', async (_, answer, toasts) => {
    provideFake(BookingUsecase, { biddingAccept: () => Promise.resolve(answer as never) });
    const [bloc, kinds] = holder();
    bloc.add(new OutstationAcceptOrDeclineEvent(true, { driver_id: 1, price: 1 }, 'r', '1'));
    // The text is shown before UpdateState is emitted, so once that state is seen the notifier can
    // be checked.
    await settle(bloc, () => kinds.includes('UpdateState'));
    expect(kinds).not.toContain('OutstationAcceptState');
    expect(notifier.shown).toEqual(toasts);
  });
});
