/*
 * Checks how trip history requests are answered: from the server, or from a cache that outlives a
 * single AccBloc. Events go into a real bloc whose use case is a mock, and the tests read back the
 * calls made, the list, the busy flags, the toasts and the states. The gate and the block depend
 * on the time of day, so the clock stands still unless a test advances it. The cache, the mock and
 * the notifier are shared by all tests and are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSharedPreference } from '../../../../common/local_data';
import { toResult } from '../../../../core/network/answer_rule';
import { failWith, ok, type Result } from '../../../../core/network/result';
import { Notifier } from '../../../../core/services/notifier';
import { provideFake, withFreshServices } from '../../../../test/fresh_services';
import { historyTripJson } from '../../../../test/fixtures/history_records';
import { RecordingNotifier } from '../../../../test/recording_notifier';
import { HistoryResponseModel } from '../../../../core/trip/history_model';
import { historyRule } from '../../data/repo_implementation/acc_repo_impl';
import { AccBloc } from '../acc_bloc';
import { AccLogoutState } from '../acc_state';
import { HistoryGetEvent, HistoryPageInitEvent, HistoryTypeChangeEvent } from '../history_event';
import { AccUsecase } from '../usecases/acc_usecase';
import { HISTORY_BLOCK_MS, HISTORY_GATE_MS, historyPageScrollListener } from './acc_history_handlers';
import { historyCache } from './history_cache';

/**
 * A request as the assertions compare it; the page is left out when the event named none.
 */
type HistoryCall = [filter: string, page?: number];

/** A page of `count` trips numbered from `first`, page `current` of `total`. */
function tripsPage(first: number, count: number, current = 1, total = 1, perPage = count) {
  // Only the trip ids and the paging matter here. For example, tripsPage(3, 1, 2, 2, 2) is page 2
  // of 2 with room for two trips but holding just t3, while tripsPage(1, 2) is a single full page
  // with t1 and t2.
  return HistoryResponseModel.fromJson({
    success: true,
    message: 'ok',
    data: Array.from({ length: count }, (_, i) => historyTripJson({ id: `t${String(first + i)}` })),
    meta: { pagination: { total: 0, count, per_page: perPage, current_page: current, total_pages: total } },
  });
}

const historyDetails = vi.fn<(filter: string, page?: number) => Promise<Result<HistoryResponseModel>>>();
const notifier = new RecordingNotifier();

withFreshServices(() => {
  provideFake(AccUsecase, { historyDetails });
  provideFake(Notifier, notifier);
});

beforeEach(() => {
  // Only Date is faked: real timers and promises keep running, so waiting for the bloc still works
  // while the time between requests is exact.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-26T10:00:00Z'));
  // The cache lives in its module, not in a bloc. As every test starts at the same instant, a list
  // left by the previous test would still be inside the gate and would be served instead of a
  // call.
  historyCache.reset();
  // Emptied in place, because the notifier provided as the fake is this same object.
  notifier.shown.length = 0;
  historyDetails.mockReset();
  historyDetails.mockResolvedValue(ok(tripsPage(1, 2)));
  // A constant token keeps all requests of a test in one session; a changed token makes the cache
  // start afresh.
  vi.spyOn(AppSharedPreference, 'getToken').mockResolvedValue('Bearer one');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const ids = (bloc: AccBloc): string[] => bloc.history.historyList.map((t) => t.id);
/**
 * Drops an undefined page, so that a request without a page compares equal to a tuple holding just
 * its filter.
 */
const calls = (): HistoryCall[] =>
  historyDetails.mock.calls.map(([f, p]) => (p === undefined ? [f] : [f, p]));

async function send(bloc: AccBloc, event: HistoryGetEvent | HistoryTypeChangeEvent | HistoryPageInitEvent) {
  bloc.add(event);
  await bloc.idle();
}

describe('the request gate and the block', () => {
  it("answers a request without a page from its own filter's cache within 4 s, and asks after", async () => {
    const first = new AccBloc();
    await send(first, new HistoryGetEvent('is_completed=1'));
    // A different answer from here on (t10) lets the later check tell the cached completed list
    // (t1, t2) from a newly received one.
    historyDetails.mockResolvedValue(ok(tripsPage(10, 1)));
    await send(first, new HistoryTypeChangeEvent(1));
    // The upcoming list was never received: it asks in spite of the gate.
    expect(calls()).toEqual([['is_completed=1'], ['is_later=1']]);

    // A second holder within the gate gets the outstation list asked for, not the completed cache.
    vi.advanceTimersByTime(HISTORY_GATE_MS - 1);
    // This request goes out 1 ms before the gate of the first one ends. Its filter has no cached
    // list, so it is the third call.
    const outstation = new AccBloc();
    await send(outstation, new HistoryGetEvent('out_station=1'));
    expect(calls()).toHaveLength(3);

    // A full gate has now passed since the completed list was asked for, yet its tab is still
    // answered from the cache: the outstation request of 1 ms ago holds the gate for the other
    // filters too.
    vi.advanceTimersByTime(1);
    await send(first, new HistoryTypeChangeEvent(0));
    expect(ids(first)).toEqual(['t1', 't2']);
    expect(calls()).toHaveLength(3);
    // Once a full gate has passed without a request, even a cached filter is asked for again, here
    // the upcoming list.
    vi.advanceTimersByTime(HISTORY_GATE_MS);
    await send(first, new HistoryTypeChangeEvent(1));
    expect(calls()).toEqual([['is_completed=1'], ['is_later=1'], ['out_station=1'], ['is_later=1']]);
  });

  // Through the history call's own rule, which decides the failure's kind.
  const answered = (statusCode: number, data: unknown) => {
    const result = toResult({ data, statusCode, statusMessage: '' }, historyRule);
    // Narrows the result to a failure. The table below calls this while the tests are being
    // collected, so a rule that accepted one of these answers would stop the file at once.
    if (result.ok) throw new Error('the rule passed a failing answer');
    return result;
  };
  it.each([
    ['a 429', answered(429, { message: 'Slow down' })],
    ['a 400 whose text says so', answered(400, { message: 'Too Many Attempts.' })],
    ['an error entry naming 429', answered(200, { error: 'Error 429' })],
  ])('blocks every request for 15 s after %s, answering from the cache', async (_, failure) => {
    const bloc = new AccBloc();
    await send(bloc, new HistoryGetEvent('is_completed=1'));
    vi.advanceTimersByTime(HISTORY_GATE_MS);
    historyDetails.mockResolvedValue(failure);
    await send(bloc, new HistoryGetEvent('is_completed=1', 2));
    expect(notifier.shown).toEqual([failure.failure.message]);
    // The failed page 2 leaves the trips of page 1 in place, and both flags are down so that the
    // list can ask again.
    expect([ids(bloc), bloc.busy.isLoading, bloc.busy.isLoadingMore]).toEqual([['t1', 't2'], false, false]);

    vi.advanceTimersByTime(HISTORY_BLOCK_MS - 1);
    await send(bloc, new HistoryGetEvent('is_completed=1', 2));
    // The two calls are page 1 and the refused page 2; the request sent 1 ms before the block ends
    // adds none.
    expect(historyDetails).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1);
    historyDetails.mockResolvedValue(ok(tripsPage(3, 1, 2, 2, 2)));
    await send(bloc, new HistoryGetEvent('is_completed=1', 2));
    // With two trips a page, page 2 starts after (2 - 1) * 2 = 2 trips, so t3 lands behind t1 and
    // t2.
    expect(ids(bloc)).toEqual(['t1', 't2', 't3']);
  });

  it("starts afresh for another session, so the next passenger never sees the last one's trips", async () => {
    const bloc = new AccBloc();
    await send(bloc, new HistoryGetEvent('is_completed=1'));
    vi.mocked(AppSharedPreference.getToken).mockResolvedValue('Bearer two');
    historyDetails.mockResolvedValue(ok(tripsPage(7, 1)));
    // No time has passed, so for the same session the gate would have answered from the cache. The
    // second call shows that the new token discarded it.
    await send(new AccBloc(), new HistoryGetEvent('is_completed=1'));
    expect(calls()).toEqual([['is_completed=1'], ['is_completed=1']]);
  });
});

describe('pages', () => {
  it('appends a next page, and a reloaded page replaces its own trips', async () => {
    const bloc = new AccBloc();
    historyDetails.mockResolvedValue(ok(tripsPage(1, 2, 1, 3, 2)));
    await send(bloc, new HistoryGetEvent('is_completed=1'));
    historyDetails.mockResolvedValue(ok(tripsPage(3, 2, 2, 3, 2)));
    await send(bloc, new HistoryGetEvent('is_completed=1', 2));
    // Reloads page 2 with list index 3. The list is cut back to its first two trips before t3 and
    // t4 are added, so they are not doubled, and index 3 picks t4.
    await send(bloc, new HistoryGetEvent('is_completed=1', 2, 3));
    expect(ids(bloc)).toEqual(['t1', 't2', 't3', 't4']);
    expect(bloc.history.selectedHistory?.id).toBe('t4');
    // An empty later page keeps the list, and an index outside it selects nothing.
    historyDetails.mockResolvedValue(ok(tripsPage(5, 0, 3, 3, 2)));
    await send(bloc, new HistoryGetEvent('is_completed=1', 3, 9));
    // The paging is taken even from an empty page, so the current page moves on to 3.
    expect([
      ids(bloc),
      bloc.history.selectedHistory,
      bloc.history.historyPagination?.pagination?.currentPage,
    ]).toEqual([['t1', 't2', 't3', 't4'], undefined, 3]);
  });

  it('keeps a list that does not run from page 1 out of the cache', async () => {
    const bloc = new AccBloc();
    historyDetails.mockResolvedValue(ok(tripsPage(1, 2, 1, 2, 2)));
    await send(bloc, new HistoryGetEvent('is_completed=1'));
    // With the list emptied, page 2 arrives where two earlier trips are expected and none are
    // held. It is shown, but takePage gives back no whole list to stand for the tab.
    bloc.history.emptyHistoryList();
    historyDetails.mockResolvedValue(ok(tripsPage(3, 2, 2, 2, 2)));
    await send(bloc, new HistoryGetEvent('is_completed=1', 2));
    expect(ids(bloc)).toEqual(['t3', 't4']);
    await send(new AccBloc(), new HistoryGetEvent('is_completed=1'));
    const other = new AccBloc();
    await send(other, new HistoryGetEvent('is_completed=1'));
    // The mock now answers with t3 and t4, so t1 and t2 can only have come from the cache.
    expect(ids(other)).toEqual(['t1', 't2']);
  });

  it('asks once for the next page at the end of the list, and nothing after the last', async () => {
    const bloc = new AccBloc();
    historyDetails.mockResolvedValue(ok(tripsPage(1, 2, 1, 2, 2)));
    await send(bloc, new HistoryPageInitEvent());
    await send(bloc, new HistoryPageInitEvent());
    vi.advanceTimersByTime(HISTORY_GATE_MS);
    // 499.5 + 500 is half a pixel short of 1000 and must still count as the end, since scroll
    // positions can be fractional.
    bloc.scrollController.attach({ scrollTop: 499.5, clientHeight: 500, scrollHeight: 1000 });
    historyDetails.mockResolvedValue(ok(tripsPage(3, 2, 2, 2, 2)));
    bloc.scrollController.notify();
    expect(bloc.busy.isLoadingMore).toBe(true);
    // The loading flag was raised synchronously by the first notice, so this second one must not
    // ask for page 2 again.
    bloc.scrollController.notify();
    await bloc.idle();
    expect(calls()).toEqual([['is_completed=1'], ['is_completed=1', 2]]);
    // Page 2 of 2 is now held, so being at the end of the list asks for nothing more.
    historyPageScrollListener(bloc);
    await bloc.idle();
    expect([calls().length, bloc.busy.isLoadingMore, ids(bloc)]).toEqual([
      2,
      false,
      ['t1', 't2', 't3', 't4'],
    ]);
  });
});

describe('failures', () => {
  it.each([
    ['a refusal with a text', failWith('Server Error', 500), 'Server Error'],
    ['a refusal without one', failWith(undefined, 500), 'Something went wrong'],
  ])('toast %s and clear the flags', async (_, failure, shown) => {
    const bloc = new AccBloc();
    historyDetails.mockResolvedValue(failure);
    const kinds: string[] = [];
    bloc.stream.subscribe((s) => kinds.push(s.kind));
    // The cache is empty and this bloc has received no list, so nothing can stand in for the
    // failed answer.
    await send(bloc, new HistoryGetEvent('is_completed=1', 2));
    expect(notifier.shown).toEqual([shown]);
    expect([bloc.busy.isLoading, bloc.busy.isLoadingMore, bloc.busy.isFirstLoad]).toEqual([
      false,
      false,
      false,
    ]);
    // The failure state is followed by the success state, so the last state alone does not tell
    // whether a request failed; loadFailed does.
    expect(kinds.slice(-2)).toEqual(['HistoryFailure', 'HistoryDataSuccessState']);
    // No list stands in for the failed one: the tab shows its failed face, not "no trips".
    expect(bloc.history.loadFailed).toBe(true);
  });

  it('closes a request whose use case throws like a failure', async () => {
    const bloc = new AccBloc();
    // The use case rejects here instead of returning a failed result, and the request must still
    // end with a toast and its flag cleared.
    historyDetails.mockRejectedValue(new Error('boom'));
    await send(bloc, new HistoryGetEvent('is_completed=1'));
    expect([notifier.shown, bloc.busy.isLoading, bloc.state.kind]).toEqual([
      ['Something went wrong'],
      false,
      'HistoryDataSuccessState',
    ]);
  });

  it('signs out on a refused session and forgets the caches', async () => {
    const bloc = new AccBloc();
    await send(bloc, new HistoryGetEvent('is_completed=1'));
    // Set to true first, so that reading false afterwards proves the sign-out changed it.
    await AppSharedPreference.setLoginStatus(true);
    historyDetails.mockResolvedValue(failWith('logout', 401, 'logout'));
    // Without this step the gate would answer from the cache and the refused session would go
    // unnoticed.
    vi.advanceTimersByTime(HISTORY_GATE_MS);
    const states: string[] = [];
    bloc.stream.subscribe((s) => states.push(s.kind));
    await send(bloc, new HistoryGetEvent('is_completed=1'));
    expect(states).toContain(new AccLogoutState().kind);
    expect(await AppSharedPreference.getLoginStatus()).toBe(false);
    historyDetails.mockResolvedValue(ok(tripsPage(5, 1)));
    await send(bloc, new HistoryGetEvent('is_completed=1'));
    // The clock has not moved since the refusal, so the third call shows that signing out dropped
    // both the cached list and the gate.
    expect(historyDetails).toHaveBeenCalledTimes(3);
  });

  it.each<[string, Parameters<AccBloc['scrollController']['attach']>[0], boolean]>([
    ['a rendered end', { endShown: true }, true],
    ['rows short of the end', { endShown: false }, false],
    ['an element scrolled to its end', { scrollTop: 499.5, clientHeight: 500, scrollHeight: 1000 }, true],
    ['an element short of its end', { scrollTop: 400, clientHeight: 500, scrollHeight: 1000 }, false],
    ['no list', undefined, false],
  ])('with %s, a notice asks for the next page: %s', async (_name, position, asks) => {
    const bloc = new AccBloc();
    historyDetails.mockResolvedValue(ok(tripsPage(1, 2, 1, 2, 2)));
    await send(bloc, new HistoryPageInitEvent());
    bloc.scrollController.attach(position);
    historyDetails.mockResolvedValue(ok(tripsPage(3, 2, 2, 2, 2)));
    bloc.scrollController.notify();
    await bloc.idle();
    // The one call is the first page, asked for when the page opened. The clock stands still, so
    // the second call also shows that the gate does not hold back a request that names a page.
    expect(calls().length).toBe(asks ? 2 : 1);
  });
});
