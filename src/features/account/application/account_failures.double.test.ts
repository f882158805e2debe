/*
 * Runs the account holder against a back-end double and checks how its calls cope with bad
 * answers. A table describes, for each call, the request to script, the event that starts it, and
 * how to recognise failure, the text shown, the data kept and success. `prepared` builds a holder
 * and clears its record, `script` plants an answer, and `failsAndRecovers` takes the call through
 * failure, checks and a retry. The service locator, preferences and history cache are shared by
 * the whole module, so they are rebuilt before each test. Logout and the ticket form follow rules
 * of their own at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { PLAIN_PASSENGER } from '../../../../backend-double/src/scenarios/passengers';
import type { ScriptRule } from '../../../../backend-double/src/scripts';
import { testDouble } from '../../../../backend-double/src/test_double';
import { AppSharedPreference } from '../../../common/local_data';
import { ApiManager } from '../../../core/network/api_manger';
import { DioProviderImpl } from '../../../core/network/dio_provider_impl';
import { CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS, transferLimits } from '../../../core/network/timeouts';
import { Notifier } from '../../../core/services/notifier';
import { registerHomeModule } from '../../../di/home_module';
import { serviceLocator } from '../../../di/locator';
import { registerPreferencesModule } from '../../../di/preferences_module';
import type { LiveChannel } from '../../../platform/live_channel';
import { SocketLiveChannel } from '../../../platform/live_channel/socket_live_channel';
import { FakeImagePicker } from '../../../platform/device/fake_image_picker';
import { FakeCardPayment } from '../../../platform/payments/fake_card_payment';
import { RecordingNotifier } from '../../../test/recording_notifier';
import { AccRepositoryImpl } from '../data/repo_implementation/acc_repo_impl';
import { AccApi, mobilePagesBase } from '../data/repository/acc_api';
import { AccPorts } from '../domain/repositories/acc_ports';
import { AccBloc } from './acc_bloc';
import { SendAdminMessageEvent } from './acc_chat_events';
import { GetFaqListEvent } from './acc_content_events';
import { AccGetUserDetailsEvent } from './acc_event';
import { DeleteNotificationEvent, NotificationGetEvent } from './acc_notification_events';
import {
  AddContactEvent,
  AddFavAddressEvent,
  DeleteContactEvent,
  DeleteFavAddressEvent,
} from './acc_places_events';
import { UpdateUserDetailsEvent } from './acc_profile_events';
import { DeleteAccountEvent, LogoutEvent } from './acc_session_events';
import type { AccState } from './acc_state';
import {
  CreateSupportTicketEvent,
  GetServiceLocationEvent,
  GetTicketListEvent,
  MakeTicketSubmitEvent,
  ViewTicketEvent,
} from './acc_trip_events';
import { HistoryGetEvent } from './history_event';
import { HISTORY_BLOCK_MS, HISTORY_GATE_MS } from './handlers/acc_history_handlers';
import { historyCache } from './handlers/history_cache';
import { AccUsecase } from './usecases/acc_usecase';

// Each call of the other account screens against the back-end double, answered badly in every way
// we know: the passenger must read what went wrong, nothing may look done that was not, the back-end
// must hold what it held, and the same tap must then work.
const double = testDouble();
/**
 * Includes the `Bearer` prefix because the same text is both the saved preference and the
 * Authorization header sent by `ask`. The checks after a failure compare the saved token with it
 * as a whole.
 */
const TOKEN = `Bearer ${PLAIN_PASSENGER.token}`;
let notifier: RecordingNotifier;
/**
 * Created when a test first needs a live channel and shared for the rest of that test. `afterEach`
 * closes and unsets it, so the next test connects anew.
 */
let live: SocketLiveChannel | undefined;

/**
 * Device and payment services that agree to everything: contacts permission is granted, the phone
 * book is empty, the payment page opens. A failure seen in a test therefore comes from the
 * back-end's answer and not from the device.
 */
class TestPorts extends AccPorts {
  readonly phoneBook = {
    requestPermission: () => Promise.resolve(true),
    readAll: () => Promise.resolve([]),
    openSettings: () => Promise.resolve(true),
  };
  readonly configuredPublishableKey = '';
  imagePicker() {
    return new FakeImagePicker();
  }
  cardPayment(key: string) {
    return Promise.resolve(new FakeCardPayment(key));
  }
  openPaymentPage() {
    return Promise.resolve(true);
  }
  liveChannel(): Promise<LiveChannel> {
    // `??=` keeps a single connection per test. Replacing only the leading `http` gives `ws`, and
    // `https` would become `wss`.
    live ??= new SocketLiveChannel({ url: `${double.url.replace(/^http/, 'ws')}/live`, WebSocket });
    return Promise.resolve(live);
  }
  appVersion() {
    return Promise.resolve({ version: '1.0.0', buildNumber: '1' });
  }
}

// The locator is emptied before anything is registered, and the token and login flag are written
// once the preferences module is in place. Each test therefore starts signed in, with no scripted
// answers left over from an earlier one.
beforeEach(async () => {
  // Only the clock: the history's gate and block read it, the sockets must keep real timers.
  vi.useFakeTimers({ toFake: ['Date'] });
  localStorage.clear();
  serviceLocator.reset();
  registerPreferencesModule();
  double.ctx.scripts.clear();
  // The cache lives in its module and outlasts a holder, so trips kept by an earlier test could
  // otherwise turn up in this one.
  historyCache.reset();
  DioProviderImpl.configure(`${double.url}/`);
  const api = new AccApi(
    () => new DioProviderImpl(),
    () => Promise.resolve(undefined),
    () => mobilePagesBase(`${double.url}/web/`),
  );
  serviceLocator.registerSingleton(AccUsecase, new AccUsecase(new AccRepositoryImpl(api)));
  serviceLocator.registerFactory(ApiManager, () => new DioProviderImpl());
  registerHomeModule();
  serviceLocator.registerSingleton(AccPorts, new TestPorts());
  notifier = new RecordingNotifier();
  serviceLocator.registerSingleton(Notifier, notifier);
  await AppSharedPreference.setToken(TOKEN);
  await AppSharedPreference.setLoginStatus(true);
});

afterEach(() => {
  vi.useRealTimers();
  live?.close();
  live = undefined;
  double.ctx.scripts.clear();
  // The late-answer test lowers these shared limits to 500 ms. Left that way, a slower answer in a
  // later test would count as a failure.
  transferLimits.connectMs = CONNECT_TIMEOUT_MS;
  transferLimits.silenceMs = RECEIVE_TIMEOUT_MS;
  serviceLocator.reset();
});

/**
 * `WAIT` bounds a single poll and `LIMIT` a whole test, both in milliseconds. A test polls several
 * times in a row: preparation, failure and retry may take 10 s each, which together is the 30 s of
 * `LIMIT`.
 */
const WAIT = { timeout: 10_000 };
const LIMIT = 30_000;

interface Holder {
  readonly bloc: AccBloc;
  readonly states: AccState[];
  readonly kinds: string[];
}

/**
 * Subscribes before any event is added, so `states` records what the holder emits from then on. To
 * forget old states, empty the array in place with `length = 0`: the subscription keeps pushing to
 * this same array.
 */
function makeHolder(): Holder {
  const bloc = new AccBloc();
  const states: AccState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return {
    bloc,
    states,
    // Worked out at each read, so it follows `states` after that has grown or been emptied. A
    // stored list would go stale.
    get kinds() {
      return states.map((s) => s.kind);
    },
  };
}

/** The double's answer to a request of our own, outside the holder (and outside any script). */
async function ask(method: string, path: string, form?: Record<string, string>): Promise<unknown> {
  // A form goes out URL-encoded, and `fetch` sets the matching content type for `URLSearchParams`
  // by itself. Without a form the `body` key is left out altogether.
  const body = form === undefined ? undefined : new URLSearchParams(form);
  const answer = await fetch(`${double.url}/${path}`, {
    method,
    headers: { Authorization: TOKEN, Accept: 'application/json' },
    ...(body === undefined ? {} : { body }),
  });
  return answer.json();
}

interface Listed {
  readonly data: Record<string, unknown>;
}

const userAtDouble = async (): Promise<Record<string, unknown>> =>
  ((await ask('GET', 'api/v1/user')) as Listed).data;
const sosAtDouble = async () => ((await userAtDouble()).sos as Listed).data;
const favouritesAtDouble = async () => ((await userAtDouble()).favouriteLocations as Listed).data;
/**
 * Turns ids into text so that they compare equal with the holder's: 7 and '7' both give '7'.
 */
const idsOf = (list: unknown): string[] => (list as { id: unknown }[]).map((x) => String(x.id));

/** The message of the last state that carries one. */
function lastMessage(h: Holder): string | undefined {
  // Walks a reversed copy, because `reverse` on the array itself would turn the record round.
  // States without a text `message` are skipped, so a plain redraw after the failure does not hide
  // what was said.
  for (const s of [...h.states].reverse()) {
    const message = (s as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return undefined;
}

/**
 * Looks for the state anywhere in the record, so it only proves a load when no earlier
 * `UserDetailsSuccessState` is there. The calls below use it on a new holder.
 */
async function loadUser(h: Holder): Promise<void> {
  h.bloc.add(new AccGetUserDetailsEvent());
  await expect.poll(() => h.kinds.includes('UserDetailsSuccessState'), WAIT).toBe(true);
}

/**
 * One row of the table below. `before` puts the holder and the double in the needed condition,
 * `run` is the passenger's single tap, and the other functions judge what followed. They are
 * functions and not values because much of what they read, such as a ticket's id, exists only once
 * `before` has run.
 */
interface Call {
  readonly name: string;
  readonly method: string;
  /** The scripted path (a prefix when it ends in "*"). */
  readonly path: string;
  readonly query?: Record<string, string>;
  /** A body of the right shape, made wrong by the malformed answers. */
  readonly sample: unknown;
  /** The double's own answer, where a hand-made sample would not read (asked after `before`). */
  readonly liveSample?: () => Promise<unknown>;
  /** `{"success": true, "data": "x"}` is a plain confirmation for a call that reads no record. */
  readonly confirmsWithoutRecord?: boolean;
  readonly before?: (h: Holder) => Promise<void>;
  readonly run: (h: Holder) => void;
  /** How the passenger tries again, when not by the same tap. */
  readonly retry?: (h: Holder, rule: Omit<ScriptRule, 'path'>) => void;
  /** The failure has been handled (a failure state emitted). */
  readonly failed: (h: Holder) => boolean;
  /** What the passenger reads of it. */
  readonly said: (h: Holder) => string | undefined;
  /** What the screen keeps after a failure (holder state). */
  readonly kept?: (h: Holder) => void | Promise<void>;
  /** What the back-end holds; unchanged by a failure. */
  readonly atDouble?: () => Promise<unknown>;
  /** The call went through (the retry, a slow answer in time). */
  readonly succeeded: (h: Holder) => boolean;
}

/**
 * Set by a call's `before` and read by its `run` and its checks. The table is built once, when the
 * module loads, so its functions have to read these variables late instead of copying them.
 */
let sosId = '';
let favId = '';
let notificationId = '';
let ticketId = '';

async function addSosAtDouble(): Promise<string> {
  await ask('POST', 'api/v1/common/sos/store', { name: 'Ravi', number: '+919800000001' });
  // Takes the last entry as the contact just stored, which relies on the double adding new ones at
  // the end.
  return idsOf(await sosAtDouble()).at(-1) ?? '';
}

async function addFavouriteAtDouble(): Promise<string> {
  await ask('POST', 'api/v1/user/add-favourite-location', {
    pick_lat: '11.01',
    pick_lng: '76.95',
    pick_address: 'Gandhipuram, Coimbatore',
    address_name: 'Gym',
  });
  return idsOf(await favouritesAtDouble()).at(-1) ?? '';
}

/**
 * Builds a new event for each tap, with no files and no trip, as from a form that was not opened
 * from the history.
 */
const ticketEvent = () =>
  new MakeTicketSubmitEvent('1', '1', 'The driver took a long route', [], '', '', false, undefined, 1);

const calls: readonly Call[] = [
  {
    name: 'delete account',
    method: 'POST',
    path: 'api/v1/user/delete-user-account',
    sample: { success: true, message: 'account_deleted' },
    confirmsWithoutRecord: true,
    run: (h) => {
      h.bloc.add(new DeleteAccountEvent());
    },
    failed: (h) => h.kinds.includes('DeleteAccountFailureState'),
    said: lastMessage,
    // If the account was not deleted, the passenger must still be signed in, so both the token and
    // the login flag are as `beforeEach` wrote them.
    kept: async () => {
      expect([await AppSharedPreference.getToken(), await AppSharedPreference.getLoginStatus()]).toEqual([
        TOKEN,
        true,
      ]);
    },
    atDouble: () => userAtDouble().then((u) => u.id),
    succeeded: (h) => h.kinds.includes('DeleteAccountSuccess'),
  },
  {
    name: 'trip history',
    method: 'GET',
    path: 'api/v1/request/history',
    query: { is_completed: '1' },
    sample: {
      success: true,
      message: 'ok',
      data: [],
      meta: { pagination: { current_page: 1, total_pages: 1 } },
    },
    // Loads the list once, so that there are trips on the screen which a failure could wrongly
    // remove.
    before: async (h) => {
      h.bloc.add(new HistoryGetEvent('is_completed=1'));
      await expect.poll(() => h.kinds.includes('HistorySuccess'), WAIT).toBe(true);
      // Past the four-second gate, with the list kept in the cache.
      vi.setSystemTime(Date.now() + HISTORY_GATE_MS + 1_000);
    },
    run: (h) => {
      // Names no page, so the gate applies to it. That is why `before` moved the clock on; without
      // it, this tap could be held back and the script never reached.
      h.bloc.add(new HistoryGetEvent('is_completed=1'));
    },
    retry: (h, rule) => {
      if (rule.status === 429) {
        // Past the block, the next tab tap asks again.
        vi.setSystemTime(Date.now() + HISTORY_BLOCK_MS + 1_000);
        h.bloc.add(new HistoryGetEvent('is_completed=1'));
      } else {
        // The page's refresh asks for the page it shows, which no gate holds back.
        h.bloc.add(new HistoryGetEvent('is_completed=1', 1));
      }
    },
    // Despite its name, this state is also how a failed load ends, so it does not prove success.
    // `prepared` has emptied the record, so the one found here belongs to the scripted answer, and
    // the retry is judged by `HistorySuccess`.
    failed: (h) => h.kinds.includes('HistoryDataSuccessState'),
    said: () => notifier.shown.at(-1),
    kept: (h) => {
      // The trips shown stay (a too-many answer restores them from the cache).
      expect(h.bloc.history.historyList.length).toBeGreaterThan(0);
      expect([h.bloc.busy.isLoading, h.bloc.busy.isFirstLoad, h.bloc.busy.isLoadingMore]).toEqual([
        false,
        false,
        false,
      ]);
    },
    // Asks for the loading state as well, so a `HistorySuccess` on its own is not taken for a new
    // request that went through.
    succeeded: (h) => h.kinds.includes('HistoryDataLoadingState') && h.kinds.includes('HistorySuccess'),
  },
  {
    name: 'notifications list',
    method: 'GET',
    path: 'api/v1/notifications/get-notification',
    sample: { success: true, message: 'ok', data: [], meta: { pagination: { current_page: 1 } } },
    before: async (h) => {
      h.bloc.add(new NotificationGetEvent());
      await expect.poll(() => h.kinds.includes('NotificationSuccess'), WAIT).toBe(true);
    },
    run: (h) => {
      h.bloc.add(new NotificationGetEvent());
    },
    failed: (h) => h.kinds.includes('NotificationFailure'),
    said: lastMessage,
    kept: (h) => {
      expect(h.bloc.notifications.notificationList.length).toBeGreaterThan(0);
      expect([h.bloc.busy.isLoading, h.bloc.notifications.isNotificationLoadingMore]).toEqual([false, false]);
    },
    succeeded: (h) => h.kinds.includes('NotificationSuccess'),
  },
  {
    name: 'notification delete',
    method: 'GET',
    path: 'api/v1/notifications/delete-notification/*',
    sample: { success: true, message: 'notification_deleted' },
    confirmsWithoutRecord: true,
    // Waits for a filled list and takes its first id, so that the deletion concerns a notification
    // that both the holder and the double have.
    before: async (h) => {
      h.bloc.add(new NotificationGetEvent());
      await expect.poll(() => h.bloc.notifications.notificationList.length, WAIT).toBeGreaterThan(0);
      notificationId = h.bloc.notifications.notificationList[0]?.id ?? '';
    },
    run: (h) => {
      h.bloc.add(new DeleteNotificationEvent(notificationId));
    },
    failed: (h) => h.kinds.includes('NotificationFailure'),
    said: (h) => {
      const text = lastMessage(h);
      // The fixed prefix, then the failure's own text: never an HTTP reason phrase.
      expect(text).toMatch(/^Failed to delete notification: /);
      // Refuses the bare prefix as well: 'Failed to delete notification: ' with nothing after it
      // passes the check above but tells the passenger nothing.
      expect(text).not.toMatch(/Internal Server Error|Too Many Requests|^Failed to delete notification: $/);
      return text;
    },
    kept: (h) => {
      expect(h.bloc.notifications.notificationList.map((n) => n.id)).toContain(notificationId);
    },
    atDouble: async () => idsOf(((await ask('GET', 'api/v1/notifications/get-notification')) as Listed).data),
    succeeded: (h) => h.kinds.includes('NotificationDeletedSuccess'),
  },
  {
    name: 'SOS and favourites list (the user details reload)',
    method: 'GET',
    path: 'api/v1/user',
    sample: { success: true, data: { id: 1, name: 'Asha' } },
    liveSample: () => ask('GET', 'api/v1/user'),
    before: loadUser,
    run: (h) => {
      // Cleared at each tap, because `succeeded` looks for the same `kind` that `before` waited
      // for. An old one would pass for a finished reload.
      h.states.length = 0;
      h.bloc.add(new AccGetUserDetailsEvent());
    },
    // A failed reload is told through the notifier and not through a state. `prepared` has emptied
    // `shown`, so an entry here is this call's own.
    failed: () => notifier.shown.length > 0,
    said: () => notifier.shown.at(-1),
    kept: (h) => {
      expect(h.bloc.frame.userData?.name).toBe(PLAIN_PASSENGER.name);
      expect(h.bloc.frame.isUserDetailsLoading).toBe(false);
    },
    succeeded: (h) => h.kinds.includes('UserDetailsSuccessState'),
  },
  {
    name: 'SOS add',
    method: 'POST',
    path: 'api/v1/common/sos/store',
    sample: { success: true, message: 'sos_stored' },
    confirmsWithoutRecord: true,
    before: loadUser,
    run: (h) => {
      h.bloc.add(new AddContactEvent('Meera', '+919811111111'));
    },
    failed: (h) => h.kinds.includes('AddContactFailureState'),
    said: lastMessage,
    kept: (h) => {
      // The new number may appear in the list only after the back-end has confirmed it.
      expect(h.bloc.frame.sosContacts.map((c) => c.number)).not.toContain('+919811111111');
      expect(h.bloc.busy.isLoading).toBe(false);
    },
    atDouble: () => sosAtDouble(),
    succeeded: (h) => h.kinds.includes('AddContactSuccessState'),
  },
  {
    name: 'SOS delete',
    method: 'POST',
    path: 'api/v1/common/sos/delete/*',
    sample: { success: true, message: 'sos_deleted' },
    confirmsWithoutRecord: true,
    // Stores the contact at the double first and loads the user afterwards, so the holder shows it
    // and its id is known. The other way round, `kept` would look for a contact the holder never
    // had.
    before: async (h) => {
      sosId = await addSosAtDouble();
      await loadUser(h);
    },
    run: (h) => {
      h.bloc.add(new DeleteContactEvent(sosId));
    },
    failed: (h) => h.kinds.includes('SosFailureState'),
    said: lastMessage,
    kept: (h) => {
      expect(h.bloc.frame.sosContacts.map((c) => c.id)).toContain(sosId);
    },
    atDouble: () => sosAtDouble(),
    succeeded: (h) => h.kinds.includes('SosDeletedSuccessState'),
  },
  {
    name: 'favourite add',
    method: 'POST',
    path: 'api/v1/user/add-favourite-location',
    sample: { success: true, message: 'favourite_location_added' },
    confirmsWithoutRecord: true,
    before: loadUser,
    run: (h) => {
      h.bloc.add(new AddFavAddressEvent('RS Puram, Coimbatore', 'Home', '11.0', '76.9', false));
    },
    failed: (h) => h.kinds.includes('AddFavAddressFailureState'),
    said: lastMessage,
    kept: (h) => {
      expect(h.bloc.busy.isLoading).toBe(false);
      expect(h.kinds).not.toContain('AddFavAddressSuccessState');
    },
    atDouble: () => favouritesAtDouble(),
    succeeded: (h) => h.kinds.includes('AddFavAddressSuccessState'),
  },
  {
    name: 'favourite delete',
    method: 'GET',
    path: 'api/v1/user/delete-favourite-location/*',
    sample: { success: true, message: 'favourite_location_deleted' },
    confirmsWithoutRecord: true,
    before: async (h) => {
      favId = await addFavouriteAtDouble();
      await loadUser(h);
      // `loadUser` waits only for the state, so the address is awaited in `places` separately.
      // `kept` later expects it both there and in the frame's favourites.
      await expect.poll(() => h.bloc.places.otherAddressList.map((p) => p.id), WAIT).toContain(favId);
    },
    run: (h) => {
      h.bloc.add(new DeleteFavAddressEvent(favId, false, false, true));
    },
    failed: (h) => h.kinds.includes('FavFailureState'),
    said: lastMessage,
    kept: (h) => {
      expect(h.bloc.places.otherAddressList.map((p) => p.id)).toContain(favId);
      expect(h.bloc.frame.favouriteLocations.map((p) => p.id)).toContain(favId);
    },
    atDouble: () => favouritesAtDouble(),
    succeeded: (h) => h.kinds.includes('FavDeletedSuccessState'),
  },
  {
    name: 'profile update',
    method: 'POST',
    path: 'api/v1/user/profile',
    sample: {
      success: true,
      message: 'profile_updated',
      data: { name: 'Asha K', email: 'asha@example.com' },
    },
    before: loadUser,
    run: (h) => {
      h.bloc.add(new UpdateUserDetailsEvent({ name: 'Asha K' }));
    },
    failed: (h) => h.kinds.includes('UpdateUserDetailsFailureState'),
    said: lastMessage,
    kept: (h) => {
      // The old name has to stay on the screen: 'Asha K' may replace it only once the save went
      // through.
      expect(h.bloc.frame.userData?.name).toBe(PLAIN_PASSENGER.name);
      expect(h.kinds).not.toContain('UserDetailsButtonSuccess');
    },
    atDouble: () => userAtDouble().then((u) => u.name),
    succeeded: (h) => h.kinds.includes('UserDetailsButtonSuccess'),
  },
  {
    name: 'FAQ',
    method: 'GET',
    path: 'api/v1/common/faq/list/*',
    sample: { success: true, message: 'ok', data: [{ id: '1', question: 'Q', answer: 'A' }] },
    liveSample: () => ask('GET', 'api/v1/common/faq/list/0.0/0.0'),
    run: (h) => {
      h.bloc.add(new GetFaqListEvent());
    },
    failed: (h) => h.kinds.includes('FaqFailureState'),
    said: lastMessage,
    kept: (h) => {
      // Nothing was loaded beforehand, so keeping what was shown means an empty list here. A
      // damaged answer must not leave half-read questions behind.
      expect(h.bloc.content.faqList).toEqual([]);
    },
    succeeded: (h) => h.kinds.includes('FaqSuccessState'),
  },
  {
    name: 'tickets list',
    method: 'GET',
    path: 'api/v1/common/list',
    sample: { success: true, message: 'success', data: [] },
    run: (h) => {
      h.bloc.add(new GetTicketListEvent(true));
    },
    failed: (h) => h.kinds.includes('GetTicketListFailureState'),
    said: lastMessage,
    kept: (h) => {
      // The event asked for the loader, so the flag has to be down again after a failure, or the
      // page would look busy for good.
      expect(h.bloc.busy.isLoading).toBe(false);
    },
    succeeded: (h) => h.kinds.includes('GetTicketListLoadedState'),
  },
  {
    name: 'ticket create',
    method: 'POST',
    path: 'api/v1/common/make-ticket',
    sample: { success: true, message: 'Ticket created successfully' },
    run: (h) => {
      h.bloc.add(ticketEvent());
    },
    failed: () => notifier.shown.length > 0,
    said: () => notifier.shown.at(-1),
    kept: (h) => {
      expect(h.bloc.busy.isLoading).toBe(false);
      // The sheet closes on this state, so emitting it after a failure would throw away what the
      // passenger typed.
      expect(h.kinds).not.toContain('MakeTicketSuccessState');
    },
    // Counts the tickets. A failed submission that had still created one would raise the number,
    // and the retry would then create a second.
    atDouble: async () => ((await ask('GET', 'api/v1/common/list')) as { data: unknown[] }).data.length,
    succeeded: (h) => h.kinds.includes('MakeTicketSuccessState'),
  },
  {
    name: 'ticket view',
    method: 'GET',
    path: 'api/v1/common/view-ticket/*',
    sample: { success: true, supportTicket: { id: 'x' }, attachment: [], reply_message: [] },
    liveSample: () => ask('GET', `api/v1/common/view-ticket/${ticketId}`),
    // Makes a ticket of its own, so there is one to open, then takes the first id from the list.
    // `liveSample` and `run` both build their request from that id.
    before: async () => {
      await ask('POST', 'api/v1/common/make-ticket', {
        title_id: '1',
        description: 'Lost my umbrella',
        service_location_id: '1',
      });
      const list = (await ask('GET', 'api/v1/common/list')) as { data: { id: string }[] };
      ticketId = list.data[0]?.id ?? '';
    },
    run: (h) => {
      h.bloc.add(new ViewTicketEvent(ticketId));
    },
    failed: () => notifier.shown.length > 0,
    said: () => notifier.shown.at(-1),
    kept: (h) => {
      expect(h.bloc.tickets.viewedTicket).toBeUndefined();
    },
    succeeded: (h) => h.bloc.tickets.viewedTicket !== undefined,
  },
  {
    name: 'admin chat send',
    method: 'POST',
    path: 'api/v1/request/user-send-message',
    sample: { success: true, data: { message: 'Hello', conversation_id: 'c1', sender_id: '1' } },
    before: loadUser,
    run: (h) => {
      h.bloc.add(new SendAdminMessageEvent('', 'Hello', ''));
    },
    failed: (h) => h.kinds.includes('SendAdminMessageFailureState'),
    said: lastMessage,
    kept: (h) => {
      // A message that was not delivered must not stand in the conversation as if it had been
      // sent.
      expect(h.bloc.chat.adminChatMessages).toEqual([]);
    },
    succeeded: (h) => h.kinds.includes('SendAdminMessageSuccessState'),
  },
];

/**
 * A name for the test's title and the rule for the double. `it.each` spreads the pair into the
 * test's two arguments.
 */
type Row = readonly [string, Omit<ScriptRule, 'path'>];

const FAILURES: readonly Row[] = [
  ['a 500', { status: 500, body: { message: 'Server Error' } }],
  ['a 429', { status: 429, body: { message: 'Too Many Attempts.' } }],
  ['an empty body', { malformed: 'empty' }],
  ['a text body', { malformed: 'text' }],
  ['an HTML error page', { malformed: 'html' }],
  ['truncated JSON', { malformed: 'truncated' }],
  ['values of the wrong kinds', { malformed: 'wrong-kinds' }],
  ['no answer', { noAnswer: true }],
];
/**
 * Kept apart from `FAILURES` because its meaning depends on the call: a confirmation where no
 * record is read, an unreadable answer where one is needed.
 */
const BARE_SUCCESS: Row = ['{"success": true, "data": "x"}', { body: { success: true, data: 'x' } }];

/**
 * Plants an answer for the call's path. The kinds `truncated` and `wrong-kinds` get the call's own
 * sample to spoil, so for the account deletion they start from a body with `success: true` and
 * 'account_deleted'. The kinds `empty` and `html` get no body, and `text` gets an undefined one.
 * `query` and `times` are left out when not given.
 */
const script = (call: Call, rule: Omit<ScriptRule, 'path'>, times?: number) =>
  double.ctx.scripts.add({
    method: call.method,
    path: call.path,
    ...(call.query === undefined ? {} : { query: call.query }),
    ...rule,
    ...(rule.malformed !== undefined && rule.malformed !== 'empty' && rule.malformed !== 'html'
      ? { body: rule.malformed === 'text' ? undefined : call.sample }
      : {}),
    ...(times === undefined ? {} : { times }),
  });

/**
 * The order matters: `before` acts first, the snapshot is taken while no script is set, and only
 * then are states and messages emptied. What `failed` and `said` find afterwards comes from the
 * tap under test. With `snapshot` false the double is not asked.
 */
async function prepared(call: Call, snapshot = true): Promise<{ h: Holder; before: unknown }> {
  const h = makeHolder();
  await call.before?.(h);
  const before = snapshot ? await call.atDouble?.() : undefined;
  h.states.length = 0;
  notifier.shown.length = 0;
  return { h, before };
}

/**
 * Takes one call from a bad answer to a good one on a single holder. It checks the text, then that
 * the session survived, then what the screen kept, and finally, with the scripts gone, what the
 * double holds and that a new tap works.
 */
async function failsAndRecovers(call: Call, rule: Omit<ScriptRule, 'path'>): Promise<void> {
  const { h, before } = await prepared(call);
  script(call, rule);
  call.run(h);
  await expect.poll(() => call.failed(h), WAIT).toBe(true);
  // The handler may still be at work after the answer: what it says is read once it is done.
  await h.bloc.idle();
  const text = call.said(h);
  expect(text?.trim() ?? '').not.toBe('');
  // These failures must not pass for a refused session: neither the sign-out text nor
  // `AccLogoutState` may appear, and the token stays saved.
  expect(text).not.toMatch(/^logout$|Unauthenticated/);
  expect(h.kinds).not.toContain('AccLogoutState');
  expect(await AppSharedPreference.getToken()).toBe(TOKEN);
  await call.kept?.(h);
  // Comes before the retry, since a script still in place could answer the second tap as badly as
  // the first.
  double.ctx.scripts.clear();
  if (call.atDouble !== undefined) expect(await call.atDouble()).toEqual(before);
  // The same tap, now answered well, goes through.
  h.states.length = 0;
  // Uses the same holder on purpose: a flag left up by the failure could make this tap do nothing,
  // and a new holder would hide that.
  if (call.retry !== undefined) call.retry(h, rule);
  else call.run(h);
  await expect.poll(() => call.succeeded(h), WAIT).toBe(true);
  h.bloc.close();
}

// Gives each call the same eleven tests: the eight rows of `FAILURES`, the bare success, the late
// answer and the 401. `$name` in the title is filled from the row.
describe.each(calls)(
  '$name',
  (call) => {
    it.each(FAILURES)('%s: says so, keeps what was shown, then a retry goes through', (_, rule) =>
      failsAndRecovers(call, rule),
    );

    it(
      `${BARE_SUCCESS[0]}: ${call.confirmsWithoutRecord === true ? 'a confirmation' : 'an unreadable success'}`,
      async () => {
        // A call that has to read a record treats this answer as a failure and takes the full
        // route with a retry. The others must accept it at the first tap.
        if (call.confirmsWithoutRecord !== true) {
          await failsAndRecovers(call, BARE_SUCCESS[1]);
          return;
        }
        const { h } = await prepared(call);
        script(call, BARE_SUCCESS[1]);
        call.run(h);
        await expect.poll(() => call.succeeded(h), WAIT).toBe(true);
        h.bloc.close();
      },
      LIMIT,
    );

    it(
      'an answer that comes too late is a failure; one in time is taken',
      async () => {
        // With both limits at 500 ms, an answer after 1,500 ms comes too late and one after 200 ms
        // is in time. These delays pass in real time, since only `Date` is faked.
        transferLimits.connectMs = 500;
        transferLimits.silenceMs = 500;
        await failsAndRecovers(call, { delayMs: 1_500, body: call.sample, times: 1 });
        // A deleted account is gone from the double by now: nothing to compare.
        const { h } = await prepared(call, false);
        // Fetched after `prepared`, because a ticket's sample needs the id set there, and before
        // `script`, because the request would otherwise meet the scripted answer itself.
        const body = call.liveSample === undefined ? call.sample : await call.liveSample();
        script(call, { delayMs: 200, body, times: 1 });
        call.run(h);
        await expect.poll(() => call.succeeded(h), WAIT).toBe(true);
        // A text with 'wrong' or 'fail' would mean that the good answer was also reported as an
        // error. Other messages are allowed.
        expect(notifier.shown.filter((t) => /wrong|fail/i.test(t))).toEqual([]);
        h.bloc.close();
      },
      LIMIT,
    );

    it(
      'a 401 signs out once and says nothing',
      async () => {
        const { h } = await prepared(call);
        script(call, { status: 401, body: { message: 'Unauthenticated.' } });
        call.run(h);
        await expect.poll(() => h.kinds.includes('AccLogoutState'), WAIT).toBe(true);
        // The passenger did not ask to leave, yet the refused session has to be cleared from the
        // device too: an empty token and a false login flag.
        expect([await AppSharedPreference.getToken(), await AppSharedPreference.getLoginStatus()]).toEqual([
          '',
          false,
        ]);
        expect(notifier.shown).toEqual([]);
        // `filter(Boolean)` drops missing and empty messages, so the check fails only on a text
        // that a screen could show.
        expect(h.states.map((s) => (s as { message?: unknown }).message).filter(Boolean)).toEqual([]);
        h.bloc.close();
      },
      LIMIT,
    );
  },
  LIMIT,
);

describe('logout', () => {
  // Kept out of `calls` because several answers that are failures there count as a completed
  // sign-out here, so the shared tests would expect the wrong outcome.
  const LOGOUT: Call = {
    name: 'logout',
    method: 'POST',
    path: 'api/v1/logout',
    sample: { success: true, message: 'logged_out' },
    run: (h) => {
      h.bloc.add(new LogoutEvent());
    },
    failed: (h) => h.kinds.includes('LogoutFailureState'),
    said: lastMessage,
    kept: async (h) => {
      expect(h.bloc.busy.isLoading).toBe(false);
      // A sign-out that failed leaves the passenger signed in, so that the same tap can be made
      // again.
      expect(await AppSharedPreference.getLoginStatus()).toBe(true);
    },
    succeeded: (h) => h.kinds.includes('LogoutSuccess'),
  };

  // The passenger asked to leave: whatever the server says short of an answer it cannot have
  // sent, the device signs out.
  it.each(FAILURES.filter(([name]) => !['an empty body', 'no answer'].includes(name)).concat([BARE_SUCCESS]))(
    '%s: signs out on the device all the same',
    async (_, rule) => {
      // Runs for seven rows: the eight failures less the empty body and the missing answer, plus
      // the bare success.
      const { h } = await prepared(LOGOUT);
      script(LOGOUT, rule);
      LOGOUT.run(h);
      // Waits for either outcome and then checks which one came, so a wrong `LogoutFailureState`
      // shows up at once and not as a ten-second timeout.
      await expect
        .poll(() => h.kinds.includes('LogoutSuccess') || h.kinds.includes('LogoutFailureState'), WAIT)
        .toBe(true);
      expect(h.kinds).toContain('LogoutSuccess');
      expect([await AppSharedPreference.getToken(), await AppSharedPreference.getLoginStatus()]).toEqual([
        '',
        false,
      ]);
    },
  );

  // The two rows left out above. An empty or missing answer does not show that the server handled
  // the request, so the session stays and the passenger is told.
  it.each(FAILURES.filter(([name]) => ['an empty body', 'no answer'].includes(name)))(
    '%s: says so and the passenger can try again',
    (_, rule) => failsAndRecovers(LOGOUT, rule),
  );

  it('a 401 is a sign-out', async () => {
    const { h } = await prepared(LOGOUT);
    script(LOGOUT, { status: 401, body: { message: 'Unauthenticated.' } });
    LOGOUT.run(h);
    // Either state is accepted, since both open the sign-in page. What must hold in both cases is
    // that no failure is reported, the token is gone and nothing is said.
    await expect
      .poll(() => h.kinds.some((k) => k === 'LogoutSuccess' || k === 'AccLogoutState'), WAIT)
      .toBe(true);
    expect(h.kinds).not.toContain('LogoutFailureState');
    expect(await AppSharedPreference.getToken()).toBe('');
    expect(notifier.shown).toEqual([]);
  });
});

describe('the ticket form', () => {
  it('a ticket answered "success": false raised nothing: its message is said, the form stays', async () => {
    const h = makeHolder();
    // The refusal stands in the body and no error status is scripted, so the holder has to read
    // `success` to notice it.
    double.ctx.scripts.add({
      method: 'POST',
      path: 'api/v1/common/make-ticket',
      body: { success: false, message: 'Ticket limit reached' },
    });
    h.bloc.add(ticketEvent());
    // Compares the whole list, so the back-end's message has to appear unchanged and as the only
    // one.
    await expect.poll(() => notifier.shown, WAIT).toEqual(['Ticket limit reached']);
    expect(h.kinds).not.toContain('MakeTicketSuccessState');
    expect(h.bloc.busy.isLoading).toBe(false);
  });

  // Each row holds a function that builds the event, so opening the form twice sends two separate
  // events.
  it.each([
    [
      'titles',
      'api/v1/common/ticket-titles',
      () => new CreateSupportTicketEvent(false, '', '', undefined, 1),
    ],
    ['service areas', 'api/v1/servicelocation', () => new GetServiceLocationEvent()],
  ])('its %s failing say so; opening the form again asks again', async (_, path, event) => {
    const h = makeHolder();
    // `times: 1` spoils the first request only; the second gets the double's own answer.
    double.ctx.scripts.add({ method: 'GET', path, status: 500, body: { message: 'Server Error' }, times: 1 });
    h.bloc.add(event());
    await expect.poll(() => notifier.shown, WAIT).toEqual(['Server Error']);
    h.bloc.add(event());
    // Counts the requests that reached the double. If the failed list were remembered as loaded,
    // the second opening would ask nothing and the count would stay at 1. The log is searched with
    // a leading slash, so 'api/v1/servicelocation' becomes '/api/v1/servicelocation'.
    await expect.poll(() => double.ctx.requests.list({ path: `/${path}` }).length, WAIT).toBe(2);
    expect(notifier.shown).toEqual(['Server Error']);
  });
});
