/*
 * Runs the passenger's side of a bidding ride, from setting the offered fare and creating the
 * request to collecting the drivers' offers and answering them. The handlers change the groups on
 * the holder (`bidding`, `request`, `start`) and then emit a state for the screens. A bid made for
 * now passes through `followBid`, which starts the live watch; channel values and a one-second
 * sweep then rebuild the offer list until an accept ends the watch. Creating and accepting go
 * through the back-end use case, while a decline or a new fare is written straight to the live
 * channel.
 */
import { readLiveBid, readLiveChildren, type LiveBidRecord } from '../../../../core/live';
import { SOMETHING_WENT_WRONG } from '../../../../core/network/failure';
import { calculateDistance } from '../../../../core/utils/functions';
import { debugLog } from '../../../../platform/debug_log';
import type { Emitter } from '../../../../platform/bloc/bloc';
import { oneAtATime } from '../../../../platform/bloc/one_at_a_time';
import type { OnTripRequestData } from '../../../../core/trip/on_trip_request_model';
import type { EtaDetails } from '../../domain/models/eta_details_model';
import {
  BiddingAcceptOrDeclineEvent,
  BiddingCreateRequestEvent,
  BiddingCreateRequestFailureState,
  BiddingFareUpdateEvent,
  BiddingIncreaseOrDecreaseEvent,
  EnableBiddingEvent,
  SelectBiddingOrDemandEvent,
  ShowBiddingState,
  type BiddingCreateRequestValues,
} from '../booking_bidding_events';
import type { BookingHolder, BookingOn } from '../booking_holder';
import { UpdateEvent } from '../booking_event';
import {
  BookingLaterCreateRequestSuccessState,
  BookingUpdateState,
  type BookingState,
} from '../booking_state';
import {
  fareBand,
  fareNumber,
  fareStep,
  isAtOrAboveUpper,
  newBidBaseFare,
  nextStepRefused,
  prefillFareText,
  stepDown,
  stepUp,
  steppedFareText,
} from '../bidding_fare';
import { booked, createRequestInput } from './booking_request_handlers';
import {
  isLogout,
  logout,
  notify,
  requestMadeAfterAll,
  scheduledRideMadeAfterAll,
  usecase,
} from './handler_support';
import { failureNotice } from '../../../../core/network/confirmed_change';

export function registerBiddingHandlers(bloc: BookingHolder, on: BookingOn): void {
  on(EnableBiddingEvent, (_e, emit) => {
    enableBidding(bloc);
    emit(new ShowBiddingState());
  });
  on(BiddingIncreaseOrDecreaseEvent, (e, emit) => {
    try {
      // Without a request the bounds come from the chosen vehicle type, with one from the request
      // itself. Both paths throw when they have no fare to start from, and the catch turns that
      // into a logged, refused step.
      if (bloc.request.requestData === undefined) stepNewBid(bloc, e);
      else stepRunningBid(bloc, bloc.request.requestData, e.isIncrease);
    } catch (error) {
      debugLog(`Bid step refused: ${String(error)}`);
    }
    emit(new BookingUpdateState());
    emit(new BookingUpdateState());
  });
  on(
    BiddingCreateRequestEvent,
    oneAtATime((e, emit) => createBid(bloc, e.values, emit)),
  );
  on(
    BiddingAcceptOrDeclineEvent,
    oneAtATime((e, emit) => acceptOrDecline(bloc, e, emit)),
  );
  on(BiddingFareUpdateEvent, (_e, emit) => fareUpdate(bloc, emit));
  on(SelectBiddingOrDemandEvent, () => undefined);
}

/** The vehicle type chosen on the sheet; throws when the index lies outside the shown list. */
function chosenEta(bloc: BookingHolder): EtaDetails {
  // The selected index counts in the list on screen, so it has to be read against that same list;
  // in the other one it could point at a different vehicle.
  const list = bloc.fares.hasMultipleDispatchTypes ? bloc.fares.dispatchEtaList : bloc.fares.etaDetailsList;
  const eta = list[bloc.fares.selectedVehicleIndex];
  if (eta === undefined) throw new Error(`no vehicle type at ${String(bloc.fares.selectedVehicleIndex)}`);
  return eta;
}

function enableBidding(bloc: BookingHolder): void {
  try {
    const eta = chosenEta(bloc);
    const base = newBidBaseFare(eta.total, bloc.start.isOutstationRide, bloc.start.isRoundTrip);
    // Only an empty field is prefilled, so a fare typed earlier survives opening the sheet again.
    if (bloc.bidding.biddingFareController.text === '')
      bloc.bidding.biddingFareController.text = prefillFareText(base);
    const offer = fareNumber(bloc.bidding.biddingFareController.text) ?? base;
    // Just the upper bound matters for the increase control, so the lower percentage is given as
    // zero.
    const band = fareBand(base, '0', eta.biddingHighPercentage);
    bloc.bidding.setIncreaseDisabled(isAtOrAboveUpper(offer, band));
  } catch (error) {
    debugLog(`enableBiddingEvent init error: ${String(error)}`);
    // Without a usable vehicle type no bound is known; the control is left enabled instead of
    // keeping a flag from an earlier bid.
    bloc.bidding.setIncreaseDisabled(false);
  }
}

function stepNewBid(bloc: BookingHolder, e: BiddingIncreaseOrDecreaseEvent): void {
  const eta = chosenEta(bloc);
  const base = newBidBaseFare(eta.total, e.isOutstationRide, bloc.start.isRoundTrip);
  const field = bloc.bidding.biddingFareController;
  if (field.text === '') field.text = prefillFareText(base);
  const step = fareStep(bloc.frame.userData?.biddingAmountIncreaseOrDecrease ?? '');
  const band = fareBand(base, eta.biddingLowPercentage, eta.biddingHighPercentage);
  const offer = fareNumber(field.text) ?? base;
  if (e.isIncrease) {
    // An undefined result means the step was refused: the text stays and the control locks. The
    // lock therefore comes with the refused step here, whereas a running bid looks one step ahead.
    const next = stepUp(offer, step, band);
    bloc.bidding.setIncreaseDisabled(next === undefined);
    if (next !== undefined) field.text = steppedFareText(next);
    return;
  }
  // A step down always leaves the increase control open again, whatever locked it before.
  field.text = steppedFareText(stepDown(offer, step, band));
  bloc.bidding.setIncreaseDisabled(false);
}

function stepRunningBid(bloc: BookingHolder, request: OnTripRequestData, isIncrease: boolean): void {
  const field = bloc.bidding.biddingFareController;
  if (field.text === '') field.text = request.offerredRideFare;
  const base = fareNumber(request.requestEtaAmount);
  // The band is worked out from this fare, so no step is possible without it; the throw ends in
  // the step handler's log.
  if (base === undefined) throw new Error(`request fare is no number: "${request.requestEtaAmount}"`);
  const offered = fareNumber(request.offerredRideFare) ?? base;
  // The typed fare counts first, then the fare offered on the request, then the request's own
  // estimate.
  const offer = fareNumber(field.text) ?? offered;
  const step = fareStep(bloc.frame.userData?.biddingAmountIncreaseOrDecrease ?? '');
  const band = fareBand(base, request.biddingLowPercentage, request.biddingHighPercentage);
  if (isIncrease) {
    const next = stepUp(offer, step, band);
    if (next === undefined) {
      bloc.bidding.setIncreaseDisabled(true);
      return;
    }
    field.text = steppedFareText(next);
    // The increase control greys out as soon as one more step would pass the bound.
    bloc.bidding.setIncreaseDisabled(nextStepRefused(next, step, band));
    return;
  }
  field.text = steppedFareText(stepDown(offer, step, band));
  bloc.bidding.setIncreaseDisabled(false);
}

async function createBid(
  bloc: BookingHolder,
  v: BiddingCreateRequestValues,
  emit: Emitter<BookingState>,
): Promise<void> {
  // The creating flag is emitted before the call and stays up through the lookups after a lost
  // answer, so the page does not look idle while it is still unclear whether a request exists.
  bloc.request.setCreating(true);
  emit(new BookingUpdateState());
  // The spread has to come first: the fields after it override the shared input, and the undefined
  // ones clear package and seat values that do not belong to a bid.
  const input = {
    ...createRequestInput(bloc, { ...v, isRentalRide: false }),
    isRentalRide: false,
    isBidRide: true,
    isRoundTrip: v.isRoundTrip,
    offeredFare: v.offeredFare,
    returnDateTime: v.returnTime,
    packageId: undefined,
    sharedRide: undefined,
    seatsTaken: undefined,
  };
  const result = await usecase().createRequest(input);
  // The answer lost, the back-end may still have made the request: it is followed as if answered.
  const made = !result.ok && v.tripStartTime === '' ? await requestMadeAfterAll(result.failure) : undefined;
  // One for later is looked for among the upcoming rides: there, it is confirmed as if answered.
  const scheduled =
    !result.ok && v.tripStartTime !== '' && (await scheduledRideMadeAfterAll(result.failure, booked(v)));
  bloc.request.setCreating(false);
  if (made !== undefined) {
    followBid(bloc, made, emit);
    return;
  }
  if (scheduled) {
    // A ride for later gets no live watch here; only the increase lock is released, so that it
    // does not carry over to the next bid.
    bloc.bidding.endBid();
    emit(new BookingLaterCreateRequestSuccessState(v.isOutstationRide));
    return;
  }
  if (!result.ok) {
    await failed(isLogout(result.failure), failureNotice(result.failure), emit);
    return;
  }
  // A bid booked for later goes out as a scheduled request: it ends in the confirmation, never
  // in the search for a driver now.
  const created = result.value;
  if (created.scheduled) {
    bloc.bidding.endBid();
    emit(new BookingLaterCreateRequestSuccessState(v.isOutstationRide));
    return;
  }
  followBid(bloc, created.request, emit);
}

/** The made bid request is the page's from now on: its search for offers, and its live record. */
function followBid(bloc: BookingHolder, request: OnTripRequestData, emit: Emitter<BookingState>): void {
  // The request is handed over before the watch starts, because each refresh of the offers reads
  // the pickup from `bloc.request` and would report a distance of 0 without it.
  bloc.request.follow(request);
  bloc.bidding.endBid();
  bloc.start.becomeBidRide();
  bloc.updatePolylineAnimationState();
  bloc.watchRequest(request.id);
  watchBids(bloc, request.id);
  emit(new BookingUpdateState());
}

async function failed(isLogoutFailure: boolean, message: string | undefined, emit: Emitter<BookingState>) {
  // A logout failure takes over completely: neither the notice nor the failure state follows it.
  if (isLogoutFailure) {
    await logout(emit);
    return;
  }
  notify(message ?? SOMETHING_WENT_WRONG);
  emit(new BiddingCreateRequestFailureState());
}

/** Ids come from the back-end; one that is not a plain path segment is never written to. */
const isSegment = (id: string): boolean => id !== '' && !/[/.#$[\]]/.test(id);

/** How long an offer stands in whole seconds, from the signed-in user's settings; none readable: no expiry. */
function offerLifetimeSeconds(bloc: BookingHolder): number | undefined {
  // A missing setting becomes 0 and unreadable text becomes NaN; both end as no expiry. "60.9"
  // counts as 60.
  const seconds = Math.trunc(Number(bloc.frame.userData?.maximumTimeForFindDriversForBittingRide ?? ''));
  return Number.isFinite(seconds) && seconds > 0 ? seconds : undefined;
}

/**
 * The offers to show, oldest first: not declined and not expired. An offer stands until its age in
 * whole seconds reaches the lifetime plus one, so its ring can show 0 for a second.
 */
export function liveOffers(
  value: unknown,
  lifetimeSeconds: number | undefined,
  nowMs: number,
): LiveBidRecord[] {
  // A record without a driver id takes its key in the channel, since declining and dropping find
  // an offer by that id. With a lifetime of 60, an offer 60.9 seconds old has age 60 and stays; at
  // 61 seconds it goes.
  return readLiveChildren(value, readLiveBid)
    .map(({ key, record }) => (record.driverId === '' ? { ...record, driverId: key } : record))
    .filter((b) => b.isRejected !== 1)
    .filter(
      (b) => lifetimeSeconds === undefined || Math.trunc((nowMs - b.bidTime) / 1000) < lifetimeSeconds + 1,
    )
    .sort((a, b) => a.bidTime - b.bidTime);
}

/** Follows the drivers' offers on `bid-meta/{id}/drivers`, dropping expired ones as time passes. */
export function watchBids(bloc: BookingHolder, requestId: string): void {
  if (!isSegment(requestId)) return;
  // The last raw value is kept so that the sweep can apply the expiry again without a new record
  // from the channel.
  let latest: unknown = null;
  let sweep: ReturnType<typeof setInterval> | undefined;
  const refresh = () => {
    // A closed bloc must get no more events, so the sweep stops itself here.
    if (bloc.isClosed) {
      if (sweep !== undefined) clearInterval(sweep);
      return;
    }
    const now = bloc.ports.now?.().getTime() ?? Date.now();
    const offers = liveOffers(latest, offerLifetimeSeconds(bloc), now);
    const pickup = bloc.request.requestData;
    // Distances are mapped from the same sorted offers, which keeps both lists index-parallel;
    // `dropOffer` relies on that when it removes an entry from each. Coordinates that are no
    // number count as 0.
    bloc.bidding.takeOffers(
      offers,
      offers.map((o) =>
        pickup === undefined
          ? 0
          : calculateDistance(Number(pickup.pickLat) || 0, o.lat, Number(pickup.pickLng) || 0, o.lng),
      ),
    );
    // This runs outside an event handler and has no `emit`, so the rebuild is asked for with an
    // event.
    bloc.add(new UpdateEvent());
  };
  void bloc.live.start('bids', (channel) => {
    const unsubscribe = channel.onValue(`bid-meta/${requestId}/drivers`, (value) => {
      latest = value;
      refresh();
    });
    // Expiry brings no channel value, so time has to be checked here; one second matches the
    // whole-second ages, and an empty list has nothing to expire.
    sweep = setInterval(() => {
      if (bloc.bidding.biddingDriverList.length > 0) refresh();
    }, 1000);
    // Both sources end together: a value arriving after an accept would otherwise refill the
    // cleared list.
    return () => {
      unsubscribe();
      if (sweep !== undefined) clearInterval(sweep);
    };
  });
}

export function removeBiddingDriver(bloc: BookingHolder, driverId: string): void {
  bloc.bidding.dropOffer(driverId);
}

async function acceptOrDecline(
  bloc: BookingHolder,
  e: BiddingAcceptOrDeclineEvent,
  emit: Emitter<BookingState>,
): Promise<void> {
  const driverId = e.driverEntry.driverId;
  if (e.isAccept) {
    // The offers stay until the back-end says the accept went through.
    const result = await usecase().biddingAccept(
      String(e.driverEntry.price),
      driverId,
      bloc.bidding.biddingFareController.text,
      bloc.request.requestData?.id ?? '',
    );
    if (!result.ok) {
      await failed(isLogout(result.failure), failureNotice(result.failure), emit);
      return;
    }
    // The request can disappear while the accept is awaited; then there is no trip to take on, and
    // the screens are only refreshed.
    if (bloc.request.requestData === undefined) {
      bloc.add(new UpdateEvent());
      return;
    }
    // The request watch takes the trip on once the back-end marks it accepted.
    bloc.live.end('bids');
    // Cleared after the watch has ended, so that no late refresh puts the offers back.
    bloc.bidding.clearOffers();
    emit(new BookingUpdateState());
    return;
  }
  const requestId = bloc.getActiveRequestId();
  // Both ids become parts of the path written below, so both must be plain segments.
  if (requestId !== undefined && isSegment(requestId) && isSegment(driverId)) {
    // Shown no more at once; the channel's next record leaves it out for good.
    removeBiddingDriver(bloc, driverId);
    emit(new BookingUpdateState());
    try {
      const channel = await bloc.ports.liveChannel();
      // This is the mark `liveOffers` filters on, so the declined offer stays out of later lists.
      await channel.set(`bid-meta/${requestId}/drivers/${driverId}/is_rejected`, 1);
    } catch (error) {
      debugLog(`Decline not written: ${String(error)}`);
    }
    return;
  }
  // With no path to write to, the offer is only taken off the local list.
  if (bloc.bidding.biddingDriverList.length > 0) {
    removeBiddingDriver(bloc, driverId);
    emit(new BookingUpdateState());
  }
  emit(new BookingUpdateState());
}

async function fareUpdate(bloc: BookingHolder, emit: Emitter<BookingState>): Promise<void> {
  const requestId = bloc.getActiveRequestId();
  const fare = fareNumber(bloc.bidding.biddingFareController.text);
  // Text that is no number, or a missing request, ends here before the creating flag is raised.
  if (requestId === undefined || !isSegment(requestId) || fare === undefined) return;
  bloc.request.setCreating(true);
  emit(new BookingUpdateState());
  try {
    const channel = await bloc.ports.liveChannel();
    await channel.set(`bid-meta/${requestId}/user_fare`, fare);
  } catch (error) {
    debugLog(`New offered fare not written: ${String(error)}`);
    notify(SOMETHING_WENT_WRONG);
  }
  // Reached after a failed write too, since the catch does not rethrow; otherwise the page would
  // stay in its creating state.
  bloc.request.setCreating(false);
  emit(new BookingUpdateState());
}
