/*
 * Runs the money calls of the account screens through the real holder, use case, repository and
 * client against a back-end double, and checks how each bad answer ends. A table of calls supplies
 * the setup, the event and the checks, and a list of failures supplies the answers, so one test
 * body covers their combinations. Each test makes a holder, runs the setup, scripts the answer and
 * only then sends the event. The current holder, the toast recorder, the scripts and the time
 * limits are shared by the module, so they are reset or restored around the calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserDetailsSource } from '../../../core/session/user_details_source';
import { testDouble } from '../../../../backend-double/src/test_double';
import type { ScriptRule } from '../../../../backend-double/src/scripts';
import { walletOf, wallets } from '../../../../backend-double/src/aggregates/wallets';
import { AppSharedPreference } from '../../../common/local_data';
import { ApiManager } from '../../../core/network/api_manger';
import { DioProviderImpl } from '../../../core/network/dio_provider_impl';
import { ok } from '../../../core/network/result';
import { transferLimits } from '../../../core/network/timeouts';
import { Notifier } from '../../../core/services/notifier';
import { register as registerBookingUsecase } from '../../../di/booking_usecase_rows';
import { registerBookingModule } from '../../../di/booking_module';
import { serviceLocator } from '../../../di/locator';
import type { LiveChannel } from '../../../platform/live_channel';
import { FakeCardPayment } from '../../../platform/payments/fake_card_payment';
import { provideFake, withFreshServices } from '../../../test/fresh_services';
import { RecordingNotifier } from '../../../test/recording_notifier';
import { UserDetailResponseModel } from '../../../core/trip/user_detail_model';
import { AccRepositoryImpl } from '../data/repo_implementation/acc_repo_impl';
import { AccApi, mobilePagesBase } from '../data/repository/acc_api';
import { AccPorts } from '../domain/repositories/acc_ports';
import { AccBloc } from './acc_bloc';
import { AccGetUserDetailsEvent, type AccEvent } from './acc_event';
import { GetPromoCodeListEvent, ReferalHistoryEvent, ReferralResponseEvent } from './acc_rewards_events';
import type { AccState } from './acc_state';
import {
  AddCardDetailsEvent,
  AddMoneyFromCardEvent,
  CardListEvent,
  DeleteCardEvent,
  GetWalletHistoryListEvent,
  MoneyTransferedEvent,
  WalletPageInitEvent,
} from './acc_wallet_events';
import { PaymentUpdateState } from './acc_wallet_states';
import { mountCardForm } from './handlers/acc_wallet_handlers';
import { AccUsecase } from './usecases/acc_usecase';

// Each money call of the account screens against the back-end double, answered badly in every way
// we know: what the passenger would see, that no money or card moved (in the holder and at the
// back-end), and that asking again then works.

const double = testDouble();
/**
 * Held at module level so that the checks can read the toasts of whichever holder is running;
 * emptied before each test and again once a call's setup is over.
 */
const notifier = new RecordingNotifier();

/**
 * Stands in for the device. The parts these calls have no use for fail loudly, so a call that
 * strayed into the picture picker or the live channel would show up as an error.
 */
class TestPorts extends AccPorts {
  readonly phoneBook = {
    requestPermission: () => Promise.resolve(true),
    readAll: () => Promise.resolve([]),
    openSettings: () => Promise.resolve(true),
  };
  readonly configuredPublishableKey = 'pk_test_double';
  imagePicker(): never {
    throw new Error('no pictures here');
  }
  cardPayment(key: string) {
    return Promise.resolve(new FakeCardPayment(key));
  }
  openPaymentPage() {
    return Promise.resolve(true);
  }
  liveChannel(): Promise<LiveChannel> {
    return Promise.reject(new Error('no live channel here'));
  }
  appVersion() {
    return Promise.resolve({ version: '1.0.0', buildNumber: '1' });
  }
}

withFreshServices(() => {
  // The request paths here have no leading slash, so the base address has to end in one.
  DioProviderImpl.configure(`${double.url}/`);
  // A factory, not one client: the account API, the booking side and the user details all take
  // their clients from it.
  const client = () => new DioProviderImpl();
  const api = new AccApi(
    client,
    () => Promise.resolve(undefined),
    () => mobilePagesBase(`${double.url}/web/`),
  );
  // Only the ports and the notifier are doubles on this path; the answer still passes through the
  // real API and repository, which is where a malformed body has to be caught.
  serviceLocator.registerSingleton(AccUsecase, new AccUsecase(new AccRepositoryImpl(api)));
  // The coupons are read through the booking use case, wired as the app wires it.
  serviceLocator.registerFactory(ApiManager, client);
  registerBookingModule();
  registerBookingUsecase();
  // Reads the passenger from the double with the stored token, so it depends on the token that is
  // set before each test.
  provideFake(UserDetailsSource, {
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

/**
 * A copy, because the time-out test writes into the shared limits object itself; a plain reference
 * would change along with it and leave nothing to restore.
 */
const limitsBefore = { ...transferLimits };
// Needed before each test, not once: the sign-out test ends with an empty token and a false login
// status.
beforeEach(async () => {
  notifier.shown.length = 0;
  await AppSharedPreference.setToken('Bearer test-token-plain');
  await AppSharedPreference.setLoginStatus(true);
});
// Restores the limits even when the time-out test fails while they are shortened; otherwise the
// tests after it would run with 300 ms.
afterEach(() => {
  Object.assign(transferLimits, limitsBefore);
});

/**
 * One poll gives up after 10 s, well inside the 30 s a whole test may take, so a wait that never
 * ends is normally reported as that check failing.
 */
const WAIT = { timeout: 10_000 };
const LIMIT = 30_000;

interface Holder {
  readonly bloc: AccBloc;
  readonly states: AccState[];
  readonly kinds: string[];
}

/**
 * The table's functions read this variable when they run, not when the table is built, so they act
 * on the holder of the current test.
 */
let h: Holder;
function newHolder(): Holder {
  const bloc = new AccBloc();
  const states: AccState[] = [];
  // Subscribed before any event is sent, so the record starts with the first state. The array is
  // later emptied in place, never replaced, because this subscription keeps pushing into the same
  // one.
  bloc.stream.subscribe((s) => states.push(s));
  return {
    bloc,
    states,
    // Computed at each read; a stored list would stay as empty as the states were when the holder
    // was made.
    get kinds() {
      return states.map((s) => s.kind);
    },
  };
}

/**
 * Looks the wallet up at each use, so the checks compare against what the back-end holds at that
 * moment.
 */
const walletAtBackEnd = () => walletOf(double.ctx, 1);
const CARD = {
  id: 'card-7',
  last_number: 4242,
  card_type: 'visa',
  valid_through: '4/2031',
  card_token: 'tok_card_7',
};

/**
 * Repeats the check until it is true, so a check must only read and must cope with values that are
 * not there yet.
 */
async function until(check: () => boolean): Promise<void> {
  await expect.poll(check, WAIT).toBe(true);
}

/**
 * Waits for the first load only: once a response is held the condition is already true, and a
 * second call would return without waiting for its own answer.
 */
async function loadWallet(): Promise<void> {
  h.bloc.add(new GetWalletHistoryListEvent(1));
  await until(() => h.bloc.wallet.walletResponse !== undefined);
}

/**
 * Adds one card at the back-end and waits for a list of exactly one, so the wallet must have no
 * cards beforehand. The spread keeps the shared constant apart from the stored card.
 */
async function listCards(): Promise<void> {
  walletAtBackEnd().cards.push({ ...CARD });
  h.bloc.add(new CardListEvent());
  await until(() => h.bloc.wallet.savedCards.length === 1);
}

async function signedIn(): Promise<void> {
  h.bloc.add(new AccGetUserDetailsEvent());
  await until(() => h.kinds.includes('UserDetailsSuccessState'));
}

/** A passenger with the card form filled in, ready to save. */
async function cardFormFilled(): Promise<void> {
  await signedIn();
  const sheet = document.createElement('div');
  // The sheet is never attached to the page; the fields are found by querying the sheet itself.
  await mountCardForm(h.bloc, sheet);
  const type = (name: string, value: string) => {
    const input = sheet.querySelector<HTMLInputElement>(`input[name="${name}"]`);
    if (input === null) throw new Error(`no ${name} field`);
    // Setting the value from code fires no input event, so this relies on the form's fields being
    // read later, at the save.
    input.value = value;
  };
  type('number', '4242 4242 4242 4242');
  type('expiry', '04/2031');
}

/**
 * One row of the table. Apart from the plain values its members are functions, because no holder
 * exists yet when the tests are declared.
 */
interface Call {
  readonly name: string;
  readonly method: string;
  readonly path: string;
  /** A body of the right shape, made wrong by the malformed answers. */
  readonly sample: unknown;
  /** The call reads a record: a success that carries none is a bad answer. Else "success" true is the confirmation. */
  readonly readsRecord: boolean;
  /**
   * Runs before anything is scripted, so its own requests get the back-end's normal answers.
   */
  readonly before: () => Promise<void>;
  /**
   * Builds a new event at each use; the retry sends a second one, not the first again.
   */
  readonly event: () => AccEvent;
  /** The holder has handled the answer. */
  readonly done: () => boolean;
  /** The passenger sees the failure: a toast, or the failure in the list's place. */
  readonly notice: () => string | undefined;
  /** What the holder and the back-end hold after a failure: as before the call. */
  readonly unchanged: () => void;
  /** Something shows the wait while the answer is on its way. */
  readonly busy: () => boolean;
  /** The good answer has been taken. */
  readonly took: () => boolean;
}

/**
 * Undefined while no toast has been shown, which is what the tests poll on.
 */
const lastToast = (): string | undefined => notifier.shown.at(-1);
/**
 * Takes the kind now and returns a function that searches later, so the table can be built before
 * there is a holder. The last match wins, and no match gives undefined.
 */
const stateMessage = (kind: string) => (): string | undefined =>
  (h.states.findLast((s) => s.kind === kind) as { message?: string } | undefined)?.message;

const calls: readonly Call[] = [
  {
    name: 'the wallet page',
    method: 'GET',
    path: 'api/v1/payment/wallet/history',
    sample: {
      success: true,
      message: 'ok',
      wallet_balance: '500',
      currency_symbol: '₹',
      payment_gateways: [],
    },
    readsRecord: true,
    before: signedIn,
    // As the page opens, and as its Try Again starts over.
    event: () => {
      // The signed-in setup has put the passenger on the holder; the throw names the cause if that
      // setup is ever dropped.
      const user = h.bloc.frame.userData;
      if (user === undefined) throw new Error('no passenger');
      return new WalletPageInitEvent(user);
    },
    // The loading state shares the prefix of the outcomes, so it is excluded by name; otherwise
    // the wait would end as soon as the call began.
    done: () =>
      !h.bloc.busy.isLoading &&
      h.kinds.some((k) => k.startsWith('WalletHistory') && k !== 'WalletHistoryLoadingState'),
    notice: () => h.bloc.wallet.walletLoadFailure,
    unchanged: () => {
      // No balance, no history and no gateways to pay through: the page shows the failure instead.
      expect([
        h.bloc.wallet.walletResponse,
        h.bloc.wallet.walletTransactions,
        h.bloc.wallet.walletPaymentGateways,
      ]).toEqual([undefined, [], []]);
      expect(h.kinds).not.toContain('WalletHistorySuccessState');
    },
    busy: () =>
      h.kinds.includes('WalletHistoryLoadingState') &&
      h.bloc.busy.isFirstLoad &&
      h.bloc.wallet.walletLoadFailure === undefined,
    // The sample and the double's own wallet both give 500, so this holds for a scripted answer
    // and for an unscripted retry.
    took: () =>
      h.bloc.wallet.walletResponse?.walletBalance === '500' && h.bloc.wallet.walletLoadFailure === undefined,
  },
  {
    name: 'a transfer',
    method: 'POST',
    path: 'api/v1/payment/wallet/transfer-money-from-wallet',
    sample: { success: true, message: 'money_transferred' },
    readsRecord: false,
    before: loadWallet,
    event: () => new MoneyTransferedEvent('9876500006', 'user', '25'),
    done: () =>
      !h.bloc.wallet.isTransferring &&
      h.kinds.some((k) => k.startsWith('MoneyTransfered') || k === 'AccLogoutState'),
    notice: stateMessage('MoneyTransferedFailureState'),
    // The balance is checked on both sides: the text the holder shows and the number the back-end
    // keeps. Had the 25 moved, the back-end's 500 would have changed and its transfer list would
    // not be empty.
    unchanged: () => {
      expect(h.kinds).not.toContain('MoneyTransferedSuccessState');
      expect(h.bloc.wallet.walletResponse?.walletBalance).toBe('500');
      expect([walletAtBackEnd().balance, wallets.of(double.ctx).transfers]).toEqual([500, []]);
    },
    busy: () => h.bloc.wallet.isTransferring,
    took: () => h.kinds.includes('MoneyTransferedSuccessState'),
  },
  {
    name: 'a top-up from a card',
    method: 'POST',
    path: 'api/v1/payment/stripe/add-money-to-wallet',
    sample: { success: true, message: 'money_added', wallet_balance: '650' },
    readsRecord: false,
    // The back-end must know the card before the top-up, since the retry is answered by the double
    // itself and not by the sample.
    before: async () => {
      walletAtBackEnd().cards.push({ ...CARD });
      await loadWallet();
    },
    event: () => new AddMoneyFromCardEvent('150.0', CARD.card_token),
    // The same state reports success and failure, so this only says that the call is over; its
    // success flag tells the two apart below.
    done: () => h.kinds.includes('PaymentUpdateState') || h.kinds.includes('AccLogoutState'),
    notice: lastToast,
    unchanged: () => {
      expect(h.states.some((s) => s instanceof PaymentUpdateState && s.success)).toBe(false);
      expect([h.bloc.wallet.walletResponse?.walletBalance, walletAtBackEnd().balance]).toEqual(['500', 500]);
    },
    // Looks at the latest state only: any later state means that the wait is no longer what is
    // shown.
    busy: () => h.kinds.at(-1) === 'AccDataLoadingStartState',
    took: () => h.states.some((s) => s instanceof PaymentUpdateState && s.success),
  },
  {
    name: 'the saved cards',
    method: 'GET',
    path: 'api/v1/payment/cards/list',
    sample: { success: true, message: 'cards_listed', data: [{ ...CARD }] },
    readsRecord: true,
    // The card exists at the back-end but has not been listed, so an empty list after a failure is
    // distinguishable from a passenger without cards.
    before: () => {
      walletAtBackEnd().cards.push({ ...CARD });
      return Promise.resolve();
    },
    event: () => new CardListEvent(),
    // Judged by the list and its failure text, not by a state, so it needs a holder that starts
    // with neither.
    done: () =>
      h.bloc.wallet.cardListFailure !== undefined ||
      h.bloc.wallet.savedCards.length > 0 ||
      h.kinds.includes('AccLogoutState'),
    notice: () => h.bloc.wallet.cardListFailure,
    unchanged: () => {
      // The page shows the failure, never "no saved cards", for a passenger who has one.
      expect(h.bloc.wallet.savedCards).toEqual([]);
      expect(walletAtBackEnd().cards).toHaveLength(1);
    },
    busy: () => h.bloc.wallet.isCardListLoading,
    took: () => h.bloc.wallet.savedCards.length === 1 && h.bloc.wallet.cardListFailure === undefined,
  },
  {
    name: 'a card save',
    method: 'POST',
    path: 'api/v1/payment/stripe/save-card',
    sample: { success: true, message: 'card_saved' },
    readsRecord: false,
    before: cardFormFilled,
    // Carries no card details; they come from the form that the setup mounted and filled in.
    event: () => new AddCardDetailsEvent(),
    // A toast, the success or a sign-out may end the save, but only once the holder has stopped
    // loading.
    done: () =>
      !h.bloc.busy.isLoading &&
      (notifier.shown.length > 0 ||
        h.kinds.includes('SaveCardSuccessState') ||
        h.kinds.includes('AccLogoutState')),
    notice: lastToast,
    unchanged: () => {
      // The sheet stays open (no success to close it) and nothing was saved.
      expect(h.kinds).not.toContain('SaveCardSuccessState');
      expect(walletAtBackEnd().cards).toEqual([]);
    },
    busy: () => h.bloc.busy.isLoading,
    took: () => h.kinds.includes('SaveCardSuccessState'),
  },
  {
    name: 'a card delete',
    method: 'POST',
    path: 'api/v1/payment/cards/delete/*',
    sample: { success: true, message: 'card_deleted' },
    readsRecord: false,
    before: listCards,
    event: () => new DeleteCardEvent(CARD.id),
    // The stop state says only that the wait is over, so the toast is polled for separately after
    // it.
    done: () => h.kinds.includes('AccDataLoadingStopState'),
    notice: lastToast,
    unchanged: () => {
      // The card stays in the list while the back-end keeps it.
      expect(h.bloc.wallet.savedCards.map((c) => c.id)).toEqual([CARD.id]);
      expect(walletAtBackEnd().cards.map((c) => c.id)).toEqual([CARD.id]);
    },
    busy: () => h.kinds.at(-1) === 'AccDataLoadingStartState',
    took: () => h.bloc.wallet.savedCards.length === 0,
  },
  {
    name: 'the referral conditions',
    method: 'GET',
    path: 'api/v1/common/referral/referral-condition',
    sample: {
      success: true,
      message: 'ok',
      data: { referral_content: { data: { id: 1, description: '<p>Invite</p>' } } },
    },
    readsRecord: true,
    before: () => Promise.resolve(),
    event: () => new ReferralResponseEvent(),
    done: () =>
      h.kinds.some(
        (k) =>
          k === 'ReferralResponseFailureState' ||
          k === 'ReferralResponseSuccessState' ||
          k === 'AccLogoutState',
      ),
    notice: stateMessage('ReferralResponseFailureState'),
    // Nothing was loaded before, so unchanged means still undefined.
    unchanged: () => {
      expect(h.bloc.rewards.referralResponseData).toBeUndefined();
    },
    busy: () => h.kinds.at(-1) === 'ReferralResponseLoadingState',
    took: () => h.bloc.rewards.referralResponseData !== undefined,
  },
  {
    name: 'the referral history',
    method: 'GET',
    path: 'api/v1/common/referral/history',
    sample: {
      success: true,
      message: 'ok',
      data: [],
      meta: { pagination: { total: 0, count: 0, per_page: 10, current_page: 1, total_pages: 1 } },
    },
    readsRecord: true,
    before: () => Promise.resolve(),
    event: () => new ReferalHistoryEvent(),
    done: () =>
      h.kinds.some(
        (k) =>
          k === 'ReferalHistoryFailureState' || k === 'ReferalHistorySuccessState' || k === 'AccLogoutState',
      ),
    notice: stateMessage('ReferalHistoryFailureState'),
    // An empty history is also a good answer, as in the sample, so the empty list proves nothing
    // alone; the missing success state does.
    unchanged: () => {
      expect(h.kinds).not.toContain('ReferalHistorySuccessState');
      expect(h.bloc.rewards.referralList).toEqual([]);
    },
    busy: () => h.kinds.at(-1) === 'ReferalHistoryLoadingState',
    took: () => h.kinds.includes('ReferalHistorySuccessState'),
  },
  {
    name: 'the coupons',
    method: 'GET',
    path: 'api/v1/request/promocode-list',
    sample: { success: true, message: 'ok', data: [] },
    readsRecord: true,
    before: () => Promise.resolve(),
    event: () => new GetPromoCodeListEvent(),
    done: () =>
      !h.bloc.busy.isLoading &&
      h.kinds.some(
        (k) =>
          k === 'PromoCodeListFailureState' || k === 'PromoCodeListSuccessState' || k === 'AccLogoutState',
      ),
    notice: stateMessage('PromoCodeListFailureState'),
    // As with the history, an empty list could be a success, so the state is checked too, and the
    // loading flag must have been released.
    unchanged: () => {
      expect(h.kinds).not.toContain('PromoCodeListSuccessState');
      expect([h.bloc.rewards.promoCodeList, h.bloc.busy.isLoading]).toEqual([[], false]);
    },
    busy: () => h.bloc.busy.isLoading,
    took: () => h.kinds.includes('PromoCodeListSuccessState'),
  },
];

type Answer = Omit<ScriptRule, 'path'>;
/**
 * A named constant because the tests compare it by identity to leave it out where a bare success
 * is a valid confirmation.
 */
const SUCCESS_WITHOUT_RECORD: Answer = { body: { success: true, data: 'x' } };
/**
 * Name, answer and expected text. A string has to occur within the notice; the pattern for a
 * non-space character accepts any wording as long as it is not blank.
 */
const FAILURES: readonly [string, Answer, string | RegExp][] = [
  ['a 500', { status: 500, body: { message: 'Server Error' } }, 'Server Error'],
  ['a 429', { status: 429, body: { message: 'Too Many Attempts.' } }, /Too many attempts/i],
  ['an empty body', { malformed: 'empty' }, 'User bad request'],
  ['a text body', { malformed: 'text' }, /\S/],
  ['an HTML error page', { malformed: 'html' }, /\S/],
  ['truncated JSON', { malformed: 'truncated' }, /\S/],
  ['values of the wrong kinds', { malformed: 'wrong-kinds' }, /\S/],
  ['a success without the record', SUCCESS_WITHOUT_RECORD, 'Something went wrong'],
  ['no answer', { noAnswer: true }, 'Something went wrong'],
];

/**
 * The spread order matters: for a malformed answer the row's sample is set last as the body to be
 * spoiled, while the other answers keep their own body or none.
 */
function script(call: Call, answer: Answer): void {
  double.ctx.scripts.add({
    method: call.method,
    path: call.path,
    ...answer,
    ...(answer.malformed !== undefined ? { body: call.sample } : {}),
  });
}

/**
 * The setup leaves states and toasts of its own, so both records are emptied after it; otherwise
 * an old state could satisfy a wait meant for the call under test.
 */
async function start(call: Call): Promise<void> {
  h = newHolder();
  await call.before();
  h.states.length = 0;
  notifier.shown.length = 0;
}

/** Nothing scripted any more: the same tap again goes through. */
async function retried(call: Call): Promise<void> {
  double.ctx.scripts.clear();
  // Clears the failed attempt's states, so a success state found afterwards belongs to the retry.
  h.states.length = 0;
  h.bloc.add(call.event());
  await until(call.took);
}

describe.each(calls)('$name', (call) => {
  // Five rows read a record and get all nine failures; the other four skip the success without a
  // record and get eight, which makes 5 × 9 + 4 × 8 = 77 tests.
  it.each(FAILURES.filter(([, answer]) => call.readsRecord || answer !== SUCCESS_WITHOUT_RECORD))(
    '%s: says so, moves nothing, and a retry goes through',
    async (_, answer, text) => {
      await start(call);
      script(call, answer);
      h.bloc.add(call.event());
      await until(call.done);
      // Polled apart from the end of the call, since the text may arrive after the state that ends
      // it.
      await until(() => call.notice() !== undefined);
      const notice = call.notice() ?? '';
      expect(notice).toMatch(text);
      // Never a word of the sign-out, nor a reason phrase the passenger cannot act on.
      expect(notice).not.toMatch(/^(logout|Internal Server Error|Unauthenticated\.)$/);
      expect(h.kinds).not.toContain('AccLogoutState');
      expect(await AppSharedPreference.getLoginStatus()).toBe(true);
      call.unchanged();
      // Uses the same holder on purpose: a loading flag or failure text left behind by the first
      // attempt would block or spoil this one.
      await retried(call);
    },
    LIMIT,
  );

  it(
    'a 401 signs out once, says nothing, and leaves no credentials',
    async () => {
      await start(call);
      script(call, { status: 401, body: { message: 'Unauthenticated.' } });
      h.bloc.add(call.event());
      await until(() => h.kinds.includes('AccLogoutState'));
      // Counted, not merely found, because a repeated sign-out would otherwise go unnoticed.
      expect(h.kinds.filter((k) => k === 'AccLogoutState')).toHaveLength(1);
      expect(notifier.shown).toEqual([]);
      expect([await AppSharedPreference.getToken(), await AppSharedPreference.getLoginStatus()]).toEqual([
        '',
        false,
      ]);
      // Signing out must not touch money or cards either, so the same checks apply as after other
      // failures.
      call.unchanged();
    },
    LIMIT,
  );

  it(
    'an answer after the time-out fails as no answer does; a slow one in time is taken',
    async () => {
      // The setup runs under the normal limits; they are shortened only afterwards, so that it
      // cannot time out itself.
      await start(call);
      // The client's 30 s, shortened: an answer at 31 s comes after it.
      Object.assign(transferLimits, { connectMs: 300, silenceMs: 300 });
      // The answer comes after 620 ms, later than both 300 ms limits even added together (600 ms).
      // It is scripted for one use, so it does not also answer the second half.
      script(call, { delayMs: 310 * 2, times: 1, body: call.sample });
      h.bloc.add(call.event());
      await until(() => call.notice() !== undefined);
      expect(call.notice()).toBe('Something went wrong');
      call.unchanged();

      // With the normal limits back, an answer after 600 ms is in time, though the shortened ones
      // would have cut it off.
      Object.assign(transferLimits, limitsBefore);
      h.states.length = 0;
      notifier.shown.length = 0;
      script(call, { delayMs: 600, times: 1, body: call.sample });
      h.bloc.add(call.event());
      // The delay gives the poll time to see the waiting state, which has to be caught before the
      // answer replaces it.
      await until(call.busy);
      await until(call.took);
      expect(notifier.shown).toEqual([]);
    },
    LIMIT,
  );
});

describe('a failure after a good load', () => {
  it(
    'a card list that fails keeps the cards shown and says why',
    async () => {
      h = newHolder();
      await listCards();
      // Added after the first listing, so only the second request meets the malformed answer.
      double.ctx.scripts.add({
        method: 'GET',
        path: 'api/v1/payment/cards/list',
        malformed: 'wrong-kinds',
        body: { success: true, message: 'cards_listed', data: [{ ...CARD }] },
      });
      h.bloc.add(new CardListEvent());
      await until(() => h.bloc.wallet.cardListFailure !== undefined);
      // A later failure must not empty the list: the card loaded first stays, with the failure
      // text beside it.
      expect(h.bloc.wallet.savedCards.map((c) => c.id)).toEqual([CARD.id]);
      expect(notifier.shown).toEqual(['Something went wrong']);
    },
    LIMIT,
  );

  it(
    'a wallet refresh that fails keeps the balance and history shown',
    async () => {
      h = newHolder();
      await loadWallet();
      // Remembers the count instead of fixing a number, because the rows come from the double's
      // own history.
      const rows = h.bloc.wallet.walletTransactions.length;
      double.ctx.scripts.add({
        method: 'GET',
        path: 'api/v1/payment/wallet/history',
        ...SUCCESS_WITHOUT_RECORD,
      });
      // Asks for page 1 again, the case where a list that starts afresh could lose its rows before
      // the answer is known to be good.
      h.bloc.add(new GetWalletHistoryListEvent(1));
      await until(() => h.kinds.includes('WalletHistoryFailureState'));
      expect([h.bloc.wallet.walletResponse?.walletBalance, h.bloc.wallet.walletTransactions.length]).toEqual([
        '500',
        rows,
      ]);
      // The failure text is set although the old balance stays, so a page can show both.
      expect(h.bloc.wallet.walletLoadFailure).toBe('Something went wrong');
    },
    LIMIT,
  );
});
