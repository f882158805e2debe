/*
 * Measures its box, derives the map band's height from it and hangs the rest on that number: the
 * map section fills the band, the banner, buttons and pickup card lie over it, and the ride sheet
 * starts near its lower edge. It keeps no state of its own; map type and position requests go to
 * `bloc` as events, while the bell and the pickup card open other pages through the navigator.
 */
import { useRef } from 'react';
import { useAppNavigator } from '../../../../common/app_navigator';
import type { HomeBloc } from '../../application/home_bloc';
import { LocateMeEvent, UpdateMapTypeEvent } from '../../application/home_event';
import { CityBanner, PickupLocationCard } from './home_cards';
import { HomeIcon } from './home_icons';
import { bandHeight } from './home_layout_rules';
import { HomeMapSectionWidget } from './home_map_section_widget';
import { openDestination, RideHomeSheet } from './ride_home_sheet';
import { useBoxSize } from './use_box_size';
import styles from './home_modern.module.css';

/** The modern home: a map band with the city banner and pickup over it, and the ride sheet below. */
export function HomeBodyWithoutMap({ bloc }: { bloc: HomeBloc }) {
  const navigator = useAppNavigator();
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useBoxSize(box);
  // The sheet holder begins at `band - 26`, so it covers the lowest 26 px of the map: a band of
  // 300 puts the sheet's top at 274. Both must come from the same value, or a gap opens between
  // them.
  const band = bandHeight(height);
  return (
    <div ref={box} className={styles.body} data-testid="home.modern">
      <div className={styles.band} style={{ blockSize: band }} data-testid="home.band" data-height={band}>
        <HomeMapSectionWidget bloc={bloc} height={band} />
        <div className={styles.bandTop}>
          <CityBanner
            height={126}
            notifications={{
              count: bloc.user.userData?.notificationsCount ?? 0,
              onOpen: () => {
                void navigator.pushNamed('/notification');
              },
            }}
          />
        </div>
        <div className={styles.mapActions}>
          <button
            type="button"
            className={styles.action}
            title="Change map view"
            aria-label="Change map view"
            onClick={() => {
              // A two-way switch: 'normal' becomes 'satellite', and every other type, 'terrain'
              // and 'hybrid' included, goes back to 'normal'.
              bloc.add(
                new UpdateMapTypeEvent(bloc.settings.googleMapType === 'normal' ? 'satellite' : 'normal'),
              );
            }}
          >
            <HomeIcon name="layers" size={22} />
          </button>
          <button
            type="button"
            className={styles.action}
            title="Use current location"
            aria-label="Use current location"
            onClick={() => {
              bloc.add(new LocateMeEvent(bloc.settings.mapType));
            }}
          >
            <HomeIcon name="locate" size={22} />
          </button>
        </div>
        <div className={styles.bandPickup}>
          <PickupLocationCard
            bloc={bloc}
            onOpen={() => {
              openDestination(navigator, bloc, true);
            }}
          />
        </div>
      </div>
      <div className={styles.sheetHolder} style={{ insetBlockStart: band - 26 }}>
        <RideHomeSheet bloc={bloc} width={width} />
      </div>
    </div>
  );
}
