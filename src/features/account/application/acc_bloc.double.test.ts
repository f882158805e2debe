/*
 * Drives the account holder with events and checks the states it emits, the requests that arrive
 * and the data it holds afterwards. A test makes a holder, scripts an answer where the ordinary
 * one will not do, adds events and waits for the state that ends them. The tests share one double,
 * notifier, image picker and list of opened addresses, so the hooks empty or close what would
 * carry over. Many groups are put through the same three failures, where a 401 on a call made for
 * the session ends in a sign-out instead of that operation's own failure state.
 */
import { configure, waitFor } from '@testing-library/react';
import { UserDetailsSource } from '../../../core/session/user_details_source';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { testDouble } from '../../../../backend-double/src/test_double';
import { AppSharedPreference } from '../../../common/local_data';
import { ApiManager } from '../../../core/network/api_manger';
import { DioProviderImpl } from '../../../core/network/dio_provider_impl';
import { Notifier } from '../../../core/services/notifier';
import { scaffoldMessengerKey } from '../../../core/services/scaffold_messenger';
import { register as registerBookingUsecase } from '../../../di/booking_usecase_rows';
import { registerBookingModule } from '../../../di/booking_module';
import { serviceLocator } from '../../../di/locator';
import { FakeImagePicker, pickedImage } from '../../../platform/device/fake_image_picker';
import type { LiveChannel, LiveTarget, LiveValueCallback, Unsubscribe } from '../../../platform/live_channel';
import { SocketLiveChannel } from '../../../platform/live_channel/socket_live_channel';
import { FakeCardPayment } from '../../../platform/payments/fake_card_payment';
import { provideFake, withFreshServices } from '../../../test/fresh_services';
import { RecordingNotifier } from '../../../test/recording_notifier';
import { ok } from '../../../core/network/result';
import { UserDetailResponseModel } from '../../../core/trip/user_detail_model';
import { AccRepositoryImpl, TRANSFER_TOO_MANY } from '../data/repo_implementation/acc_repo_impl';
import { AccApi, mobilePagesBase } from '../data/repository/acc_api';
import { AccPorts } from '../domain/repositories/acc_ports';
import { AccBloc } from './acc_bloc';
import { GetAdminChatHistoryListEvent, SendAdminMessageEvent } from './acc_chat_events';
import { FaqOnTapEvent, GetFaqListEvent, GetHtmlStringEvent } from './acc_content_events';
import { AccGetUserDetailsEvent } from './acc_event';
import {
  ClearAllNotificationsEvent,
  DeleteNotificationEvent,
  NotificationGetEvent,
} from './acc_notification_events';
import {
  AddContactEvent,
  AddFavAddressEvent,
  DeleteContactEvent,
  DeleteFavAddressEvent,
} from './acc_places_events';
import {
  ChooseLayoutOnTapEvent,
  ChooseMapOnTapEvent,
  UpdateImageEvent,
  UpdateUserDetailsEvent,
} from './acc_profile_events';
import {
  GetPromoCodeListEvent,
  PromoCodeClearEvent,
  ReferalHistoryEvent,
  ReferralResponseEvent,
  SelectPromoCodeListApplyEvent,
} from './acc_rewards_events';
import { DeleteAccountEvent, LogoutEvent } from './acc_session_events';
import type { AccState } from './acc_state';
import { safeHtml } from './safe_html';
import { AccUsecase } from './usecases/acc_usecase';
import {
  AddCardDetailsEvent,
  AddMoneyFromCardEvent,
  AddMoneyWebViewUrlEvent,
  CardListEvent,
  DeleteCardEvent,
  GetWalletHistoryListEvent,
  MoneyTransferedEvent,
  WalletPageInitEvent,
} from './acc_wallet_events';
import { historyCache } from './handlers/history_cache';
import { mountCardForm } from './handlers/acc_wallet_handlers';

// A real holder over HTTP against the back-end double: the states it goes through and what the
// double was sent.

// Real HTTP and a lazily loaded client: a loaded machine needs more than the default second.
configure({ asyncUtilTimeout: 5000 });

const double = testDouble();
const notifier = new RecordingNotifier();
const picker = new FakeImagePicker();
const opened: string[] = [];
/**
 * Read by `openPaymentPage` at each call, so a test can turn it on after the ports are registered.
 * It belongs to the module and outlives a test, so whoever sets it must set it back.
 */
let refuseTabs = false;
/**
 * Made by the first `liveChannel()` call of a test, then closed and forgotten in `afterEach`, so
 * the next test opens its own connection.
 */
let live: SocketLiveChannel | undefined;
/** Paths whose first value has reached a listener: a write there from then on is heard. */
const delivered = new Set<string>();

/**
 * Behaves as the real channel but notes which paths have delivered a value. The chat test needs
 * this to know when a staff reply can be sent without being missed.
 */
class WatchedChannel extends SocketLiveChannel {
  override onValue(
    target: LiveTarget,
    callback: LiveValueCallback,
    onError?: (error: Error) => void,
  ): Unsubscribe {
    return super.onValue(
      target,
      (value) => {
        // Noted in the same step in which the value is passed on, so a path in the set has had its
        // callback run by the time a waiting test looks. Targets that are not plain strings are
        // passed on without being noted.
        if (typeof target === 'string') delivered.add(target);
        callback(value);
      },
      onError,
    );
  }
}

/**
 * Takes the place of the device, the payment form and the browser tab, so picking a photo,
 * entering a card and opening a page all run without a prompt. The live channel is the exception:
 * it is a real socket to the double.
 */
class TestPorts extends AccPorts {
  readonly phoneBook = {
    requestPermission: () => Promise.resolve(true),
    readAll: () => Promise.resolve([]),
    openSettings: () => Promise.resolve(true),
  };
  readonly configuredPublishableKey = '';
  imagePicker() {
    return picker;
  }
  cardPayment(key: string) {
    return Promise.resolve(new FakeCardPayment(key));
  }
  openPaymentPage(url: URL) {
    // The address is recorded before the answer is given, so a refused tab still leaves its entry
    // in `opened`. That is how a test tells an address the port refused from one that never
    // reached the port.
    opened.push(url.href);
    return Promise.resolve(!refuseTabs);
  }
  liveChannel(): Promise<LiveChannel> {
    // Only the leading "http" is replaced, so http becomes ws and https becomes wss with the rest
    // of the address untouched. Later calls in the same test get the same channel.
    live ??= new WatchedChannel({ url: `${double.url.replace(/^http/, 'ws')}/live`, WebSocket });
    return Promise.resolve(live);
  }
  appVersion() {
    return Promise.resolve({ version: '1.0.0', buildNumber: '1' });
  }
}

withFreshServices(() => {
  // The client's paths, such as api/v1/user, start without a slash, so the base address ends with
  // one.
  DioProviderImpl.configure(`${double.url}/`);
  const client = () => new DioProviderImpl();
  // The web pages are read from under /web/ on the double, which is why the privacy and terms
  // tests script paths that begin with web/.
  const api = new AccApi(
    client,
    () => Promise.resolve(undefined),
    () => mobilePagesBase(`${double.url}/web/`),
  );
  serviceLocator.registerSingleton(AccUsecase, new AccUsecase(new AccRepositoryImpl(api)));
  // The coupons are read through the booking use case, wired as the app wires it.
  serviceLocator.registerFactory(ApiManager, client);
  // The module and the use case are registered separately: the app loads the use case's rows later
  // than the module, while the tests need both from the beginning.
  registerBookingModule();
  registerBookingUsecase();
  // The passenger's details as the double serves them, read with the home's own record.
  provideFake(UserDetailsSource, {
    // The token is read from the store at each call, not captured once, so after a sign-out the
    // request goes out with whatever the store then holds.
    userDetails: async () => {
      const answer = await client().get('api/v1/user', {
        headers: { Authorization: await AppSharedPreference.getToken() },
      });
      return ok(UserDetailResponseModel.fromJson(answer.data));
    },
  });
  serviceLocator.registerSingleton(AccPorts, new TestPorts());
  serviceLocator.registerSingleton(Notifier, notifier);
});

// The two arrays are emptied in place, not replaced, because the notifier and the ports keep
// pushing into the same ones. The token and the login flag are written again since logout,
// deletion and 401 tests clear them.
beforeEach(async () => {
  notifier.shown.length = 0;
  opened.length = 0;
  await AppSharedPreference.setToken('Bearer test-token-plain');
  await AppSharedPreference.setLoginStatus(true);
});
afterEach(() => {
  live?.close();
  live = undefined;
});

/** A holder with every state it emits, by kind. */
function holder(): { bloc: AccBloc; kinds: string[]; states: AccState[] } {
  // The subscription is made before the holder is handed out, so nothing caused by a test's own
  // events can be missed.
  const bloc = new AccBloc();
  const states: AccState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return {
    bloc,
    states,
    // Worked out from `states` at every read, so a repeated `waitFor` check sees states that came
    // in meanwhile. Destructuring `kinds` out of the result would freeze it at that moment.
    get kinds() {
      return states.map((s) => s.kind);
    },
  };
}

/**
 * The paths given here start with a slash, while those given to `script` do not. The match is
 * wider than equality: the FAQ test finds the request to /api/v1/common/faq/list/0.0/0.0 by its
 * shorter path.
 */
const sent = (path: string) => double.ctx.requests.list({ path });
const script = (path: string, rule: { status?: number; body?: unknown; noAnswer?: boolean }) =>
  double.ctx.scripts.add({ path, ...rule });

/**
 * Loads the passenger first, for tests whose events work on held details, then drops the states of
 * that load. What a test sees afterwards comes from its own events.
 */
async function seededUser(h: ReturnType<typeof holder>): Promise<void> {
  h.bloc.add(new AccGetUserDetailsEvent());
  await waitFor(() => {
    expect(h.kinds).toContain('UserDetailsSuccessState');
  });
  // Emptied in place because the subscription in `holder` keeps pushing into this very array.
  h.states.length = 0;
}

/** What a page load's failure comes to: a refused session signs out instead. */
const loadFailure = (rule: { status?: number }, kind: string): string =>
  rule.status === 401 ? 'AccLogoutState' : kind;

/** The three failing answers every operation is tried with. */
const FAILURES: [string, { status?: number; body?: unknown; noAnswer?: boolean }, string][] = [
  ['500', { status: 500, body: { message: 'Server Error' } }, 'Server Error'],
  ['401', { status: 401, body: { message: 'Unauthenticated.' } }, 'Unauthenticated.'],
  ['no answer', { noAnswer: true }, 'Something went wrong'],
];

describe('profile and display choices', () => {
  it('saves an edit, merging the answer over what was sent and held', async () => {
    const h = holder();
    await seededUser(h);
    h.bloc.add(new UpdateUserDetailsEvent({ name: 'Asha K', gender: 'Prefer not to say' }));
    await waitFor(() => {
      expect(h.kinds).toContain('UserDetailsButtonSuccess');
    });
    // The choice shown as "Prefer not to say" goes out as "others". The comparison is exact, so
    // only the two edited fields may be sent.
    expect(sent('/api/v1/user/profile').at(-1)?.form).toEqual({ name: 'Asha K', gender: 'others' });
    expect(h.bloc.frame.userData?.name).toBe('Asha K');
    // Only the last four are compared, so states before them, such as a loading one, do not
    // matter. The wait above ends on the third of these, so UpdateState has to follow close behind
    // it.
    expect(h.kinds.slice(-4)).toEqual([
      'UserDetailsSuccessState',
      'UserDetailsUpdatedState',
      'UserDetailsButtonSuccess',
      'UpdateState',
    ]);
  });

  it('uploads a picked photo alone; backing out sends nothing', async () => {
    const h = holder();
    // The answers are used in order: the gallery event gets null, which is backing out, and the
    // camera event gets the picture.
    picker.willAnswer(null, pickedImage('me.png'));
    h.bloc.add(new UpdateImageEvent('gallery'));
    h.bloc.add(new UpdateImageEvent('camera'));
    await waitFor(() => {
      expect(h.kinds).toContain('UserDetailsButtonSuccess');
    });
    const posts = sent('/api/v1/user/profile');
    // Two picks but a single post shows that the cancelled one sent nothing. Its form is empty and
    // it has one file part, so no profile text travels with the photo.
    expect(posts.map((p) => [p.form, p.parts.map((f) => [f.name, f.filename])])).toEqual([
      [{}, [['profile_picture', 'me.png']]],
    ]);
  });

  it('refuses a picked file that is not a picture and keeps the photo held', async () => {
    const h = holder();
    // Gives the holder a photo to lose, so the check at the end can tell "kept" from "never had
    // one".
    h.bloc.profile.showPhoto('blob:earlier');
    // This file calls itself a PNG by name and by type, but its bytes begin as a PDF's do. The
    // second one declares application/pdf. Both must be refused, so a good name and a good
    // declared type are not enough.
    const pdf = { name: 'me.png', data: new Blob(['%PDF-1.7'], { type: 'image/png' }) };
    picker.willAnswer(pdf, pickedImage('scan.pdf', 'application/pdf'));
    h.bloc.add(new UpdateImageEvent('gallery'));
    h.bloc.add(new UpdateImageEvent('gallery'));
    await waitFor(() => {
      // Counting two failures makes sure both picks are finished before the test looks for posts;
      // waiting for one could let the check run too early.
      expect(h.kinds.filter((k) => k === 'ImageUpdateFailureState')).toHaveLength(2);
    });
    expect(h.kinds).not.toContain('ImageUpdateState');
    expect(h.bloc.profile.profileImagePath).toBe('blob:earlier');
    expect(sent('/api/v1/user/profile')).toEqual([]);
  });

  it('sends a map choice alone and a layout with the profile texts; a later load keeps the map choice', async () => {
    const h = holder();
    await seededUser(h);
    // The two choices are added without waiting in between, so their requests may arrive in either
    // order. The checks below look each form up by its content, not by its position.
    h.bloc.add(new ChooseMapOnTapEvent(0));
    h.bloc.add(new ChooseLayoutOnTapEvent(1));
    await waitFor(() => {
      expect(sent('/api/v1/user/profile')).toHaveLength(2);
    });
    const forms = sent('/api/v1/user/profile').map((p) => p.form ?? {});
    // An exact match: the map choice may carry no other field. The layout form next to it is
    // matched loosely, as it also brings the profile's texts.
    expect(forms).toContainEqual({ map_type: 'google_map' });
    expect(forms.find((f) => 'map_show' in f)).toMatchObject({
      map_show: 'morden_layout',
      name: expect.any(String) as string,
    });
    expect(await AppSharedPreference.getMapType()).toBe('google_map');
    // This flag sits on the class, not on the holder, so it is shared by holders made later.
    expect(AccBloc.mapTypeChosenInSettings).toBe(true);
  });

  it.each(FAILURES)('a profile save answered %s fails with its message', async (_, rule, message) => {
    script('api/v1/user/profile', rule);
    const h = holder();
    h.bloc.add(new UpdateUserDetailsEvent({ name: 'X' }));
    // A refused session signs out instead (the page opens the sign-in page).
    const outcome = loadFailure(rule, 'UpdateUserDetailsFailureState');
    await waitFor(() => {
      expect(h.kinds).toContain(outcome);
    });
    // The failure must also be the last state: one emitted after it would be compared here instead
    // and would not carry the message.
    if (outcome !== 'AccLogoutState') expect(h.states.at(-1)).toMatchObject({ message });
  });
});

describe('logout and deletion', () => {
  it.each([200, 500])('a logout answered %s signs out here and clears the flag', async (status) => {
    // For 200 the double's own answer is used, so only the failing case needs a rule.
    if (status !== 200) script('api/v1/logout', { status, body: { message: 'Server Error' } });
    // Puts something into the shared history cache so that clearing it can be seen. The block lies
    // 15 seconds ahead, so finding it undefined afterwards means it was cleared and did not merely
    // run out.
    historyCache.store('completed', []);
    historyCache.blockUntil(Date.now() + 15_000);
    const h = holder();
    h.bloc.add(new LogoutEvent());
    await waitFor(() => {
      expect(h.kinds).toContain('LogoutSuccess');
    });
    expect([h.bloc.busy.isLoading, await AppSharedPreference.getLoginStatus()]).toEqual([false, false]);
    // Nothing of this passenger outlives the session.
    expect([historyCache.listCount, historyCache.blockedUntil, await AppSharedPreference.getToken()]).toEqual(
      [0, undefined, ''],
    );
  });

  it('a logout with no answer fails and clears the busy flag', async () => {
    script('api/v1/logout', { noAnswer: true });
    const h = holder();
    h.bloc.add(new LogoutEvent());
    await waitFor(() => {
      expect(h.kinds).toContain('LogoutFailureState');
    });
    // Unlike the 500 above, a request without an answer leaves the login flag true: the passenger
    // stays signed in and can try again.
    expect([h.bloc.busy.isLoading, await AppSharedPreference.getLoginStatus()]).toEqual([false, true]);
  });

  it('deletes the account; a refusal keeps the sign-in', async () => {
    const h = holder();
    h.bloc.add(new DeleteAccountEvent());
    await waitFor(() => {
      expect(h.kinds).toContain('DeleteAccountSuccess');
    });
    // The successful deletion above ended the session. The flag is set again so that the check
    // after the loop shows whether the refusals leave it alone.
    await AppSharedPreference.setLoginStatus(true);
    // Leaves the 500 and the missing answer. A 401 ends in a sign-out instead of
    // DeleteAccountFailureState, so it would never meet the wait in this loop; it is tried on its
    // own afterwards.
    for (const [, rule, message] of FAILURES.filter(([name]) => name !== '401')) {
      script('api/v1/user/delete-user-account', { ...rule });
      // Without this the failure state of the previous round would satisfy the wait below before
      // the new request was answered.
      h.states.length = 0;
      h.bloc.add(new DeleteAccountEvent());
      await waitFor(() => {
        expect(h.kinds).toContain('DeleteAccountFailureState');
      });
      expect(h.states.at(-1)).toMatchObject({ message });
      // Takes this round's rule away so that it cannot answer the next round's request.
      double.ctx.scripts.clear();
    }
    expect(await AppSharedPreference.getLoginStatus()).toBe(true);
    // The deletion ended the session: a later call's 401 (its token already gone) is that same
    // sign-out, never "Unauthenticated." on the way out.
    script('api/v1/user/delete-user-account', { status: 401, body: { message: 'Unauthenticated.' } });
    // Drops the failures from the loop, or the last check of this test would find one of them.
    h.states.length = 0;
    h.bloc.add(new DeleteAccountEvent());
    await waitFor(() => {
      expect(h.kinds).toContain('AccLogoutState');
    });
    expect(h.kinds).not.toContain('DeleteAccountFailureState');
    double.ctx.scripts.clear();
  });
});

describe('FAQ and legal texts', () => {
  it('lists the FAQ at 0.0/0.0 without a position and toggles an entry', async () => {
    const h = holder();
    h.bloc.add(new GetFaqListEvent());
    await waitFor(() => {
      expect(h.kinds).toContain('FaqSuccessState');
    });
    h.bloc.add(new FaqOnTapEvent(-1));
    expect([h.bloc.content.faqList.length, h.bloc.content.selectedFaqIndex]).toEqual([2, -1]);
    // Without a position both coordinates in the path fall back to 0.0, so the request still has
    // its two path parts.
    expect(sent('/api/v1/common/faq/list')[0]?.path).toBe('/api/v1/common/faq/list/0.0/0.0');
  });

  it('loads privacy without a language, sanitised', async () => {
    script('web/api/v1/common/mobile/privacy', {
      status: 200,
      body: { success: true, data: '<p>Kept</p><img src=x onerror="alert(1)"><script>alert(2)</script>' },
    });
    const h = holder();
    // True asks for the privacy text; the failing test below passes false to get the terms.
    h.bloc.add(new GetHtmlStringEvent(true));
    await waitFor(() => {
      expect(h.kinds).toContain('AccDataLoadingStopState');
    });
    // What the sanitiser removes is seen in the browser; the unit DOM does not parse like one.
    expect(h.bloc.content.htmlText).toBe(
      safeHtml('<p>Kept</p><img src=x onerror="alert(1)"><script>alert(2)</script>'),
    );
    expect(sent('/web/api/v1/common/mobile/privacy')[0]?.query).toEqual({ locale: '' });
  });

  it.each(FAILURES)('FAQ and terms answered %s fail and close the busy indicator', async (_, rule) => {
    // The star covers the coordinates at the end of the FAQ path.
    script('api/v1/common/faq/list/*', rule);
    script('web/api/v1/common/mobile/terms', rule);
    const h = holder();
    h.bloc.add(new GetFaqListEvent());
    h.bloc.add(new GetHtmlStringEvent(false));
    if (rule.status === 401) {
      // The FAQ speaks for the session: it signs out and says nothing. The web pages go without
      // the token, so their 401 is a plain refusal.
      await waitFor(() => {
        expect(h.kinds).toEqual(
          expect.arrayContaining(['AccLogoutState', 'HtmlFailureState', 'AccDataLoadingStopState']),
        );
      });
      // Looked at only after both operations have ended, so a late FAQ failure is not overlooked.
      expect(h.kinds).not.toContain('FaqFailureState');
      return;
    }
    await waitFor(() => {
      expect(h.kinds).toEqual(expect.arrayContaining(['FaqFailureState', 'AccDataLoadingStopState']));
    });
    expect(h.kinds).toContain('HtmlFailureState');
  });
});

describe('wallet, transfers, cards and the gateway page', () => {
  it('pages the wallet to its end through the scroll listener', async () => {
    const h = holder();
    await seededUser(h);
    h.bloc.add(new WalletPageInitEvent(h.bloc.frame.userData!));
    await waitFor(() => {
      expect(h.kinds).toContain('WalletHistorySuccessState');
    });
    // 500 scrolled plus 300 visible reaches the full height of 800, so the list counts as being at
    // its bottom at every `notify`.
    h.bloc.scrollController.attach({ scrollTop: 500, clientHeight: 300, scrollHeight: 800 });
    // Each `notify` loads one more page: the second page brings the list to 10 entries and the
    // third to 12. Waiting for the count before the next `notify` keeps two page loads from
    // overlapping.
    for (const count of [10, 12]) {
      h.bloc.scrollController.notify();
      await waitFor(() => {
        expect(h.bloc.wallet.walletTransactions).toHaveLength(count);
      });
    }
    // The third page was the last one, so being at the bottom again must not ask for a fourth: the
    // pages requested stay 1, 2 and 3.
    h.bloc.scrollController.notify();
    expect(sent('/api/v1/payment/wallet/history').map((r) => r.query.page)).toEqual(['1', '2', '3']);
    expect(h.bloc.busy.isLoadingMore).toBe(false);
  });

  it('transfers while a page loads, then reloads page 1; a 429 says money was not moved', async () => {
    const h = holder();
    script('api/v1/payment/wallet/history', { status: 200, body: undefined, noAnswer: false });
    double.ctx.scripts.clear();
    // Both events are added at once, so the transfer has to go through while the page request is
    // still out.
    h.bloc.add(new GetWalletHistoryListEvent(1));
    h.bloc.add(new MoneyTransferedEvent('9876500006', 'user', '25'));
    await waitFor(() => {
      expect(h.kinds).toContain('MoneyTransferedSuccessState');
    });
    await waitFor(() => {
      // 475 is what is left after the 25 has gone, so this balance shows that the wallet was read
      // again after the transfer. It has its own wait because the reload may end after the success
      // state.
      expect(h.bloc.wallet.walletResponse?.walletBalance).toBe('475');
    });
    // The answer's own text is "x", yet the notifier must show TRANSFER_TOO_MANY: for this status
    // the repository's message replaces the server's. The list is compared whole, so the
    // successful transfer before it may not have shown anything.
    script('api/v1/payment/wallet/transfer-money-from-wallet', {
      status: 429,
      body: { errors: { message: 'x' } },
    });
    h.bloc.add(new MoneyTransferedEvent('9876500006', 'user', '25'));
    await waitFor(() => {
      expect(h.kinds).toContain('MoneyTransferedFailureState');
    });
    expect([notifier.shown, h.bloc.wallet.isTransferring]).toEqual([[TRANSFER_TOO_MANY], false]);
  });

  it('saves a card through the fake form, lists it, tops up from it and deletes it', async () => {
    const h = holder();
    await seededUser(h);
    h.bloc.add(new GetWalletHistoryListEvent(1));
    await waitFor(() => {
      expect(h.kinds).toContain('WalletHistorySuccessState');
    });
    const sheet = document.createElement('div');
    await mountCardForm(h.bloc, sheet);
    // Sets the value without firing an input event, so the form can only learn of it by reading
    // the fields when the card is added.
    const type = (name: string, value: string) => {
      sheet.querySelector<HTMLInputElement>(`input[name="${name}"]`)!.value = value;
    };
    type('number', '4242 4242 4242 4242');
    type('expiry', '04/2031');
    h.bloc.add(new AddCardDetailsEvent());
    await waitFor(() => {
      expect(h.kinds).toContain('SaveCardSuccessState');
    });
    // Only the last four digits of the number are checked here, and the expiry 04/2031 is sent
    // without its leading zero, as 4/2031.
    expect(sent('/api/v1/payment/stripe/save-card')[0]?.form).toMatchObject({
      last_number: '4242',
      valid_through: '4/2031',
    });
    h.bloc.add(new CardListEvent());
    await waitFor(() => {
      expect(h.bloc.wallet.savedCards).toHaveLength(1);
    });
    const card = h.bloc.wallet.savedCards[0]!;
    // A top-up names the card by its token, while the delete further down uses its id; both come
    // from the listed card.
    h.bloc.add(new AddMoneyFromCardEvent('150.0', card.cardToken));
    await waitFor(() => {
      // PaymentUpdateState reports success and failure alike, so the kind alone proves nothing and
      // `success` is checked with it.
      expect(h.states.at(-1)).toMatchObject({ kind: 'PaymentUpdateState', success: true });
    });
    h.bloc.add(new DeleteCardEvent(card.id));
    await waitFor(() => {
      expect(h.bloc.wallet.savedCards).toHaveLength(0);
    });
  });

  it('a declined card and a failed save each show a message and clear the busy flag', async () => {
    const h = holder();
    await seededUser(h);
    h.bloc.add(new GetWalletHistoryListEvent(1));
    await waitFor(() => {
      expect(h.bloc.wallet.walletResponse).toBeDefined();
    });
    const sheet = document.createElement('div');
    await mountCardForm(h.bloc, sheet);
    // The form itself turns this number down, so the first message comes before any save is asked
    // of the server.
    sheet.querySelector<HTMLInputElement>('input[name="number"]')!.value = '4000000000000002';
    sheet.querySelector<HTMLInputElement>('input[name="expiry"]')!.value = '12/31';
    h.bloc.add(new AddCardDetailsEvent());
    await waitFor(() => {
      expect(notifier.shown).toEqual(['Your card was declined.']);
    });
    // The same form is used again with only the number changed; the expiry typed earlier still
    // stands. The card is now accepted, so the second message can only come from the scripted
    // save.
    sheet.querySelector<HTMLInputElement>('input[name="number"]')!.value = '4242424242424242';
    script('api/v1/payment/stripe/save-card', { status: 500, body: { message: 'Server Error' } });
    h.bloc.add(new AddCardDetailsEvent());
    await waitFor(() => {
      // The whole list is compared, so each failure must be shown exactly once and in this order.
      expect(notifier.shown).toEqual(['Your card was declined.', 'Server Error']);
    });
    // A flag left on by either failure would still be true here, and the page would stay busy.
    expect(h.bloc.busy.isLoading).toBe(false);
  });

  it('opens the gateway page with each value encoded', async () => {
    const h = holder();
    // The address already has a query, so the holder must append its values with & and keep
    // gateway=paystack in front.
    h.bloc.add(
      new AddMoneyWebViewUrlEvent(`${double.url}/payment/gateway?gateway=paystack`, '1', '₹', '100.0'),
    );
    await waitFor(() => {
      expect(opened).toHaveLength(1);
    });
    const page = await (await fetch(opened[0]!)).text();
    // The rupee sign is three bytes in UTF-8, E2 82 B9, hence %E2%82%B9. The check on the page
    // then shows that the double decodes it back to the same sign.
    expect(opened[0]).toContain(
      '?gateway=paystack&amount=100.0&payment_for=wallet&currency=%E2%82%B9&user_id=1',
    );
    expect(page).toContain('<td data-key="currency">₹</td>');
  });

  // The last column tells whether the address gets as far as the port. The script address is
  // stopped before it; the https one is handed over and the port answers false. Both end in the
  // same message.
  it.each([
    ['a script address', 'javascript:alert(1)', false],
    ['an address the browser tab refuses', 'https://pay.example/refused', true],
  ])('%s is not opened: "Could not open payment page" for 4 s', async (_, url, reachesTab) => {
    const shown: unknown[] = [];
    // Only `showSnackBar` is provided, as it is all this test needs from a messenger, hence the
    // cast.
    scaffoldMessengerKey.attach({
      showSnackBar: (bar: unknown) => {
        shown.push(bar);
      },
    } as unknown as Parameters<typeof scaffoldMessengerKey.attach>[0]);
    refuseTabs = true;
    try {
      const h = holder();
      h.bloc.add(new AddMoneyWebViewUrlEvent(url, '1', '₹', '100.0'));
      await waitFor(() => {
        expect(shown).toEqual([{ content: 'Could not open payment page', durationMs: 4000 }]);
      });
      // `openPaymentPage` records an address even when it refuses it, so an empty list means the
      // holder never passed it on.
      expect(opened.length > 0).toBe(reachesTab);
    } finally {
      // Both are shared by the whole module. Restoring them in `finally` keeps a failed check here
      // from making later tests refuse tabs or write into this test's list.
      refuseTabs = false;
      scaffoldMessengerKey.attach(null);
    }
  });

  it.each(FAILURES)(
    'a wallet page, a transfer and a top-up answered %s fail with flags cleared',
    async (_, rule, message) => {
      // Covers the history page and the transfer; the top-up has its path under stripe and needs
      // the second rule.
      script('api/v1/payment/wallet/*', rule);
      script('api/v1/payment/stripe/add-money-to-wallet', rule);
      const h = holder();
      // Puts the holder in the state of a scroll that has just asked for more, so the end of the
      // test can show that a failed page 2 clears this flag.
      h.bloc.busy.setLoadingMore(true);
      h.bloc.add(new GetWalletHistoryListEvent(2));
      h.bloc.add(new MoneyTransferedEvent('9876543210', 'user', '25'));
      h.bloc.add(new AddMoneyFromCardEvent('10', 'tok'));
      if (rule.status === 401) {
        // One sign-out for the three: nothing said, the credentials gone.
        await waitFor(() => {
          // All three operations must end in a sign-out, and counting three also waits for the
          // slowest before the negative checks below.
          expect(h.kinds.filter((k) => k === 'AccLogoutState')).toHaveLength(3);
        });
        expect(h.kinds).not.toContain('MoneyTransferedFailureState');
        expect(notifier.shown).toEqual([]);
        expect([await AppSharedPreference.getToken(), await AppSharedPreference.getLoginStatus()]).toEqual([
          '',
          false,
        ]);
      } else {
        await waitFor(() => {
          // The three run side by side, so their states may come in any order. PaymentUpdateState
          // is also the kind of a successful top-up; here it only marks that the top-up has ended.
          expect(h.kinds).toEqual(
            expect.arrayContaining([
              'WalletHistoryFailureState',
              'MoneyTransferedFailureState',
              'PaymentUpdateState',
            ]),
          );
        });
        expect(notifier.shown).toContain(message);
      }
      // Checked for all three failures: a flag that stayed on would leave the page busy, keep
      // paging blocked or hold up the next transfer.
      expect([h.bloc.busy.isLoading, h.bloc.busy.isLoadingMore, h.bloc.wallet.isTransferring]).toEqual([
        false,
        false,
        false,
      ]);
    },
  );
});

describe('admin chat', () => {
  it('opens one conversation for two messages and shows a staff reply once', async () => {
    // The set lives as long as the module, so a path from an earlier test could otherwise end the
    // wait below too soon.
    delivered.clear();
    const h = holder();
    await seededUser(h);
    h.bloc.add(new SendAdminMessageEvent('1', 'Hello', h.bloc.chat.adminConversationId));
    await waitFor(() => {
      expect(h.kinds).toContain('SendAdminMessageSuccessState');
    });
    // The conversation id is read while the event is being made, so the first message must have
    // succeeded by then. With '0' and that id the second message joins the conversation already
    // opened.
    h.bloc.add(new SendAdminMessageEvent('0', 'Are you there?', h.bloc.chat.adminConversationId));
    await waitFor(() => {
      expect(h.bloc.chat.adminChatMessages).toHaveLength(2);
    });
    // Loads the history over the two messages already held; they must not appear twice.
    h.bloc.add(new GetAdminChatHistoryListEvent());
    await waitFor(() => {
      expect(h.kinds).toContain('AdminChatHistorySuccessState');
    });
    // Once the history is in, both messages read '0', the one sent with '1' included.
    expect(h.bloc.chat.adminChatMessages.map((m) => [m.newChat, m.messageSuccess])).toEqual([
      ['0', 'Data inserted successfully'],
      ['0', 'Data inserted successfully'],
    ]);
    // A reply is heard only once the listener has had the conversation's first value.
    await waitFor(() => {
      expect(delivered).toContain(`conversations/${h.bloc.chat.adminConversationId}/messages`);
    });
    // Goes straight to the double's control address and not through the holder, so the reply can
    // reach the holder only over the live channel.
    const staffSays = (message: string) =>
      fetch(`${double.url}/__control/admin-reply`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ message }),
      });
    await staffSays('Staff here');
    await waitFor(() => {
      expect(h.bloc.chat.adminChatMessages.map((m) => m.message)).toContain('Staff here');
    });
    // Values arrive in order: a second copy of the first reply would be in before the next one.
    await staffSays('Still here');
    await waitFor(() => {
      expect(h.bloc.chat.adminChatMessages.map((m) => m.message)).toContain('Still here');
    });
    // Checked only now that the second reply is in, so a repeated first reply would have had its
    // chance to show up.
    expect(h.bloc.chat.adminChatMessages.filter((m) => m.message === 'Staff here')).toHaveLength(1);
    // Under each message the time it was written in the passenger's zone, from the history and
    // from the live channel alike; never a zone's name.
    for (const m of h.bloc.chat.adminChatMessages) expect(m.userTimezone).toMatch(/^\d{1,2}:\d{2} [AP]M$/);
    // One '1' and one '0' mean a single conversation was opened for the two messages.
    expect(sent('/api/v1/request/user-send-message').map((r) => r.form?.new_conversation)).toEqual([
      '1',
      '0',
    ]);
    // This holder listens on the live channel, so it is closed before `afterEach` closes the
    // channel itself.
    h.bloc.close();
  });

  it.each(FAILURES)('history and send answered %s fail', async (_, rule) => {
    script('api/v1/request/user-chat-history', rule);
    script('api/v1/request/user-send-message', rule);
    const h = holder();
    h.bloc.add(new GetAdminChatHistoryListEvent());
    // A failing send must end by itself, whatever happens to the history load started just before
    // it.
    h.bloc.add(new SendAdminMessageEvent('1', 'Hi', ''));
    // A refused session ends it: the page opens the sign-in page instead of a message.
    const expected =
      rule.status === 401
        ? ['AccLogoutState']
        : ['AdminChatHistoryFailureState', 'SendAdminMessageFailureState'];
    await waitFor(() => {
      expect(h.kinds).toEqual(expect.arrayContaining(expected));
    });
    // The history failure is ruled out for a refused session, as the sign-out takes the place of
    // its message.
    if (rule.status === 401) expect(h.kinds).not.toContain('AdminChatHistoryFailureState');
  });
});

describe('notifications', () => {
  it('pages, deletes one and clears all', async () => {
    const h = holder();
    h.bloc.add(new NotificationGetEvent());
    await waitFor(() => {
      expect(h.bloc.notifications.notificationList).toHaveLength(4);
    });
    h.bloc.add(new NotificationGetEvent(2));
    // Read straight after adding the event, before the answer is in. A further page raises its own
    // flag and leaves `isLoading` alone, so the list already shown is not covered by the busy
    // indicator.
    expect([h.bloc.busy.isLoading, h.bloc.notifications.isNotificationLoadingMore]).toEqual([false, true]);
    await waitFor(() => {
      // Four from the first page and four from the second: a further page is added to the list and
      // does not replace it.
      expect(h.bloc.notifications.notificationList).toHaveLength(8);
    });
    h.bloc.add(new DeleteNotificationEvent('note-2'));
    await waitFor(() => {
      expect(h.kinds).toContain('NotificationDeletedSuccess');
    });
    expect(h.bloc.notifications.notificationList.map((n) => n.id)).not.toContain('note-2');
    h.bloc.add(new ClearAllNotificationsEvent());
    await waitFor(() => {
      expect(h.kinds).toContain('NotificationClearedSuccess');
    });
    expect(h.bloc.notifications.notificationList).toEqual([]);
    // The delete is expected as a GET, not as an HTTP DELETE.
    expect(sent('/api/v1/notifications/delete').every((r) => r.method === 'GET')).toBe(true);
  });

  it.each(FAILURES)('a page, a delete and a clear answered %s fail with flags cleared', async (_, rule) => {
    script('api/v1/notifications/*', rule);
    const h = holder();
    // Page 2 is asked for because a further page is what raises `isNotificationLoadingMore`, one
    // of the flags checked at the end.
    h.bloc.add(new NotificationGetEvent(2));
    h.bloc.add(new DeleteNotificationEvent('note-1'));
    h.bloc.add(new ClearAllNotificationsEvent());
    await waitFor(() => {
      // A refused session signs out on each of them, and none says a failure.
      const outcome = rule.status === 401 ? 'AccLogoutState' : 'NotificationFailure';
      // The three operations share one failure kind, so only the count shows that each of them has
      // ended.
      expect(h.kinds.filter((k) => k === outcome)).toHaveLength(3);
    });
    expect(h.kinds.includes('NotificationFailure')).toBe(rule.status !== 401);
    expect([h.bloc.busy.isLoading, h.bloc.notifications.isNotificationLoadingMore]).toEqual([false, false]);
  });
});

describe('SOS contacts and favourite places', () => {
  it('adds and deletes an SOS contact, each followed by a user-details reload', async () => {
    const h = holder();
    h.bloc.add(new AddContactEvent('Amma', '+919876500000'));
    await waitFor(() => {
      expect(h.bloc.frame.sosContacts.map((c) => c.name)).toEqual(['Amma']);
    });
    // The id is taken from the reloaded list, as the add event carried only a name and a number.
    h.bloc.add(new DeleteContactEvent(h.bloc.frame.sosContacts[0]!.id));
    await waitFor(() => {
      expect(h.kinds).toContain('SosDeletedSuccessState');
    });
    // The success state and the reload that follows are separate steps, so the emptied list gets a
    // wait of its own.
    await waitFor(() => {
      expect(h.bloc.frame.sosContacts).toEqual([]);
    });
  });

  it('sorts Home, Work and others; a delete also leaves the held passenger', async () => {
    // With `shouldAdvanceTime` the faked clock keeps moving along with real time, so requests and
    // `waitFor` still work, while the test can also jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const h = holder();
      for (const name of ['Home', 'Work', 'home', 'Gym'])
        h.bloc.add(new AddFavAddressEvent(`${name} street`, name, '13.04', '80.25', true));
      await waitFor(() => {
        // All four adds must be stored before the details are loaded, or the lists would be sorted
        // from an incomplete answer.
        expect(h.kinds.filter((k) => k === 'AddFavAddressSuccessState')).toHaveLength(4);
      });
      h.bloc.add(new AccGetUserDetailsEvent());
      await waitFor(() => {
        expect(h.kinds).toContain('FavoriteLoadingState');
      });
      // Jumps a second ahead to get past the pause between FavoriteLoadingState and
      // FavoriteLoadedState without sitting it out.
      await vi.advanceTimersByTimeAsync(1000);
      await waitFor(() => {
        expect(h.kinds).toContain('FavoriteLoadedState');
      });
      const names = (list: typeof h.bloc.places.homeAddressList) => list.map((p) => p.addressName);
      // The names are compared by exact case: "Home" gets the home list, while "home" lands among
      // the others beside "Gym".
      expect([
        names(h.bloc.places.homeAddressList),
        names(h.bloc.places.workAddressList),
        names(h.bloc.places.otherAddressList),
      ]).toEqual([['Home'], ['Work'], ['home', 'Gym']]);
      const home = h.bloc.places.homeAddressList[0]!;
      h.bloc.add(new DeleteFavAddressEvent(home.id, true, false, false));
      await waitFor(() => {
        expect(h.kinds).toContain('FavDeletedSuccessState');
      });
      expect(h.bloc.places.homeAddressList).toEqual([]);
      // The held passenger has a list of places apart from the three sorted ones. It must lose the
      // entry too, or the two would disagree about which places exist.
      expect(h.bloc.frame.userData?.favouriteLocations.data.map((p) => p.addressName)).toEqual([
        'Work',
        'home',
        'Gym',
      ]);
    } finally {
      // Later tests wait on the real clock, so it is restored even when a check above fails.
      vi.useRealTimers();
    }
  });

  it.each(FAILURES)('adds and deletes answered %s fail and clear the busy flag', async (_, rule) => {
    // The SOS rule covers both adding and deleting a contact, while the favourite places need one
    // rule for each, since their paths differ.
    for (const path of [
      'api/v1/common/sos/*',
      'api/v1/user/add-favourite-location',
      'api/v1/user/delete-favourite-location/*',
    ])
      script(path, rule);
    const h = holder();
    // The four run on one holder without waiting for each other, so the single busy flag must be
    // clear once the last of them has ended.
    h.bloc.add(new AddContactEvent('A', '+911'));
    h.bloc.add(new DeleteContactEvent('sos-1'));
    h.bloc.add(new AddFavAddressEvent('x', 'Home', '1.0', '2.0', false));
    h.bloc.add(new DeleteFavAddressEvent('fav-1', true, false, false));
    // With no answer the passenger's details are read: a contact and a place they do not hold (this
    // passenger has neither) are deleted, as asked; the adds, not found there, failed.
    const failures = rule.noAnswer
      ? [
          'AddContactFailureState',
          'AddFavAddressFailureState',
          'SosDeletedSuccessState',
          'FavDeletedSuccessState',
        ]
      : ['AddContactFailureState', 'SosFailureState', 'AddFavAddressFailureState', 'FavFailureState'];
    await waitFor(() => {
      // A refused session signs out on each of them (the pages open the sign-in page), saying nothing.
      if (rule.status === 401) expect(h.kinds.filter((k) => k === 'AccLogoutState')).toHaveLength(4);
      else expect(h.kinds).toEqual(expect.arrayContaining(failures));
    });
    // With a 401 none of the four may report its own failure beside the sign-out.
    if (rule.status === 401) expect(h.kinds.filter((k) => failures.includes(k))).toEqual([]);
    expect(h.bloc.busy.isLoading).toBe(false);
  });
});

describe('promo codes and referral', () => {
  it('applies a code with its maximum discount and clears it, reloading the list', async () => {
    const h = holder();
    h.bloc.add(new SelectPromoCodeListApplyEvent('WELCOME50', '75.0'));
    await waitFor(() => {
      expect(h.kinds).toContain('PromoApplySuccessState');
    });
    // The maximum discount is kept as the text it came in, "75.0", not turned into a number.
    expect([h.bloc.rewards.appliedPromoCode, h.bloc.rewards.appliedPromoAmount]).toEqual([
      'WELCOME50',
      '75.0',
    ]);
    h.bloc.add(new PromoCodeClearEvent('2'));
    // This test never asks for the list itself, so the list state can only come from the reload
    // after the clear.
    await waitFor(() => {
      expect(h.kinds).toContain('PromoCodeListSuccessState');
    });
    expect(h.bloc.rewards.promoCodeList.length).toBeGreaterThan(0);
  });

  it('reads the referral conditions and history', async () => {
    const h = holder();
    h.bloc.add(new ReferralResponseEvent());
    h.bloc.add(new ReferalHistoryEvent());
    await waitFor(() => {
      expect(h.kinds).toEqual(
        expect.arrayContaining(['ReferralResponseSuccessState', 'ReferalHistorySuccessState']),
      );
    });
    expect(h.bloc.rewards.referralList.map((r) => r.name)).toEqual(['Meera']);
  });

  it.each(FAILURES)(
    'list, apply, clear and referral answered %s fail with flags cleared',
    async (_, rule) => {
      // The first pattern covers listing, applying and clearing a code, the second the referral
      // conditions and history.
      for (const path of ['api/v1/request/promocode-*', 'api/v1/common/referral/*']) script(path, rule);
      const h = holder();
      h.bloc.add(new GetPromoCodeListEvent());
      h.bloc.add(new SelectPromoCodeListApplyEvent('WELCOME50', '75.0'));
      h.bloc.add(new PromoCodeClearEvent());
      h.bloc.add(new ReferralResponseEvent());
      h.bloc.add(new ReferalHistoryEvent());
      await waitFor(() => {
        // With a 401 all five entries turn into AccLogoutState, so they ask for the same one kind;
        // with the other failures each operation must show its own.
        expect(h.kinds).toEqual(
          expect.arrayContaining([
            loadFailure(rule, 'PromoCodeListFailureState'),
            loadFailure(rule, 'PromoApplyFailureState'),
            loadFailure(rule, 'PromoClearFailureState'),
            loadFailure(rule, 'ReferralResponseFailureState'),
            loadFailure(rule, 'ReferalHistoryFailureState'),
          ]),
        );
      });
      expect(h.bloc.busy.isLoading).toBe(false);
    },
  );

  it('a referral history with a non-integer earning fails and the failure reaches the page', async () => {
    // The answer is a 200 that reports success, and only `earning` is out of line: "12.5" is not a
    // whole number. The failure therefore comes from reading the record and not from the request,
    // and it must still end in a state the page can show.
    script('api/v1/common/referral/history', {
      status: 200,
      body: {
        success: true,
        message: 'x',
        data: [
          {
            id: 1,
            name: 'A',
            profile_picture: '',
            role_name: 'user',
            earning: '12.5',
            currency_symbol: '₹',
            referral_status: 'ok',
          },
        ],
        meta: { pagination: { total: 1, count: 1, per_page: 1, current_page: 1, total_pages: 1 } },
      },
    });
    const h = holder();
    h.bloc.add(new ReferalHistoryEvent());
    await waitFor(() => {
      expect(h.kinds).toContain('ReferalHistoryFailureState');
    });
  });
});
