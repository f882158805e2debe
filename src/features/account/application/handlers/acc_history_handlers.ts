import { Preferences } from '../../../../core/services/preferences';
import { SOMETHING_WENT_WRONG } from '../../../../core/network/failure';
import { Notifier } from '../../../../core/services/notifier';
import { debugLog } from '../../../../platform/debug_log';
import { serviceLocator } from '../../../../di/locator';
import type { Emitter } from '../../../../platform/bloc/bloc';
import type { HistoryResponseModel } from '../../../../core/trip/history_model';
import type { AccHolder, AccOn } from '../acc_holder';
import { AccUpdateEvent } from '../acc_event';
import { type AccState, UpdateState } from '../acc_state';
import { HistoryGetEvent, HistoryPageInitEvent, HistoryTypeChangeEvent } from '../history_event';
import {
  HistoryDataLoadingState,
  HistoryDataSuccessState,
  HistoryFailure,
  HistorySuccess,
} from '../history_state';
import { AccUsecase } from '../usecases/acc_usecase';
import { signedOutBy } from './acc_failure';
import { historyCache } from './history_cache';

/** A request without a page this soon after the last one is answered from the cache. */
export const HISTORY_GATE_MS = 4_000;
/** After a too-many-attempts answer, no history request for this long. */
export const HISTORY_BLOCK_MS = 15_000;

const COMPLETED_FILTER = 'is_completed=1';
export const UPCOMING_FILTER = 'is_later=1';
const CANCELLED_FILTER = 'is_cancelled=1';
export const OUTSTATION_FILTER = 'out_station=1';

/** The filter of a history tab; any index past the second is the cancelled tab. */
export function tabFilter(tabIndex: number): string {
  if (tabIndex === 0) return COMPLETED_FILTER;
  if (tabIndex === 1) return UPCOMING_FILTER;
  return CANCELLED_FILTER;
}

/** Handlers of the trip history lists, and the paging listener of the history tabs. */
export function registerHistoryHandlers(bloc: AccHolder, on: AccOn): void {
  const listener = (): void => {
    historyPageScrollListener(bloc);
  };
  on(HistoryPageInitEvent, (_e, emit) => {
    bloc.busy.setFirstLoad(true);
    bloc.busy.setLoading(true);
    bloc.add(new HistoryGetEvent(COMPLETED_FILTER));
    // Once per holder, however often the page is set up: one end of the list asks once.
    bloc.scrollController.addListener(listener);
    emit(new UpdateState());
  });
  on(HistoryTypeChangeEvent, (e, emit) => {
    bloc.history.openTab(e.tabIndex);
    emit(new UpdateState());
    bloc.add(new HistoryGetEvent(tabFilter(e.tabIndex)));
  });
  on(HistoryGetEvent, (e, emit) => getHistoryList(bloc, e, emit));
}

/** Asks for the next page of the open tab when the list is scrolled to its end. */
export function historyPageScrollListener(bloc: AccHolder): void {
  if (!bloc.scrollController.atEnd || bloc.busy.isLoading || bloc.busy.isLoadingMore) return;
  const pagination = bloc.history.historyPagination?.pagination;
  if (pagination === undefined) return;
  if (pagination.currentPage < pagination.totalPages) {
    bloc.busy.setLoadingMore(true);
    bloc.add(new AccUpdateEvent());
    bloc.add(new HistoryGetEvent(tabFilter(bloc.history.historyTabIndex), pagination.currentPage + 1));
    bloc.add(new AccUpdateEvent());
  } else if (pagination.currentPage === pagination.totalPages) {
    bloc.busy.setLoadingMore(false);
    bloc.add(new AccUpdateEvent());
  }
}

/** The current page of the held pagination; 1 when none is held. */
export function currentHistoryPage(bloc: AccHolder): number {
  const page = bloc.history.historyPagination?.pagination?.currentPage ?? 0;
  return page > 0 ? page : 1;
}

async function getHistoryList(bloc: AccHolder, e: HistoryGetEvent, emit: Emitter<AccState>): Promise<void> {
  try {
    historyCache.enter(await serviceLocator(Preferences).getToken());
    const now = Date.now();
    const blocked = historyCache.blockedUntil !== undefined && now < historyCache.blockedUntil;
    // A filter whose list was never received this run has nothing to answer with: it asks.
    const gated =
      e.page === undefined &&
      historyCache.lastFetchTime !== undefined &&
      now - historyCache.lastFetchTime < HISTORY_GATE_MS &&
      historyCache.list(e.filter) !== undefined;
    if (blocked || gated) {
      restoreFromCache(bloc, e.filter, emit);
      emit(new HistoryDataSuccessState());
      return;
    }
    historyCache.markFetched(now);
    bloc.history.markLoadFailed(false);
    emit(new HistoryDataLoadingState());
    bloc.busy.setLoading(true);
    if (e.page === undefined) bloc.busy.setFirstLoad(true);
    else bloc.busy.setLoadingMore(true);
    emit(new UpdateState());

    const result = await serviceLocator(AccUsecase).historyDetails(e.filter, e.page);
    // A further page turns into rows in a task of its own, not in the one that read its records:
    // the list keeps scrolling between the two.
    if (result.ok && e.page !== undefined && e.page > 1) await nextTask();
    if (result.ok) {
      pageArrived(bloc, e, result.value);
      emit(new UpdateState());
      emit(new HistorySuccess());
      emit(new HistoryDataSuccessState());
      return;
    }
    clearFlags(bloc);
    emit(new UpdateState());
    const failure = result.failure;
    debugLog(`History Error: ${failure.message ?? ''}`);
    if (await signedOutBy(failure, emit)) {
      emit(new HistoryDataSuccessState());
      return;
    }
    // The empty list alone would claim there are no trips.
    serviceLocator(Notifier).show(failure.message ?? SOMETHING_WENT_WRONG);
    if (failure.kind === 'throttled') {
      historyCache.blockUntil(Date.now() + HISTORY_BLOCK_MS);
      bloc.history.markLoadFailed((historyCache.list(e.filter) ?? []).length === 0);
      restoreFromCache(bloc, e.filter, emit);
    } else {
      bloc.history.markLoadFailed(bloc.history.historyList.length === 0);
      emit(new HistoryFailure());
    }
    emit(new HistoryDataSuccessState());
  } catch (error) {
    // Nothing may leave the handler with the flags set and the busy dialog open.
    debugLog(`History Error: ${error instanceof Error ? error.message : String(error)}`);
    clearFlags(bloc);
    serviceLocator(Notifier).show(SOMETHING_WENT_WRONG);
    bloc.history.markLoadFailed(bloc.history.historyList.length === 0);
    emit(new UpdateState());
    emit(new HistoryFailure());
    emit(new HistoryDataSuccessState());
  }
}

/** Resolves in a new task of the event loop: a frame that is due can be drawn before it. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

function clearFlags(bloc: AccHolder): void {
  bloc.busy.setLoading(false);
  bloc.busy.setLoadingMore(false);
  bloc.busy.setFirstLoad(false);
}

function pageArrived(bloc: AccHolder, e: HistoryGetEvent, answer: HistoryResponseModel): void {
  clearFlags(bloc);
  historyCache.blockUntil(undefined);
  // Only a list that runs from page 1 stands for the tab.
  const whole = bloc.history.takePage(answer, e.page ?? 1, e.listIndex);
  if (whole !== undefined) historyCache.store(e.filter, whole);
}

function restoreFromCache(bloc: AccHolder, filter: string, emit: Emitter<AccState>): void {
  bloc.history.showList(historyCache.list(filter) ?? []);
  clearFlags(bloc);
  emit(new HistorySuccess());
}
