import type { HomeSliceHost } from './home_slice_host';
import { UpdateEvent } from '../home_event';

const MIN_SHEET_SIZE = 0.42;
export const MAX_SHEET_SIZE = 0.99;

/** The home sheet, the map drag and the carousels' pages: what the home's frame shows. */
export class HomeFrame {
  private size = 0.43;
  readonly minSheetSize = MIN_SHEET_SIZE;
  readonly maxSheetSize = MAX_SHEET_SIZE;
  private expanded = false;
  private sheetDragging = false;
  private mapDragging = false;
  private banner = 0;
  private rideCard = 0;

  get sheetSize(): number {
    return this.size;
  }

  get isSheetExpanded(): boolean {
    return this.expanded;
  }

  get isSheetDragging(): boolean {
    return this.sheetDragging;
  }

  get isMapDragging(): boolean {
    return this.mapDragging;
  }

  get bannerIndex(): number {
    return this.banner;
  }

  /** The page both ride-card carousels of the home show. */
  get rideCarouselIndex(): number {
    return this.rideCard;
  }

  constructor(private readonly bloc: HomeSliceHost) {}

  /** The sheet's drag starts (true) or ends (false). */
  setSheetDragging(dragging: boolean): void {
    this.sheetDragging = dragging;
  }

  /** The maps call this with true when a camera move starts and false when it stops. */
  setDragging(dragging: boolean): void {
    this.mapDragging = dragging;
    this.bloc.add(new UpdateEvent());
  }

  showBanner(index: number, count: number): void {
    this.banner = count > 0 ? ((index % count) + count) % count : 0;
    this.bloc.add(new UpdateEvent());
  }

  showRideCard(index: number): void {
    if (index === this.rideCard) return;
    this.rideCard = index;
    this.bloc.add(new UpdateEvent());
  }

  /** The sheet at `size`, kept between its smallest and largest. */
  setSheetSize(size: number): void {
    this.size = Math.min(MAX_SHEET_SIZE, Math.max(MIN_SHEET_SIZE, size));
    this.expanded = this.size === MAX_SHEET_SIZE;
    this.banner = 0;
  }
}
