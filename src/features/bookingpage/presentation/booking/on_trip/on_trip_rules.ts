import { TransportType } from '../../../../../core/trip/trip_kinds';
import { decimalText } from '../../../../../core/utils/decimal_text';
import type { AppLocalizations } from '../../../../../l10n/app_localizations';
import type { DriverDetailData } from '../../../../../core/trip/trip_driver';
import type { OnTripRequestData } from '../../../../../core/trip/on_trip_request_model';
import type { ChatHistoryData } from '../../../domain/models/small_models';

// What the on-trip sheet shows, worked out from the request as it stands at each build.

type TripPhase = 'onTheWay' | 'arrived' | 'started' | 'waiting';

export function tripPhase(r: OnTripRequestData): TripPhase {
  if (r.isTripStart !== 0) return 'started';
  if (r.acceptedAt === '') return 'waiting';
  return r.arrivedAt === '' ? 'onTheWay' : 'arrived';
}

export function statusText(t: AppLocalizations, phase: TripPhase): string {
  if (phase === 'onTheWay') return t.onTheWay;
  if (phase === 'arrived') return t.driverArrived;
  return t.reachingDestination;
}

/** The code stays on a parcel trip after the start; a taxi's goes with it. */
export function showOtp(r: OnTripRequestData): boolean {
  if (r.acceptedAt === '' || r.arrivedAt === '' || !r.showOtpFeature) return false;
  return r.isTripStart === 0 || (r.transportType === TransportType.delivery && r.isTripStart === 1);
}

/** The route's minutes as a whole number; 2 when there is none. */
export function arrivalMinutes(duration: string): string {
  if (duration === '' || duration === '0' || duration === '0.0') return '2';
  const n = Number(duration);
  return Number.isFinite(n) ? String(Math.round(n)) : '2';
}

export function waitingChargeNotice(t: AppLocalizations, r: OnTripRequestData): string {
  const charge = `${r.requestedCurrencySymbol} ${decimalText(r.waitingCharge)}`;
  const before = r.freeWaitingTimeInMinsBeforeTripStart;
  const after = r.freeWaitingTimeInMinsAfterTripStart;
  if (before !== 0 && after !== 0) {
    const free = String(r.isTripStart !== 0 ? after : before);
    // "***" first: replacing "*" first would eat it.
    return t.arrivedMessage.replace('***', charge).replaceAll('*', free);
  }
  return t.waitingChargeText.replaceAll('*', charge);
}

export function showWaitingChargeNotice(r: OnTripRequestData): boolean {
  return r.isBidRide === 0 && !r.isRental;
}

/**
 * "HH : MM hr" since the driver arrived. The arrival time is the back-end's local wall-clock text
 * ("2026-12-21 10:02:00"); an unreadable one, or one in the future, counts as no time.
 */
export function waitingClock(arrivedAt: string, now: Date): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?/.exec(arrivedAt.trim());
  let minutes = 0;
  if (m !== null) {
    const [, y, mo, d, h, mi, s] = m.map(Number) as [number, number, number, number, number, number, number];
    const at = new Date(y, mo - 1, d, h, mi, Number.isFinite(s) ? s : 0).getTime();
    const diff = now.getTime() - at;
    if (Number.isFinite(diff) && diff > 0) minutes = Math.floor(diff / 60_000);
  }
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(minutes / 60))} : ${two(minutes % 60)} hr`;
}

export interface RoutePoint {
  readonly title: string;
  readonly address: string;
  readonly isPickup: boolean;
  readonly isCompleted: boolean;
  readonly kind: 'pickup' | 'stop' | 'drop';
}

const isDone = (at: string | undefined): boolean => at !== undefined && at !== '' && at !== 'null';

/**
 * Pickup, then the stops (the last is the destination) or the drop; a rental lists only its pickup.
 * Some stop lists repeat the pickup as their first entry (marked "is_pickup"); it is shown once.
 */
export function routePoints(t: AppLocalizations, r: OnTripRequestData): RoutePoint[] {
  const points: RoutePoint[] = [
    { title: t.pickup, address: r.pickAddress, isPickup: true, isCompleted: false, kind: 'pickup' },
  ];
  if (r.isRental) return points;
  const stops = (r.requestStops?.data ?? []).filter((s) => s.isPickup !== '1');
  if (stops.length > 0) {
    stops.forEach((s, i) => {
      points.push({
        title: `Stop ${String(i + 1)}`,
        address: s.address,
        isPickup: false,
        isCompleted: isDone(s.completedAt),
        kind: 'stop',
      });
    });
  } else if (r.dropAddress !== '') {
    points.push({ title: t.drop, address: r.dropAddress, isPickup: false, isCompleted: false, kind: 'drop' });
  }
  return points;
}

/** Stops are changed only on a started taxi trip, and never a completed one. */
export function canEditPoint(r: OnTripRequestData, p: RoutePoint): boolean {
  return !p.isPickup && !p.isCompleted && r.isTripStart === 1 && r.transportType === TransportType.taxi;
}

/** Chat and share go once a taxi trip has started; a parcel keeps them. */
export function showContactControls(r: OnTripRequestData): boolean {
  return !(r.transportType === TransportType.taxi && r.isTripStart !== 0);
}

export function hasUnreadFromDriver(chat: readonly ChatHistoryData[]): boolean {
  return chat.some((m) => m.fromType === 2 && m.seen === 0);
}

const asText = (v: unknown): string =>
  v === undefined || v === null ? '' : typeof v === 'string' ? v : JSON.stringify(v);

export function fareAmount(r: OnTripRequestData): string {
  if (r.isBidRide === 1) return r.acceptedRideFare;
  const discounted = asText(r.discountedTotal);
  return discounted !== '' ? discounted : r.requestEtaAmount;
}

type PaymentIcon = 'cash' | 'wallet' | 'card';

export function paymentLabel(t: AppLocalizations, opt: string): { icon: PaymentIcon; label: string } {
  if (opt === '1') return { icon: 'cash', label: t.cash };
  if (opt === '2') return { icon: 'wallet', label: t.wallet };
  if (opt === '0') return { icon: 'card', label: t.card };
  return { icon: 'wallet', label: t.card };
}

/** Pay shows for a parcel the sender pays by card, once the driver is there and until it is paid. */
export function showPay(r: OnTripRequestData, receiverPays: boolean): boolean {
  return (
    r.transportType === TransportType.delivery &&
    !receiverPays &&
    r.paymentOpt === '0' &&
    r.isDriverArrived === 1 &&
    r.isPaid === 0
  );
}

export function showGoods(r: OnTripRequestData): boolean {
  return (
    r.transportType === TransportType.delivery && r.goodsType !== '' && asText(r.goodsTypeQuantity) !== ''
  );
}

export function goodsQuantity(r: OnTripRequestData): string {
  return asText(r.goodsTypeQuantity);
}

export function shareText(driver: DriverDetailData, r: OnTripRequestData, baseAddress: string): string {
  const base = baseAddress.endsWith('/') ? baseAddress : `${baseAddress}/`;
  return (
    `Your Driver is ${driver.name}. ${driver.carColor} ${driver.carMakeName} ${driver.carModelName}` +
    `, Vehicle Number: ${driver.carNumber}. Track with link: ${base}track/request/${r.id}`
  );
}

export function tripsDone(t: AppLocalizations, count: number): string | undefined {
  return String(count) === '0' ? undefined : t.onRideTripsDoneText.replace('111', String(count));
}
