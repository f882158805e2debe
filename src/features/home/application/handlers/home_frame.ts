import type { HomeSliceHost } from './home_slice_host';
import { UpdateEvent } from '../home_event';

const MIN_SHEET_SIZE = 0.42;
export const MAX_SHEET_SIZE = 0.99;

/** The home sheet, the map drag and the carousels' pages: what the home's frame shows. */
export class HomeFrame {
  sheetSize = 0.43;
  readonly minSheetSize = MIN_SHEET_SIZE;
  readonly maxSheetSize = MAX_SHEET_SIZE;
  isSheetExpanded = false;
  isSheetDragging = false;
  isMapDragging = false;
  bannerIndex = 0;
  /** The page both ride-card carousels of the home show. */
  rideCarouselIndex = 0;

  constructor(private readonly bloc: HomeSliceHost) {}

  /** The maps call this with true when a camera move starts and false when it stops. */
  setDragging(dragging: boolean): void {
    this.isMapDragging = dragging;
    this.bloc.add(new UpdateEvent());
  }

  showBanner(index: number, count: number): void {
    this.bannerIndex = count > 0 ? ((index % count) + count) % count : 0;
    this.bloc.add(new UpdateEvent());
  }

  showRideCard(index: number): void {
    if (index === this.rideCarouselIndex) return;
    this.rideCarouselIndex = index;
    this.bloc.add(new UpdateEvent());
  }

  /** The sheet at `size`, kept between its smallest and largest. */
  setSheetSize(size: number): void {
    this.sheetSize = Math.min(MAX_SHEET_SIZE, Math.max(MIN_SHEET_SIZE, size));
    this.isSheetExpanded = this.sheetSize === MAX_SHEET_SIZE;
    this.bannerIndex = 0;
  }
}
