// A booking holder over fake use cases, a memory live channel and a recording notifier.
import { UserDetailsSource } from '../core/session/user_details_source';
import { HistoryResponseModel } from '../core/trip/history_model';
import { UpcomingRidesSource } from '../core/trip/upcoming_rides_source';
import { MapType } from '../core/trip/trip_kinds';
import { vi } from 'vitest';
import { BookingPageArguments } from '../common/app_arguments';
import { type AnswerRule, toResult } from '../core/network/answer_rule';
import { ok, type Result } from '../core/network/result';
import { Notifier } from '../core/services/notifier';
import { BookingBloc } from '../features/bookingpage/application/booking_bloc';
import type { BookingPorts } from '../features/bookingpage/application/booking_ports';
import type { BookingEvent } from '../features/bookingpage/application/booking_state';
import { BookingUsecase } from '../features/bookingpage/application/usecases/booking_usecase';
import { createRule } from '../features/bookingpage/data/repo_implementation/booking_repo_impl';
import type { FareAnswer } from '../features/bookingpage/domain/models/booking_answers';
import {
  type EtaDetails,
  EtaDetailsListModel,
} from '../features/bookingpage/domain/models/eta_details_model';
import { RentalPackagesModel } from '../features/bookingpage/domain/models/rental_packages_model';
import { PolylineModel } from '../features/bookingpage/domain/models/small_models';
import { UserDetail, UserDetailResponseModel } from '../core/trip/user_detail_model';
import type { LiveChannel } from '../platform/live_channel';
import { MemoryLiveChannel } from '../platform/live_channel/memory_live_channel';
import type { MapController } from '../platform/map';
import { etaAnswerJson, rentalAnswerJson } from './fixtures/booking_records';
import { historyPageJson } from './fixtures/history_records';
import { drop, pickup } from './fixtures/booking_trips';
import { userDetailJson } from './fixtures/home_records';
import { provideFake } from './fresh_services';
import { RecordingNotifier } from './recording_notifier';

/** Three points around the pickup, in the routing services' encoding. */
export const ENCODED_ROUTE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';

export type ArgumentFields = ConstructorParameters<typeof BookingPageArguments>[0];

export const userOf = (overrides: Record<string, unknown> = {}): UserDetail =>
  UserDetail.fromJson(userDetailJson(overrides));

export const userAnswer = (overrides: Record<string, unknown> = {}): Result<UserDetailResponseModel> =>
  ok(UserDetailResponseModel.fromJson({ success: true, data: userDetailJson(overrides) }));

export function bookingArgs(overrides: Partial<ArgumentFields> = {}): BookingPageArguments {
  return new BookingPageArguments({
    pickLat: String(pickup.latitude),
    pickLng: String(pickup.longitude),
    dropLat: String(drop.latitude),
    dropLng: String(drop.longitude),
    pickupAddressList: [pickup],
    stopAddressList: [drop],
    userData: userOf(),
    transportType: 'taxi',
    polyLine: ENCODED_ROUTE,
    distance: '5230',
    duration: '14',
    mapType: 'open_street_map',
    isOutstationRide: false,
    // As the destination page starts it: the kind and booked-for fields unset.
    isBiddingRide: false,
    serviceIndex: 0,
    ...overrides,
  });
}

export const etaAnswer = (overrides: Record<string, unknown> = {}): Result<FareAnswer> =>
  ok({ kind: 'fares', fares: EtaDetailsListModel.fromJson(etaAnswerJson(overrides)) });

/** What a call gives for the body the back-end answers, read by the repository's own rule. */
export const answeredBy = <T>(rule: AnswerRule<T>, body: unknown, statusCode = 200): Result<T> =>
  toResult({ data: body, statusCode, statusMessage: '' }, rule);

/** The create call answering `body`, read as the repository reads it for a ride now or for later. */
export const answersCreate =
  (body: unknown, statusCode = 200): BookingUsecase['createRequest'] =>
  (input) =>
    Promise.resolve(answeredBy(createRule(input.scheduleDateTime !== ''), body, statusCode));
export const rentalAnswer = (overrides: Record<string, unknown> = {}) =>
  ok(RentalPackagesModel.fromJson(rentalAnswerJson(overrides)));

export function fakeMap() {
  return {
    moveCamera: vi.fn<MapController['moveCamera']>(),
    fitBounds: vi.fn<MapController['fitBounds']>(),
    camera: () => ({ centre: { lat: 0, lng: 0 }, zoom: 13 }),
    visibleRegion: () => ({ south: 0, west: 0, north: 0, east: 0 }),
    viewSize: () => ({ width: 390, height: 844 }),
  };
}

/** The fakes of one test; `provide` registers them (call it from `withFreshServices`). */
export function bookingFakes() {
  const booking = {
    etaRequest: vi.fn<BookingUsecase['etaRequest']>(() => Promise.resolve(etaAnswer())),
    rentalEtaRequest: vi.fn<BookingUsecase['rentalEtaRequest']>(() => Promise.resolve(rentalAnswer())),
    createRequest: vi.fn<BookingUsecase['createRequest']>(),
    cancelRequest: vi.fn<BookingUsecase['cancelRequest']>(() => Promise.resolve(ok(undefined))),
    getPolyline: vi.fn<BookingUsecase['getPolyline']>(() =>
      Promise.resolve(
        ok(
          PolylineModel.fromJson({
            success: true,
            polyString: ENCODED_ROUTE,
            distance: '5230',
            duration: '16.66',
          }),
        ),
      ),
    ),
  };
  const home = { userDetails: vi.fn<UserDetailsSource['userDetails']>(() => Promise.resolve(userAnswer())) };
  const upcoming = {
    getUpcomingRides: vi.fn<UpcomingRidesSource['getUpcomingRides']>(() =>
      Promise.resolve(ok(HistoryResponseModel.fromJson(historyPageJson([])))),
    ),
  };
  const notifier = new RecordingNotifier();
  return {
    booking,
    home,
    upcoming,
    notifier,
    provide(): void {
      provideFake(BookingUsecase, booking);
      provideFake(UserDetailsSource, home);
      provideFake(UpcomingRidesSource, upcoming);
      provideFake(Notifier, notifier);
    },
  };
}

/** Counts the live subscriptions that are open, so a test can see that they all end. */
export function countingChannel(channel = new MemoryLiveChannel()): {
  channel: LiveChannel;
  open: () => number;
} {
  let open = 0;
  const counted: LiveChannel = Object.create(channel) as LiveChannel;
  counted.onValue = (target, callback, onError) => {
    const stop = channel.onValue(target, callback, onError);
    open += 1;
    let ended = false;
    return () => {
      if (!ended) open -= 1;
      ended = true;
      stop();
    };
  };
  return { channel: counted, open: () => open };
}

export interface Holder {
  readonly bloc: BookingBloc;
  readonly states: string[];
  readonly added: BookingEvent[];
  readonly map: ReturnType<typeof fakeMap>;
}

export function makeHolder(channel: LiveChannel, ports: Partial<BookingPorts> = {}): Holder {
  const bloc = new BookingBloc({
    liveChannel: () => Promise.resolve(channel),
    savedContacts: () => Promise.resolve([]),
    currentPosition: () => Promise.resolve({ latitude: 22.57, longitude: 88.36 }),
    now: () => new Date(2026, 0, 5, 9, 30, 0),
    ...ports,
  });
  const states: string[] = [];
  bloc.stream.subscribe((s) => states.push(s.kind));
  const added: BookingEvent[] = [];
  const add = bloc.add.bind(bloc);
  bloc.add = (event) => {
    added.push(event);
    add(event);
  };
  const map = fakeMap();
  bloc.route.attach(map);
  return { bloc, states, added, map };
}

/** The fares as an answer of one dispatch kind listing `list` (no saved cards) leaves them; the first is chosen. */
export function listFares(bloc: BookingBloc, list: EtaDetails[]): void {
  bloc.fares.takeFares(
    {
      etaDetailsList: list,
      dispatchEtaList: [],
      onDemandEnabled: false,
      biddingEnabled: false,
      sharedEnabled: false,
      hasMultipleDispatchTypes: false,
    },
    [],
  );
}

/** The fares read vehicle `index`, which no answer leaves (it is off the list, or the no-vehicle mark). */
export function markVehicle(bloc: BookingBloc, index: number): void {
  vi.spyOn(bloc.fares, 'selectedVehicleIndex', 'get').mockReturnValue(index);
}

/** The trip kind as a page opened with these arguments begins it (no pickup list, the default map). */
export function beginAs(bloc: BookingBloc, fields: Partial<ArgumentFields>): void {
  bloc.start.begin(bookingArgs({ mapType: MapType.google, pickupAddressList: [], ...fields }));
}

export const kinds = (events: readonly BookingEvent[]): string[] => events.map((e) => e.kind);
