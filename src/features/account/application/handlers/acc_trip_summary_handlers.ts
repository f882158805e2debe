/*
 * Handles the events of the trip summary page: drawing the map data, cancelling a scheduled trip,
 * downloading an invoice, and watching and answering drivers' offers. Each handler looks its
 * services up when it runs, writes results into the holder's tripSummary or history, and emits a
 * state afterwards, so a listener reads data that is already current. Failures become a shown
 * text, a state or a log entry. The offer watch outlives its handler: its callback stores new
 * offers and asks for a redraw through an event.
 */
import { MapType } from '../../../../core/trip/trip_kinds';
import { Preferences } from '../../../../core/services/preferences';
import { Notifier } from '../../../../core/services/notifier';
import { isLogout, SOMETHING_WENT_WRONG } from '../../../../core/network/failure';
import { readLiveBid, readLiveChildren } from '../../../../core/live/live_records';
import { debugLog } from '../../../../platform/debug_log';
import { signedOutBy } from './acc_failure';
import { calculateDistance } from '../../../../core/utils/functions';
import type { LatLng } from '../../../../platform/lat_lng';
import { PolylineUtils } from '../../../../core/utils/polyline_utils';
import { serviceLocator } from '../../../../di/locator';
import type { Emitter } from '../../../../platform/bloc/bloc';
import { oneAtATime } from '../../../../platform/bloc/one_at_a_time';
import { BookingUsecase } from '../../../bookingpage';
import { accPorts } from './acc_support';
import { InvoiceSaver } from '../../domain/repositories/acc_trip_ports';
import type { AccHolder, AccOn } from '../acc_holder';
import { AccUpdateEvent } from '../acc_event';
import { AccDataLoadingStartState, AccDataLoadingStopState, type AccState, UpdateState } from '../acc_state';
import {
  AddHistoryMarkerEvent,
  DownloadInvoiceUserEvent,
  OutstationAcceptOrDeclineEvent,
  OutstationGetEvent,
  RideLaterCancelRequestEvent,
  TripSummaryHistoryDataEvent,
  type OfferPickup,
  type OutstationOffer,
} from '../acc_trip_events';
import {
  InvoiceDownloadFailureState,
  InvoiceDownloadSuccessState,
  OutstationAcceptState,
  RequestCancelState,
} from '../acc_trip_states';
import { AccUsecase } from '../usecases/acc_usecase';
import type { HistoryBounds, HistoryMarker } from './acc_trip_summary';

const INVOICE_URL_NOT_AVAILABLE = 'Invoice URL not available';

/** A text that reads as a finite decimal number, else undefined (an empty or "null" coordinate). */
function coordinate(text: string): number | undefined {
  // Number turns blank text into 0, which would place a pin at latitude or longitude zero, so
  // blank is ruled out first.
  if (text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * As the Google map's coordinate keeps it: latitude clamped, longitude wrapped into −180…180. A
 * longitude already in range is kept as it is: the wrap's arithmetic would change its last digits.
 */
export function mapCoordinate(latitude: number, longitude: number): LatLng {
  const lat = Math.max(-90, Math.min(90, latitude));
  // The remainder is taken twice because it keeps the sign of its left side: for -190, -10 becomes
  // 350 and the result is 170.
  const lng =
    longitude >= -180 && longitude <= 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

function point(lat: string, lng: string): LatLng | undefined {
  const a = coordinate(lat);
  const b = coordinate(lng);
  // One unreadable half discards the whole point; a zero is valid, hence the comparison with
  // undefined.
  return a === undefined || b === undefined ? undefined : mapCoordinate(a, b);
}

export function boundsOf(a: LatLng, b: LatLng): HistoryBounds {
  return {
    southwest: { latitude: Math.min(a.latitude, b.latitude), longitude: Math.min(a.longitude, b.longitude) },
    northeast: { latitude: Math.max(a.latitude, b.latitude), longitude: Math.max(a.longitude, b.longitude) },
  };
}

/** Only the characters a file name may safely hold; a request id is the back-end's text. */
export function invoiceFileName(requestId: string, epochMs: number): string {
  return `invoice_${requestId.replace(/[^A-Za-z0-9_-]/g, '')}_${String(epochMs)}.pdf`;
}

/** The offer's distance from the pickup, one decimal; "--" without a pickup or a position. */
function offerDistance(pickup: OfferPickup | undefined, lat: number, lng: number): string {
  // A position of exactly 0, 0 counts as no position.
  if (pickup === undefined || (lat === 0 && lng === 0)) return '--';
  // Both latitudes go first, then both longitudes, not point by point.
  return calculateDistance(pickup.latitude, lat, pickup.longitude, lng).toFixed(1);
}

const toast = (text: string): void => {
  serviceLocator(Notifier).show(text);
};

export function registerTripSummaryHandlers(bloc: AccHolder, on: AccOn): void {
  on(TripSummaryHistoryDataEvent, (e, emit) => {
    bloc.history.selectTrip(e.trip);
    emit(new UpdateState());
  });
  on(AddHistoryMarkerEvent, (e, emit) => addHistoryMarker(bloc, e, emit));
  on(
    RideLaterCancelRequestEvent,
    oneAtATime((e, emit) => cancelRequest(bloc, e.requestId, emit)),
  );
  on(DownloadInvoiceUserEvent, (e, emit) => downloadInvoiceUser(e.requestId, emit));
  on(OutstationGetEvent, (e, emit) => watchOffers(bloc, e, emit));
  on(OutstationAcceptOrDeclineEvent, (e, emit) => acceptOrDecline(bloc, e, emit));
}

async function addHistoryMarker(
  bloc: AccHolder,
  e: AddHistoryMarkerEvent,
  emit: Emitter<AccState>,
): Promise<void> {
  // The stored map type is awaited before anything is drawn, because it decides which of the two
  // branches below fills the holder.
  bloc.display.setMapType(await serviceLocator(Preferences).getMapType());
  const pick = point(e.pickLat, e.pickLng);
  const drop = point(e.dropLat, e.dropLng);
  if (bloc.display.mapType === MapType.google) {
    // A coordinate that does not read skips its own pin (and the bounds), not the rest.
    const markers: HistoryMarker[] = [];
    if (pick !== undefined) markers.push({ id: 'pick', position: pick, icon: 'pick' });
    // With stops, or with an empty drop latitude, the single drop pin is not used; an empty stop
    // list then simply adds no pin.
    if (e.stops.length > 0 || e.dropLat === '') {
      e.stops.forEach((stop, i) => {
        markers.push({
          id: `drop${String(i)}`,
          position: mapCoordinate(stop.latitude, stop.longitude),
          icon: 'drop',
        });
      });
    } else if (drop !== undefined) {
      markers.push({ id: 'drop', position: drop, icon: 'drop' });
    }
    // The bounds cover the pickup and the drop, not the stops. Passing undefined leaves whatever
    // bounds are held untouched.
    bloc.tripSummary.showPins(
      markers,
      pick !== undefined && drop !== undefined ? boundsOf(pick, drop) : undefined,
    );
    if (e.polyLine !== '') decodeRoute(bloc, e.polyLine, true);
  } else if (e.polyLine !== '') {
    decodeRoute(bloc, e.polyLine, false);
  }
  emit(new UpdateState());
}

function decodeRoute(bloc: AccHolder, encoded: string, google: boolean): void {
  // Decoded with five decimals of precision. Tile map points are added to those held, while
  // Google's replace the earlier line.
  const points = PolylineUtils.decode(encoded, 5).map((p) => mapCoordinate(p.latitude, p.longitude));
  if (!google) {
    bloc.tripSummary.addOpenStreetRoute(points);
    return;
  }
  bloc.tripSummary.showGoogleRoute(points);
}

async function cancelRequest(bloc: AccHolder, requestId: string, emit: Emitter<AccState>): Promise<void> {
  emit(new AccDataLoadingStartState());
  try {
    const result = await serviceLocator(BookingUsecase).cancelRequest(undefined, requestId);
    // Emitted before the result is examined, so a refusal and a success both end the busy
    // indicator.
    emit(new AccDataLoadingStopState());
    if (!result.ok) {
      debugLog(result.failure.message ?? 'cancel failed');
      toast(result.failure.message ?? SOMETHING_WENT_WRONG);
      return;
    }
    // The trip leaves the list before the state goes out, so a listener to RequestCancelState
    // already sees the list without it.
    bloc.history.removeTrip(requestId);
    emit(new RequestCancelState());
  } catch (err) {
    // No answer at all: the busy indicator must still go, and the sheet stays for another try.
    debugLog(`cancel: ${err instanceof Error ? err.message : String(err)}`);
    emit(new AccDataLoadingStopState());
    toast(SOMETHING_WENT_WRONG);
  }
}

async function downloadInvoiceUser(requestId: string, emit: Emitter<AccState>): Promise<void> {
  emit(new AccDataLoadingStartState());
  const result = await serviceLocator(AccUsecase).invoiceDownloadUser(requestId);
  if (!result.ok) {
    debugLog(result.failure.message ?? '');
    // A refused session ends here with its own state, before any text is shown.
    if (await signedOutBy(result.failure, emit)) return;
    // The engine's reason first: the page's own failure text follows and is the one left on screen.
    toast(result.failure.message ?? '');
    emit(new InvoiceDownloadFailureState());
    return;
  }
  const { success, invoiceUrl } = result.value;
  // Either sign is enough: an address that comes with success false is not used.
  if (!success || invoiceUrl === '') {
    toast(INVOICE_URL_NOT_AVAILABLE);
    emit(new InvoiceDownloadFailureState());
    return;
  }
  try {
    const fileName = invoiceFileName(requestId, Date.now());
    const shared = await serviceLocator(InvoiceSaver).saveAndShare(invoiceUrl, fileName);
    debugLog(`Invoice saved at: ${fileName}`);
    // False means the share was dismissed, which is neither success nor failure, so just the busy
    // state ends.
    emit(shared ? new InvoiceDownloadSuccessState() : new AccDataLoadingStopState());
  } catch (err) {
    debugLog(`PDF download error: ${err instanceof Error ? err.message : String(err)}`);
    emit(new InvoiceDownloadFailureState());
  }
}

/** One subscription per holder; it ends when the holder closes. */
async function watchOffers(bloc: AccHolder, e: OutstationGetEvent, emit: Emitter<AccState>): Promise<void> {
  // Runs before the first await, so the previous request's watch ends at once and not after the
  // channel has opened.
  bloc.tripSummary.watchOffers(e.requestId);
  let channel;
  try {
    channel = await accPorts().liveChannel();
  } catch (err) {
    debugLog(`offers: ${err instanceof Error ? err.message : String(err)}`);
    return;
  }
  // The holder may have closed while the channel was opening. A watch started now would add its
  // stop to the close hooks too late to be ended by them.
  if (bloc.isClosed) return;
  const stop = channel.onValue(`bid-meta/${e.requestId}/drivers`, (value) => {
    // A record without a driver id takes the key it is stored under, so that accepting or
    // declining it later has an id to use.
    const offers = readLiveChildren(value, readLiveBid)
      .map(({ key, record }) => (record.driverId === '' ? { ...record, driverId: key } : record))
      .filter((bid) => bid.isRejected !== 1)
      .sort((a, b) => a.bidTime - b.bidTime);
    // Both lists are mapped from the same sorted array, so a distance belongs to the offer at the
    // same index.
    bloc.tripSummary.takeOffers(
      offers.map((bid): OutstationOffer => ({
        driver_id: bid.driverId,
        price: bid.price,
        driver_img: bid.driverImg,
        driver_name: bid.driverName,
        rating: String(bid.rating),
        vehicle_make: bid.vehicleMake,
      })),
      offers.map((bid) => offerDistance(e.pickup, bid.lat, bid.lng)),
    );
    // The callback fires after this handler has finished, so it asks for the redraw with an event
    // instead of using emit.
    if (!bloc.isClosed) bloc.add(new AccUpdateEvent());
  });
  // Held in two places: the next watchOffers call ends the watch when the request changes, and the
  // close hook ends it with the holder. It can therefore be called more than once.
  bloc.tripSummary.holdOfferWatch(stop);
  bloc.closeHooks.push(stop);
  emit(new UpdateState());
}

async function acceptOrDecline(
  bloc: AccHolder,
  e: OutstationAcceptOrDeclineEvent,
  emit: Emitter<AccState>,
): Promise<void> {
  const driverId = textOf(e.offer.driver_id);
  if (!e.isAccept) {
    try {
      const channel = await accPorts().liveChannel();
      // Marks the offer as rejected in the same place the watch reads, where a value of 1 filters
      // it out.
      await channel.set(`bid-meta/${e.requestId}/drivers/${driverId}/is_rejected`, 1);
    } catch (err) {
      debugLog(`decline: ${err instanceof Error ? err.message : String(err)}`);
      toast(SOMETHING_WENT_WRONG);
    }
    return;
  }
  emit(new AccDataLoadingStartState());
  let result;
  try {
    result = await serviceLocator(BookingUsecase).biddingAccept(
      textOf(e.offer.price),
      driverId,
      e.offeredFare,
      e.requestId,
    );
  } catch (err) {
    debugLog(`accept: ${err instanceof Error ? err.message : String(err)}`);
    // Undefined stands for no answer, kept apart from a failure the back-end returned, so both can
    // share the steps below.
    result = undefined;
  }
  emit(new AccDataLoadingStopState());
  // The back-end assigns the driver: nothing is written to the channel after an accept.
  if (result?.ok === true) {
    emit(new OutstationAcceptState());
    return;
  }
  bloc.busy.setLoading(false);
  // No answer gets the general text, a failure gets its own message if it has one, and a logout is
  // not shown as a reason.
  if (result === undefined) toast(SOMETHING_WENT_WRONG);
  else if (!isLogout(result.failure)) toast(result.failure.message ?? SOMETHING_WENT_WRONG);
  emit(new UpdateState());
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Null and undefined become empty text; anything else that is not a string, number or boolean is
  // written as JSON.
  return value === undefined || value === null ? '' : JSON.stringify(value);
}
