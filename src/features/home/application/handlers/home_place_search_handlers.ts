/*
 * Answers typed searches from the cached places or the place service, and turns a tapped place
 * into a pickup, a drop or the map's new centre. Results, status line and recent places are kept
 * in `bloc.placeSearch`, and the handlers change them before emitting the state that announces the
 * change. A search takes its number before the first await and compares it after each one, so a
 * late answer cannot replace a newer one. Coordinates 0, 0 mark a place whose position is still
 * unknown; it is looked up when the place is chosen, not while searching.
 */
import { MapType, ServiceIndex, TransportType } from '../../../../core/trip/trip_kinds';
import { SOMETHING_WENT_WRONG } from '../../../../core/network/failure';
import { debugLog } from '../../../../platform/debug_log';
import type { CachedPlaceFields } from '../../domain/repositories/home_ports';
import { currentAppLocalizations } from '../../../../l10n/app_localizations';
import type { Emitter } from '../../../../platform/bloc/bloc';
import { AddressModel } from '../../../../core/trip/address_model';
import type { HomeHolder, HomeOn } from '../home_holder';
import {
  ConfirmLocationSearchPlaceSelectEvent,
  RecentSearchPlaceSelectEvent,
  SearchPlacesEvent,
} from '../home_event';
import {
  HomeLoadingStartState,
  HomeLoadingStopState,
  HomeUpdateState,
  RecentSearchPlaceSelectState,
  SearchOnChangeState,
  type HomeState,
} from '../home_state';
import { hasAirport, withRecentPlace } from '../place_rules';
import { loadFailureText, userContact, usecase } from './home_handler_support';
import { MIN_SEARCH_LENGTH } from './home_place_search';

/** The place search with its cache, and the choice of a found or recent place. */
export function registerPlaceSearchHandlers(bloc: HomeHolder, on: HomeOn): void {
  on(SearchPlacesEvent, (e, emit) => getAutoCompleteSearchPlaces(bloc, e, emit));
  on(RecentSearchPlaceSelectEvent, (e, emit) => recentSearchPlaceSelect(bloc, e, emit));
  on(ConfirmLocationSearchPlaceSelectEvent, (e, emit) => confirmLocationSearchSelectPlace(bloc, e, emit));
}

async function getAutoCompleteSearchPlaces(
  bloc: HomeHolder,
  e: SearchPlacesEvent,
  emit: Emitter<HomeState>,
): Promise<void> {
  const search = bloc.placeSearch;
  const l10n = currentAppLocalizations();
  // Taken before the length check, so even a text that is too short makes an answer still on its
  // way outdated.
  const seq = search.startSearch();
  const length = e.searchText.length;
  if (length < MIN_SEARCH_LENGTH) {
    // An empty text gives an empty status line, which brings back the idle content; "abc", at 3 of
    // the 4 characters, shows the hint with each * replaced by 4.
    search.showResults(
      [],
      length === 0 ? '' : l10n.minimumSearchLength.replaceAll('*', String(MIN_SEARCH_LENGTH)),
    );
    emit(new SearchOnChangeState());
    return;
  }
  // Results of the previous search stay listed under this line until the new answer replaces them.
  search.showStatus(l10n.searching);
  emit(new SearchOnChangeState());

  // Only Google answers are cached, so an OpenStreetMap search always asks Nominatim.
  if (bloc.settings.mapType === MapType.google) {
    const needle = e.searchText.toLowerCase();
    // Matches anywhere in the address and ignores case: "port" finds "Airport Road".
    const matches = (await readCachedPlaces(bloc)).filter((row) =>
      row.address.toLowerCase().includes(needle),
    );
    // A newer search may have started during the read; it owns the status line now, so this one
    // leaves without emitting.
    if (!search.isNewest(seq)) return;
    // One cached match is enough to end the search here, without asking the service.
    if (matches.length > 0) {
      search.showResults(
        matches.map(
          (row) =>
            new AddressModel({
              order: row.orderId,
              address: row.address,
              latitude: row.lat,
              longitude: row.lng,
              pickup: row.pickup,
              isAirport: row.isAirportLocation,
            }),
        ),
        l10n.searchResult,
      );
      emit(new SearchOnChangeState());
      return;
    }
  }

  const result = await usecase().getAutoCompletePlaces(
    e.countryCode,
    e.latLng,
    e.countryRestrict,
    e.searchText,
    e.mapType,
  );
  // Checked before the failure branch too, so an outdated search can neither show its error nor
  // become the one Try Again repeats.
  if (!search.isNewest(seq)) return;
  if (!result.ok) {
    // The passenger sees the search end, with Try Again; the details go to the log. The service is
    // not ours: its refusal, a 401 included, says nothing of the passenger's session.
    debugLog(`place search failed: ${result.failure.message ?? ''}`);
    // The whole event is kept, so Try Again repeats the search with the same position and country
    // arguments.
    search.failSearch(e, SOMETHING_WENT_WRONG);
    emit(new SearchOnChangeState());
    return;
  }
  // The event's map type, also sent with the request, tells which fields the entries carry:
  // `description` for Google, `display_name`, `lat` and `lon` otherwise.
  if (e.mapType === MapType.google) {
    // Google's suggestions carry no coordinates, so both are stored as 0 and `place_id` is kept as
    // the key for the later lookup.
    const places: CachedPlaceFields[] = result.value.map((entry) => ({
      orderId: entry.place_id,
      address: entry.description,
      lat: 0,
      lng: 0,
      pickup: false,
      isAirportLocation: hasAirport(entry.description),
    }));
    search.showResults(
      places.map(
        (p) =>
          new AddressModel({
            order: p.orderId,
            address: p.address,
            latitude: 0,
            longitude: 0,
            pickup: false,
            isAirport: p.isAirportLocation,
          }),
      ),
      l10n.searchResult,
    );
    // Not awaited, so the results appear without waiting for the writes; `cachePlaces` catches its
    // own errors, which leaves no unhandled rejection.
    void cachePlaces(bloc, places);
  } else {
    // These entries bring their own coordinates, converted with `Number`, so choosing one normally
    // needs no lookup.
    search.showResults(
      result.value.map(
        (entry) =>
          new AddressModel({
            order: entry.place_id,
            address: entry.display_name,
            latitude: Number(entry.lat),
            longitude: Number(entry.lon),
            pickup: false,
            isAirport: hasAirport(entry.display_name),
          }),
      ),
      l10n.searchResult,
    );
  }
  emit(new SearchOnChangeState());
}

async function readCachedPlaces(bloc: HomeHolder): Promise<readonly CachedPlaceFields[]> {
  try {
    // The await keeps a rejected read inside this try; a bare return would pass the rejection on
    // to the search.
    return await bloc.ports.cachedPlaces.getCachedPlaces();
  } catch (e) {
    // Without the cache the search simply asks the service.
    debugLog(`cached places unreadable: ${e instanceof Error ? e.message : String(e)}`);
    return [];
  }
}

/** One insert after the other, in the answer's order. */
async function cachePlaces(bloc: HomeHolder, places: readonly CachedPlaceFields[]): Promise<void> {
  // One try surrounds the whole loop: the first failing insert ends it, the rows before it stay
  // and the rest are skipped.
  try {
    for (const place of places) await bloc.ports.cachedPlaces.insertCachedPlace(place);
  } catch (e) {
    debugLog(`cached places not written: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/**
 * Stores the complete list as JSON. A failed write is only logged, so the choice of a place still
 * completes.
 */
async function writeRecentPlaces(bloc: HomeHolder): Promise<void> {
  try {
    await bloc.ports.preferences.setRecentSearchPlaces(
      JSON.stringify(bloc.placeSearch.recentSearchPlaces.map((p) => p.toJson())),
    );
  } catch (e) {
    debugLog(`recent places not stored: ${e instanceof Error ? e.message : String(e)}`);
  }
}

async function recentSearchPlaceSelect(
  bloc: HomeHolder,
  e: RecentSearchPlaceSelectEvent,
  emit: Emitter<HomeState>,
): Promise<void> {
  const { placeSearch: search, route } = bloc;
  const isGoogle = bloc.settings.mapType === MapType.google;
  emit(new HomeLoadingStartState());
  try {
    const a = e.address;
    // Both coordinates must be 0 for a lookup, so a place at 0, 9.4 is used as it is. An undefined
    // lookup means none was needed, not that one failed.
    const lookup =
      a.latitude === 0 && a.longitude === 0 && isGoogle ? await search.placePosition(a.order) : undefined;
    if (lookup !== undefined && !lookup.ok) {
      // A place at 0, 0 is no place: the choice stays open, with the results, to be tapped again.
      search.showStatus(loadFailureText(lookup.failure));
      emit(new HomeLoadingStopState());
      emit(new SearchOnChangeState());
      return;
    }
    // Cleared only once the position is settled, because a failed lookup needs the results to stay
    // for another tap.
    search.clearResults();
    emit(new HomeUpdateState());
    const latitude = lookup?.value.latitude ?? a.latitude;
    const longitude = lookup?.value.longitude ?? a.longitude;
    const chosen = new AddressModel({
      order: a.order,
      address: a.address,
      latitude,
      longitude,
      pickup: false,
      isAirport: a.isAirport,
      pocName: a.pocName,
      pocMobile: a.pocMobile,
    });
    search.setRecentPlaces(withRecentPlace(search.recentSearchPlaces, chosen));

    if (isGoogle) {
      try {
        // Replaces a row the search stored at 0, 0, so a later cached match already has its
        // position. The inner try keeps a cache error from stopping the choice.
        await bloc.ports.cachedPlaces.deleteCachedPlaces(a.order);
        await bloc.ports.cachedPlaces.insertCachedPlace({
          orderId: a.order,
          address: a.address,
          lat: latitude,
          lng: longitude,
          pickup: false,
          isAirportLocation: a.isAirport,
        });
      } catch (error) {
        debugLog(`cached place not written: ${error instanceof Error ? error.message : String(error)}`);
      }
    }

    if (e.isPickup) {
      const contact = userContact(bloc);
      bloc.location.setAddress(a.address);
      // `chosen` itself stays a non-pickup for the recent places; the pickup is a copy carrying
      // the contact from `userContact`.
      route.choosePickup(chosen.copyWith({ pickup: true, pocName: contact.name, pocMobile: contact.mobile }));
    } else if (!(
      e.transportType.toLowerCase() === TransportType.delivery && e.serviceIndex === ServiceIndex.delivery
    )) {
      // Skipped only when the transport type and the service index both say delivery; the chosen
      // place then reaches the screens just through the final state.
      route.chooseDrop(chosen);
    }
    await writeRecentPlaces(bloc);
    emit(new HomeLoadingStopState());
    emit(new RecentSearchPlaceSelectState(chosen, e.transportType, e.serviceIndex));
  } catch (error) {
    // Ends the loading display before the error goes on; without this a throw after the start
    // state would leave it running.
    emit(new HomeLoadingStopState());
    throw error;
  }
}

/**
 * Moves the map to the chosen place. The recent places are left to the companion
 * `RecentSearchPlaceSelectEvent` of the same tap, so one tap writes them once.
 */
async function confirmLocationSearchSelectPlace(
  bloc: HomeHolder,
  e: ConfirmLocationSearchPlaceSelectEvent,
  emit: Emitter<HomeState>,
): Promise<void> {
  const search = bloc.placeSearch;
  const a = e.address;
  // Unlike the recent-place handler, this one looks up a place at 0, 0 whatever map type is set.
  const lookup = a.latitude === 0 && a.longitude === 0 ? await search.placePosition(a.order) : undefined;
  if (lookup !== undefined && !lookup.ok) {
    // The map stays where it was; the status says why, and the passenger searches again.
    search.showResults([], loadFailureText(lookup.failure));
    emit(new SearchOnChangeState());
    return;
  }
  // Undefined when the address already had a position; `moveTo` then falls back to the address's
  // own coordinates.
  const resolved = lookup?.value;
  search.clearResults();
  search.setSearchText('');
  bloc.location.setAddress(a.address);
  bloc.location.moveTo(resolved ?? { latitude: a.latitude, longitude: a.longitude });
  bloc.location.centreMap(e.mapType, false);
  emit(new HomeUpdateState());
}
