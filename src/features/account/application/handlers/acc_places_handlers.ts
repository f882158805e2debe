/*
 * Handles the events of the SOS contacts and the favourite places: it calls the account use case,
 * updates the holder's `places` and `frame`, and emits the states the screens react to. After a
 * contact change, and by default after adding a favourite, the user's details are reloaded; a
 * loaded user then comes back through `onUserDetailsLoaded` as an event that sorts the favourites
 * again. A deleted favourite is instead removed from the held lists directly. Adds and deletes
 * that fail are first checked against freshly read details, since the server may have applied a
 * request whose answer was lost.
 */
import { appliedAfterAll } from '../../../../core/network/lost_answer';
import { serviceLocator } from '../../../../di/locator';
import { UserDetailsSource } from '../../../../core/session/user_details_source';
import type { UserDetail } from '../../../../core/trip/user_detail_model';
import type { AccHolder, AccOn } from '../acc_holder';
import { AccGetUserDetailsEvent } from '../acc_event';
import {
  AddContactEvent,
  AddFavAddressEvent,
  DeleteContactEvent,
  DeleteFavAddressEvent,
  FavNewAddressInitEvent,
  GetFavListEvent,
  SelectContactDetailsEvent,
  SelectFromFavAddressEvent,
  SosInitEvent,
  SosLoadingEvent,
} from '../acc_places_events';
import {
  AddContactFailureState,
  AddContactSuccessState,
  AddFavAddressFailureState,
  AddFavAddressSuccessState,
  FavDeletedSuccessState,
  FavFailureState,
  FavoriteLoadedState,
  FavoriteLoadingState,
  GetContactPermissionState,
  SelectContactDetailsState,
  SelectFromFavAddressState,
  SosDeletedSuccessState,
  SosFailureState,
  SosLoadedState,
  SosLoadingState,
} from '../acc_places_states';
import {
  AccDataLoadingStartState,
  AccDataLoadingStopState,
  UpdateState,
  UserProfileDetailsLoadingState,
} from '../acc_state';
import { signedOutBy } from './acc_failure';
import { accPorts, accUsecase, failureText, logFailure } from './acc_support';
import { oneAtATime } from '../../../../platform/bloc/one_at_a_time';

const SOS_PULSE_MS = 2000;
const FAV_PULSE_MS = 1000;

const wait = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms);
  });

/** The passenger's details read afresh (no throttle answers it) hold what `holds` looks for. */
async function heldNow(holds: (user: UserDetail) => boolean): Promise<boolean> {
  const read = await serviceLocator(UserDetailsSource).userDetails();
  // A failed read counts as not held, so the caller goes on to report the original failure.
  return read.ok && holds(read.value.data);
}

/** Two phone numbers with the same digits at their end (one may carry the dial code). */
function sameDigits(a: string, b: string): boolean {
  // "+1 555-0100" becomes "15550100", which ends with the "5550100" left of "555 0100", so the two
  // match.
  const x = a.replace(/\D/g, '');
  const y = b.replace(/\D/g, '');
  // Every string ends with the empty one, so without these checks a number with no digits would
  // match any other.
  return x !== '' && y !== '' && (x.endsWith(y) || y.endsWith(x));
}

/** Handlers of the SOS contacts and the favourite places. */
export function registerPlacesHandlers(bloc: AccHolder, on: AccOn): void {
  // Every loaded passenger re-sorts the places.
  bloc.frame.onUserDetailsLoaded((user) => {
    // Queued as an event rather than sorted here, so the favourites pass through the same loading
    // states as any other `GetFavListEvent`.
    bloc.add(new GetFavListEvent(user, user.favouriteLocations.data));
  });

  on(SosInitEvent, async (e, emit) => {
    bloc.places.showSosLoading(true);
    emit(new UpdateState());
    bloc.frame.holdSosContacts(e.sosContacts);
    // The 300-microsecond wait: one turn of the event loop.
    await wait(0);
    bloc.places.showSosLoading(false);
    emit(new UpdateState());
  });

  on(SosLoadingEvent, async (_e, emit) => {
    emit(new SosLoadingState());
    // Keeps the loading state up for a fixed two seconds; no request is awaited here.
    await wait(SOS_PULSE_MS);
    emit(new SosLoadedState());
  });

  on(SelectContactDetailsEvent, async (_e, emit) => {
    const phoneBook = accPorts().phoneBook;
    let granted: boolean;
    try {
      granted = await phoneBook.requestPermission();
    } catch {
      // A permission request that throws is treated like a refusal.
      granted = false;
    }
    if (!granted) {
      emit(new GetContactPermissionState());
      return;
    }
    emit(new AccDataLoadingStartState());
    // A phone book already held is not read again. After a failed or empty read the list is still
    // empty, so the next selection tries once more.
    if (bloc.places.contactsList.length === 0) {
      bloc.busy.setLoading(true);
      try {
        bloc.places.holdPhoneBook(await phoneBook.readAll());
      } catch {
        // An unreadable phone book leaves the picker to a typed name and number.
      }
      bloc.busy.setLoading(false);
    }
    emit(new SelectContactDetailsState());
  });

  on(
    AddContactEvent,
    oneAtATime(async (e, emit) => {
      emit(new UserProfileDetailsLoadingState());
      bloc.busy.setLoading(true);
      // Ids held before the request. Without them, a contact already stored with the same number
      // would pass for the new one when a lost answer is read back.
      const shownBefore = new Set(bloc.frame.sosContacts.map((c) => c.id));
      const result = await accUsecase().addSosContact(e.name, e.number);
      // A lost answer is read back: the contact is added when the passenger's contacts hold it.
      const added =
        !result.ok &&
        (await appliedAfterAll(result.failure, () =>
          heldNow((user) =>
            user.sos.data.some((c) => !shownBefore.has(c.id) && sameDigits(c.number, e.number)),
          ),
        ));
      bloc.busy.setLoading(false);
      if (!result.ok && !added) {
        logFailure('', result.failure);
        // The loading flag is already down here, so signing out and plain failure both leave it
        // cleared.
        if (await signedOutBy(result.failure, emit)) return;
        emit(new AddContactFailureState(failureText(result.failure)));
        return;
      }
      // The new contact is not put into the held list here; the reload brings it in with the id
      // the server gave it.
      bloc.add(new AccGetUserDetailsEvent());
      emit(new AddContactSuccessState());
    }),
  );

  on(
    DeleteContactEvent,
    oneAtATime(async (e, emit) => {
      const result = await accUsecase().deleteSosContact(e.id);
      // For a delete the proof is reversed: the request counts as applied when the fresh details
      // no longer hold this id. If that read fails, nothing is proven and the failure stands.
      const gone =
        !result.ok &&
        (await appliedAfterAll(result.failure, () =>
          heldNow((user) => !user.sos.data.some((c) => c.id === e.id)),
        ));
      if (!result.ok && !gone) {
        logFailure('', result.failure);
        if (await signedOutBy(result.failure, emit)) return;
        emit(new SosFailureState(failureText(result.failure)));
        return;
      }
      bloc.add(new AccGetUserDetailsEvent());
      emit(new SosDeletedSuccessState());
    }),
  );

  on(GetFavListEvent, async (e, emit) => {
    bloc.frame.holdUserData(e.user);
    bloc.places.showFavLoading(true);
    emit(new FavoriteLoadingState());
    // Sorted before the one-second pulse, so the new lists are already in place while the loading
    // state shows.
    bloc.places.sortFavourites(e.favouriteList);
    await wait(FAV_PULSE_MS);
    bloc.places.showFavLoading(false);
    emit(new FavoriteLoadedState());
  });

  on(FavNewAddressInitEvent, (e, emit) => {
    // `takeNewPlace` does not redraw by itself; the state emitted below does that.
    bloc.places.takeNewPlace(e.address);
    bloc.frame.holdUserData(e.user);
    emit(new UpdateState());
  });

  on(SelectFromFavAddressEvent, (e, emit) => {
    emit(new SelectFromFavAddressState(e.addressName));
  });

  on(
    AddFavAddressEvent,
    oneAtATime(async (e, emit) => {
      bloc.busy.setLoading(true);
      emit(new AccDataLoadingStartState());
      // Taken before the request, so an older favourite with the same name and address is not
      // mistaken for the one being saved.
      const shownBefore = new Set(bloc.frame.favouriteLocations.map((p) => p.id));
      const result = await accUsecase().addFavAddress(e.address, e.latitude, e.longitude, e.addressName);
      // A lost answer is read back: the place is saved when the passenger's places hold it.
      const saved =
        !result.ok &&
        (await appliedAfterAll(result.failure, () =>
          heldNow((user) =>
            user.favouriteLocations.data.some(
              (p) => !shownBefore.has(p.id) && p.addressName === e.addressName && p.pickAddress === e.address,
            ),
          ),
        ));
      bloc.busy.setLoading(false);
      if (!result.ok && !saved) {
        logFailure('', result.failure);
        // Emitted ahead of the sign-out check, so the loading started above is ended on both ways
        // out.
        emit(new AccDataLoadingStopState());
        if (await signedOutBy(result.failure, emit)) return;
        emit(new AddFavAddressFailureState(failureText(result.failure)));
        return;
      }
      // A caller that sets `skipUserReload` still gets the success states, but the held favourites
      // are not refreshed from here.
      if (!e.skipUserReload) bloc.add(new AccGetUserDetailsEvent());
      emit(new AccDataLoadingStopState());
      emit(new AddFavAddressSuccessState());
      emit(new UpdateState());
    }),
  );

  on(
    DeleteFavAddressEvent,
    oneAtATime(async (e, emit) => {
      const result = await accUsecase().deleteFavouritesAddress(e.id);
      const gone =
        !result.ok &&
        (await appliedAfterAll(result.failure, () =>
          heldNow((user) => !user.favouriteLocations.data.some((p) => p.id === e.id)),
        ));
      if (!result.ok && !gone) {
        logFailure('', result.failure);
        if (await signedOutBy(result.failure, emit)) return;
        emit(new FavFailureState(failureText(result.failure)));
        return;
      }
      // The event itself carries the `isHome`, `isWork` and `isOther` flags that choose the list
      // to filter. The frame keeps its own favourites, so the id has to be dropped there as well;
      // no reload follows.
      bloc.places.dropPlace(e.id, e);
      bloc.frame.dropFavourite(e.id);
      emit(new FavDeletedSuccessState());
    }),
  );
}
