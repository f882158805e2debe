import { failureNotice } from '../../../../core/network/confirmed_change';
import type { Failure } from '../../../../core/network/failure';
import { appliedAfterAll } from '../../../../core/network/lost_answer';
import type { OnTripRequestData } from '../../../../core/trip/on_trip_request_model';
import { Notifier } from '../../../../core/services/notifier';
import { UserDetailsSource } from '../../../../core/session/user_details_source';
import type { AddressModel } from '../../../../core/trip/address_model';
import { UpcomingRidesSource } from '../../../../core/trip/upcoming_rides_source';
import { serviceLocator } from '../../../../di/locator';
import type { Emitter } from '../../../../platform/bloc/bloc';
import { LogoutState, type BookingState } from '../booking_state';
import { BookingUsecase } from '../usecases/booking_usecase';
import { endSession } from '../../../../core/session/session_end';

// Fetched at each run, so a test or a later registration replaces them.
export function usecase(): BookingUsecase {
  return serviceLocator(BookingUsecase);
}

export function userDetailsSource(): UserDetailsSource {
  return serviceLocator(UserDetailsSource);
}

export function upcomingRidesSource(): UpcomingRidesSource {
  return serviceLocator(UpcomingRidesSource);
}

export function notify(text: string): void {
  serviceLocator(Notifier).show(text);
}

export { isLogout } from '../../../../core/network/failure';

/**
 * The request the back-end holds for the passenger after a create whose answer was lost, read
 * afresh through the engine's own user-details read (searching, or already taken by a driver):
 * the create made it. Undefined when the answer was heard, or the back-end holds none.
 */
export async function requestMadeAfterAll(failure: Failure): Promise<OnTripRequestData | undefined> {
  let made: OnTripRequestData | undefined;
  await appliedAfterAll(failure, async () => {
    const read = await userDetailsSource().userDetails();
    if (!read.ok) return false;
    const user = read.value.data;
    if (user.onTripRequest !== '') made = user.onTripRequest.data;
    else if (user.metaRequest !== '') made = user.metaRequest.data;
    return made !== undefined;
  });
  return made;
}

/** Coordinates as sent and as listed back (a text of more or fewer digits) name the same place. */
const samePlace = (listed: string, sent: number): boolean => Math.abs(Number(listed) - sent) < 1e-6;

/**
 * After a create for later whose answer was lost: the upcoming rides, read afresh, list a ride
 * still booked for the time asked and from the pickup asked, so the create made it.
 */
export async function scheduledRideMadeAfterAll(
  failure: Failure,
  booked: { readonly tripStartTime: string; readonly pickup: AddressModel | undefined },
): Promise<boolean> {
  const pickup = booked.pickup;
  if (pickup === undefined) return false;
  return appliedAfterAll(failure, async () => {
    const read = await upcomingRidesSource().getUpcomingRides();
    if (!read.ok) return false;
    return read.value.data.some(
      (ride) =>
        ride.isCancelled !== 1 &&
        ride.tripStartTime === booked.tripStartTime &&
        samePlace(ride.pickLat, pickup.latitude) &&
        samePlace(ride.pickLng, pickup.longitude),
    );
  });
}

/**
 * After a cancel whose answer was lost: the back-end no longer holds the request running (the trip
 * read afresh names another one, none, or this one marked cancelled: a read by its id still answers
 * with it), so the cancel went through.
 */
export async function requestGoneAfterAll(failure: Failure, requestId: string): Promise<boolean> {
  return appliedAfterAll(failure, async () => {
    const read = await userDetailsSource().userDetails({ requestId });
    if (!read.ok) return false;
    const user = read.value.data;
    const held = [user.onTripRequest, user.metaRequest].some(
      (r) => r !== '' && r.data.id === requestId && r.data.isCancelled !== 1,
    );
    return !held;
  });
}

/** Tells the passenger what failed; a sign-out says nothing (the sign-in page is what they see). */
export function notifyFailure(failure: Failure): void {
  const notice = failureNotice(failure);
  if (notice !== undefined) notify(notice);
}

/** The back-end refused the token: "login" is cleared before the page opens the sign-in page. */
export async function logout(emit: Emitter<BookingState>): Promise<void> {
  await endSession(false);
  emit(new LogoutState());
}

/** A coordinate text as a number; undefined when it is none ("", "null", "abc"). */
export function coordinate(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** A whole number of seconds from a number or a text; undefined when it is neither. */
export function wholeSeconds(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value.trim());
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
}
