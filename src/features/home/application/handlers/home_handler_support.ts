import { failureNotice } from '../../../../core/network/confirmed_change';
import { SOMETHING_WENT_WRONG, type Failure } from '../../../../core/network/failure';
import type { LatLng } from '../../../../platform/lat_lng';
import { endSession } from '../../../../core/session/session_end';
import { serviceLocator } from '../../../../di/locator';
import type { Emitter } from '../../../../platform/bloc/bloc';
import type { HistoryData } from '../../../../core/trip/history_model';
import { AddressModel } from '../../../../core/trip/address_model';
import { ContactsModel } from '../../../../core/trip/contacts_model';
import type { LocationPermissionLevel } from '../../domain/repositories/home_ports';
import type { HomeUserDetails } from './home_user_details';
import { clearHomeSnapshot } from '../home_snapshot';
import { LogoutState, type HomeState } from '../home_state';
import { HomeUsecase } from '../usecases/home_usecases';
import { hasAirport } from '../place_rules';

/** The passenger's details, for the slots that name the passenger. */
type WithUser = { readonly user: HomeUserDetails };

// What several handler groups of the home holder share.

/** The home's calls to the back-end, fetched at each run like every holder's use case. */
export const usecase = (): HomeUsecase => serviceLocator(HomeUsecase);

export { isLogout } from '../../../../core/network/failure';

export function isActiveRide(ride: HistoryData): boolean {
  return ride.isCompleted !== 1;
}

export const isGranted = (level: LocationPermissionLevel): boolean =>
  level === 'always' || level === 'whileInUse' || level === 'limited';

export const isBlank = (text: string): boolean => text.trim() === '';

export const emptySlot = (order: string, pickup: boolean): AddressModel =>
  new AddressModel({ order, address: '', latitude: 0, longitude: 0, pickup, pocName: '', pocMobile: '' });

export const emptyContact = (): ContactsModel => new ContactsModel({ name: '', number: '' });

/** A coordinate text read as a number; undefined when it is not one (an empty drop, "null"). */
export function coordinate(text: string): number | undefined {
  if (text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** What a failed load tells the passenger; a sign-out says nothing (the sign-in page follows). */
export const loadFailureText = (failure: Failure): string => failureNotice(failure) ?? SOMETHING_WENT_WRONG;

export interface Contact {
  readonly name: string;
  readonly mobile: string;
}

export function userContact(bloc: WithUser): Contact {
  const user = bloc.user.userData;
  return { name: user?.name ?? '', mobile: user?.mobile ?? '' };
}

/** A route slot at `position`, with the passenger as its contact. */
export function filledSlot(
  bloc: WithUser,
  order: string,
  address: string,
  position: LatLng,
  pickup: boolean,
): AddressModel {
  const contact = userContact(bloc);
  return new AddressModel({
    order,
    address,
    latitude: position.latitude,
    longitude: position.longitude,
    pickup,
    isAirport: hasAirport(address),
    pocName: contact.name,
    pocMobile: contact.mobile,
  });
}

/** The back-end refused the token: nothing of this passenger may outlive it. */
export async function logout(emit: Emitter<HomeState>, clearSnapshot: boolean): Promise<void> {
  if (clearSnapshot) clearHomeSnapshot();
  await endSession(false);
  emit(new LogoutState());
}
