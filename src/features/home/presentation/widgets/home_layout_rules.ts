import { ServiceIndex, TransportType } from '../../../../core/trip/trip_kinds';
import { decimalText } from '../../../../core/utils/decimal_text';
import type { HistoryData } from '../../../../core/trip/history_model';
import type { ModulesData } from '../../domain/models/ride_modules_model';
import type { BannerImageData } from '../../../../core/trip/user_detail_parts';

// The measures and choices of the home screens, kept apart from the views so they can be checked
// against a table without a browser.

const SHEET_MIN = 0.42;
export const SHEET_MAX = 0.99;
/** Above this the sheet counts as pulled up. */
export const SHEET_EXPANDED = 0.7;
const SNAP_MIDDLE = (SHEET_MIN + SHEET_MAX) / 2;
const FLING_SPEED = 300;

const clampExtent = (extent: number): number => Math.min(SHEET_MAX, Math.max(SHEET_MIN, extent));

/** The extent while the finger moves; `deltaY` is positive downwards, `boxHeight` the sheet's drawn height. */
export function draggedExtent(extent: number, deltaY: number, boxHeight: number): number {
  if (!(boxHeight > 0)) return extent;
  return clampExtent(extent - deltaY / boxHeight);
}

/** Where the sheet settles on release: a fling decides, else the nearer end. */
export function releasedExtent(extent: number, velocityY: number): number {
  if (velocityY < -FLING_SPEED) return SHEET_MAX;
  if (velocityY > FLING_SPEED) return SHEET_MIN;
  return extent > SNAP_MIDDLE ? SHEET_MAX : SHEET_MIN;
}

/** The modern layout's map band. */
export function bandHeight(screenHeight: number): number {
  return Math.min(440, Math.max(310, 0.47 * screenHeight));
}

/** The classic layout's city banner. */
export function cityBannerHeight(screenHeight: number): number {
  return screenHeight < 720 ? 98 : 108;
}

/** Ride option cards of the modern sheet: three across a phone, more scroll in. */
export function optionCardWidth(screenWidth: number): number {
  return Math.min(132, Math.max(94, (screenWidth - 52) / 3));
}

function isOutstationShared(module: ModulesData): boolean {
  const name = module.name.toLowerCase();
  if (name.includes('outstation') && name.includes('shared')) return true;
  if (module.serviceType.toLowerCase() !== 'shared_ride') return false;
  return `${module.description} ${module.shortDescription}`.toLowerCase().includes('outstation');
}

/** The taxi modules the home sheets offer, in server order. */
export function offeredModules(modules: readonly ModulesData[]): ModulesData[] {
  return modules.filter((m) => m.transportType === TransportType.taxi && !isOutstationShared(m));
}

/** The tiles of the collapsed grid keep the chosen module in sight. */
export function displayModules(
  modules: readonly ModulesData[],
  extent: number,
  serviceIndex: ServiceIndex,
  indexOf: (m: ModulesData) => number,
): ModulesData[] {
  if (extent > SHEET_EXPANDED || modules.length <= 4) return [...modules];
  const chosen = modules.findIndex((m) => indexOf(m) === serviceIndex);
  const chosenModule = modules[chosen];
  if (chosen >= 4 && chosenModule !== undefined) return [...modules.slice(0, 3), chosenModule];
  return modules.slice(0, 4);
}

type TileShape = 'column' | 'row';
export interface GridTile {
  readonly width: number;
  readonly height: number;
  readonly shape: TileShape;
  readonly size: 'large' | 'medium' | 'other';
}
/** A row of tiles, or a row holding a block of rows beside one large tile. */
type GridRow =
  | { readonly kind: 'tiles'; readonly tiles: readonly GridTile[] }
  | { readonly kind: 'block'; readonly block: readonly (readonly GridTile[])[]; readonly side: GridTile };

const tile = (
  width: number,
  height: number,
  shape: TileShape,
  size: GridTile['size'] = 'other',
): GridTile => ({
  width,
  height,
  shape,
  size,
});
const times = (n: number, t: GridTile): GridTile[] => Array.from({ length: n }, () => t);
const four = (size: GridTile['size'] = 'other') =>
  ({ kind: 'tiles', tiles: times(4, tile(0.21, 0.25, 'column', size)) }) as const;
const twoLarge = { kind: 'tiles', tiles: times(2, tile(0.44, 0.18, 'row', 'large')) } as const;
const squareBlock = {
  kind: 'block',
  block: [times(2, tile(0.21, 0.24, 'column')), times(2, tile(0.21, 0.24, 'column'))],
  side: tile(0.44, 0.5, 'column', 'large'),
} as const;
const mediumBlock = (side: GridTile) =>
  ({ kind: 'block', block: [times(2, tile(0.21, 0.25, 'column', 'medium'))], side }) as const;

/** The fixed arrangement per module count, sizes as fractions of the screen width; none past 12 or below 2. */
export function gridRows(count: number): readonly GridRow[] {
  switch (count) {
    case 2:
      return [{ kind: 'tiles', tiles: times(2, tile(0.44, 0.18, 'row')) }];
    case 3:
      return [{ kind: 'tiles', tiles: times(3, tile(0.28, 0.3, 'column')) }];
    case 4:
      return [four()];
    case 5:
      return [squareBlock];
    case 6:
      return [four(), twoLarge];
    case 7:
      return [four('medium'), mediumBlock(tile(0.44, 0.25, 'row', 'large'))];
    case 8:
      return [four(), four()];
    case 9:
      return [four(), squareBlock];
    case 10:
      return [four(), four(), twoLarge];
    case 11:
      return [four('medium'), four('medium'), mediumBlock(tile(0.44, 0.25, 'row', 'medium'))];
    case 12:
      return [four(), four(), four()];
    default:
      return [];
  }
}

/** The icon circle's diameter, as a fraction of the screen width. */
export function iconDiameter(t: GridTile): number {
  if (t.size === 'large') return 0.15;
  if (t.size === 'medium') return 0.12;
  return t.width < 0.3 ? 0.105 : 0.13;
}

type ServiceIcon = 'rental' | 'route' | 'gavel' | 'group' | 'parcel' | 'taxi';

export function serviceIcon(module: ModulesData): ServiceIcon {
  const type = module.serviceType.toLowerCase();
  const name = module.name.toLowerCase();
  if (type === 'rental' || name.includes('rental')) return 'rental';
  if (type === 'outstation' || name.includes('outstation')) return 'route';
  if (type === 'bidding' || name.includes('bid')) return 'gavel';
  if (type === 'shared_ride' || name.includes('share')) return 'group';
  if (
    module.transportType.toLowerCase() === TransportType.delivery ||
    name.includes('deliver') ||
    name.includes('parcel')
  )
    return 'parcel';
  return 'taxi';
}

export type RideArtKind = 'taxi' | 'rental' | 'outstation';

export function rideArtKind(module: ModulesData): RideArtKind {
  const type = module.serviceType.toLowerCase();
  const name = module.name.toLowerCase();
  if (type === 'rental' || name.includes('rental')) return 'rental';
  if (type === 'outstation' || name.includes('outstation')) return 'outstation';
  return 'taxi';
}

// ---- banners ----

export function activeBanners(list: readonly BannerImageData[] | undefined): BannerImageData[] {
  return (list ?? []).filter((b) => b.active === 1);
}

/** A banner module's service index, compared exactly as the server spells it. */
export function bannerServiceIndex(serviceType: string): ServiceIndex {
  switch (serviceType) {
    case 'rental':
      return ServiceIndex.rental;
    case 'outstation':
      return ServiceIndex.outstation;
    case 'bidding':
      return ServiceIndex.bidding;
    case 'shared_ride':
      return ServiceIndex.sharedRide;
    default:
      return ServiceIndex.taxi;
  }
}

/** Only web addresses leave the app; anything else from the server (javascript:, intent:) is ignored. */
export function openableAddress(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

// ---- ride cards ----

export type RideStatus = 'accepted' | 'arrived' | 'completed' | 'tripStarted';

export function rideStatus(ride: HistoryData): RideStatus {
  if (ride.acceptedAt !== '' && ride.isDriverArrived === 0) return 'accepted';
  if (ride.isDriverArrived === 1 && ride.isTripStart === 0) return 'arrived';
  if (ride.isCompleted === 1) return 'completed';
  return 'tripStarted';
}

/** The on-going carousel shows only while some ride still needs the passenger. */
export function showsOnGoingCards(rides: readonly HistoryData[]): boolean {
  return rides.some((r) => !(r.isPaid === 1 && r.isCompleted === 1));
}

export const MAX_RIDE_CARDS = 3;

export function upcomingFare(ride: HistoryData): string {
  const amount =
    ride.isOutStation === 1 || ride.isBidRide === 1
      ? decimalText(ride.acceptedRideFare)
      : ride.requestEtaAmount;
  return `${ride.requestedCurrencySymbol} ${amount}`;
}

/** The address up to its first comma. */
export function placeHeadline(address: string): string {
  const comma = address.indexOf(',');
  return comma < 0 ? address : address.slice(0, comma);
}
