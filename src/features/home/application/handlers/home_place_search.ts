import type { Result } from '../../../../core/network/result';
import { Debouncer } from '../../../../core/utils/custom_debouncer';
import { debugLog } from '../../../../platform/debug_log';
import type { LatLng } from '../../../../platform/lat_lng';
import type { AddressModel } from '../../../../core/trip/address_model';
import type { HomeSliceHost } from './home_slice_host';
import { UpdateEvent, type SearchPlacesEvent } from '../home_event';
import { usecase } from './home_handler_support';

/** The quiet time after the last keystroke before a place search goes out. */
const SEARCH_DEBOUNCE_MS = 1000;
export const MIN_SEARCH_LENGTH = 4;

/** The place search: its text, its results and status line, and the places picked lately. */
export class HomePlaceSearch {
  /** The screens send `SearchPlacesEvent` through this (or `searchPlaces`). */
  readonly debouncer = new Debouncer(SEARCH_DEBOUNCE_MS);
  #searchText = '';
  #searchResults: AddressModel[] = [];
  /** The line under the search field; while empty the screens show their idle content. */
  #searchStatusText = '';
  #recentSearchPlaces: AddressModel[] = [];
  /** Only the newest search may fill the results; an older answer arriving late is dropped. */
  #searchSeq = 0;
  /** The search the service failed to answer, for Try Again; undefined once another one is asked. */
  #failedSearch: SearchPlacesEvent | undefined;
  /** One details lookup per place, however many handlers ask for it at once. */
  readonly placePositions = new Map<string, Promise<Result<LatLng>>>();

  get searchText() {
    return this.#searchText;
  }
  get searchResults(): AddressModel[] {
    return this.#searchResults;
  }
  get searchStatusText() {
    return this.#searchStatusText;
  }
  get recentSearchPlaces(): AddressModel[] {
    return this.#recentSearchPlaces;
  }
  get failedSearch(): SearchPlacesEvent | undefined {
    return this.#failedSearch;
  }

  constructor(private readonly bloc: HomeSliceHost) {}

  /** What the search field calls on every change: the search goes out after a quiet second. */
  searchPlaces(event: SearchPlacesEvent): void {
    this.debouncer.run(() => {
      if (!this.bloc.isClosed) this.bloc.add(event);
    });
  }

  /** Asks the failed search again at once: the passenger already waited for it once. */
  retrySearch(): void {
    const failed = this.#failedSearch;
    if (failed !== undefined && !this.bloc.isClosed) this.bloc.add(failed);
  }

  /** The places picked lately, as read back from the device. */
  setRecentPlaces(places: AddressModel[]): void {
    this.#recentSearchPlaces = places;
  }

  setSearchText(text: string): void {
    this.#searchText = text;
  }

  clearSearch(): void {
    this.#searchText = '';
    this.clearResults();
    this.bloc.add(new UpdateEvent());
  }

  /** A search goes out: it is the newest (its number is given back) and nothing waits for Try Again. */
  startSearch(): number {
    this.#failedSearch = undefined;
    return ++this.#searchSeq;
  }

  /** Whether the search of that number is still the newest. */
  isNewest(seq: number): boolean {
    return seq === this.#searchSeq;
  }

  /** The line under the field, the results kept. */
  showStatus(text: string): void {
    this.#searchStatusText = text;
  }

  showResults(results: AddressModel[], statusText: string): void {
    this.#searchResults = results;
    this.#searchStatusText = statusText;
  }

  /** The service failed to answer the search: no results, the failure's line, and Try Again asks it anew. */
  failSearch(search: SearchPlacesEvent, statusText: string): void {
    this.showResults([], statusText);
    this.#failedSearch = search;
  }

  /** The results and their status line go; the text stays. */
  clearResults(): void {
    this.#searchStatusText = '';
    this.#searchResults = [];
    this.#failedSearch = undefined;
  }

  /** The position of a Google place without one; a failed lookup is logged and tried anew next time. */
  async placePosition(placeId: string): Promise<Result<LatLng>> {
    let lookup = this.placePositions.get(placeId);
    if (lookup === undefined) {
      lookup = usecase().getAutoCompletePlaceLatLng(placeId);
      this.placePositions.set(placeId, lookup);
    }
    const result = await lookup;
    if (result.ok) return result;
    if (this.placePositions.get(placeId) === lookup) this.placePositions.delete(placeId);
    debugLog(`place position failed: ${result.failure.message ?? ''}`);
    return result;
  }

  /** Signed out: no recent places, no search and no looked-up positions. */
  forget(): void {
    this.#recentSearchPlaces = [];
    this.clearResults();
    this.#searchText = '';
    this.placePositions.clear();
  }
}
