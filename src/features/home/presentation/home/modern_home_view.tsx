/*
 * Lays out the modern home from one measured box: the box height decides the map band's height,
 * and the sheet is placed from that same band. The width measured alongside it is handed to the
 * sheet, which sizes its cards from it. Every tap goes out through the props, so the only thing
 * kept here is the ref to the measured element.
 */
import { useRef, type ReactNode } from 'react';
import type { HomeMapHandlers } from '../widgets/classic_home_view';
import { CityBanner, PickupLocationCard } from '../widgets/home_cards_view';
import { HomeIcon } from '../widgets/home_icon';
import { bandHeight } from '../widgets/home_layout_rules';
import { HomeMapSection } from './home_map_section_view';
import type { HomeSheetProps } from '../widgets/home_sheet_view';
import { RideHomeSheetView } from './ride_home_sheet_view';
import { useBoxSize } from '../widgets/use_box_size';
import styles from './home_modern.module.css';

interface ModernHomeViewProps {
  readonly map: HomeMapHandlers;
  /**
   * The wiring passes 0 while the user's details are not loaded, so the banner is given a number
   * from the first frame.
   */
  readonly notificationsCount: number;
  readonly onNotifications: () => void;
  /** Flips the map between the plain and the satellite layer. */
  readonly onToggleLayer: () => void;
  /**
   * Shared by the map section and the locate button over the band, so both ask for the same thing.
   */
  readonly onLocate: () => void;
  readonly pickupAddress: string;
  readonly onPickup: () => void;
  /**
   * Width is left out because only this view knows it, from its own measurement; it is added when
   * the sheet is drawn.
   */
  readonly sheet: Omit<HomeSheetProps, 'width'>;
}

/** The modern home: a map band with the city banner and pickup over it, and the ride sheet below. */
export function ModernHomeView(props: ModernHomeViewProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useBoxSize(box);
  // One value sets the band's block size, the map's height and the sheet's start, so the three
  // stay in step when the box is resized. The sheet starts 26px above the band's end and overlaps
  // the map: a band of 400 puts it at 374.
  const band = bandHeight(height);
  return (
    <div ref={box} className={styles.body} data-testid="home.modern">
      <div className={styles.band} style={{ blockSize: band }} data-testid="home.band" data-height={band}>
        <HomeMapSection map={props.map} height={band} onLocate={props.onLocate} />
        <div className={styles.bandTop}>
          <CityBanner
            height={126}
            notifications={{ count: props.notificationsCount, onOpen: props.onNotifications }}
          />
        </div>
        <div className={styles.mapActions}>
          <button
            type="button"
            className={styles.action}
            title="Change map view"
            aria-label="Change map view"
            onClick={props.onToggleLayer}
          >
            <HomeIcon name="layers" size={22} />
          </button>
          <button
            type="button"
            className={styles.action}
            title="Use current location"
            aria-label="Use current location"
            onClick={props.onLocate}
          >
            <HomeIcon name="locate" size={22} />
          </button>
        </div>
        <div className={styles.bandPickup}>
          <PickupLocationCard address={props.pickupAddress} onOpen={props.onPickup} />
        </div>
      </div>
      <div className={styles.sheetHolder} style={{ insetBlockStart: band - 26 }}>
        <RideHomeSheetView {...props.sheet} width={width} />
      </div>
    </div>
  );
}
