/*
 * Builds the content of the home screen's bottom sheet from the bloc's state: service tiles, the
 * search row and recent places, with banners and trips added once the sheet is pulled up far
 * enough. Without a user it draws nothing, and without modules it shows a load failure, a "not
 * available" notice or nothing. The sheet's size and the selected service index steer most of what
 * appears. Taps are sent to the bloc as events; the only state kept here is where the full service
 * list is overlaid. The same tile block serves both the sheet and that overlay.
 */
import { useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import noService from '../../../../assets/images/no_service.svg';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { HomeBloc } from '../../application/home_bloc';
import {
  GetRideModulesEvent,
  NavigateToOnGoingRidesPageEvent,
  RecentSearchPlaceSelectEvent,
  RideWithoutDestinationEvent,
  ServiceTypeChangeEvent,
} from '../../application/home_event';
import type { AddressModel } from '../../domain/models/address_model';
import type { ModulesData } from '../../domain/models/ride_modules_model';
import { BannerWidget } from './banner_widget';
import { HomeIcon } from './home_icons';
import { SearchRow } from './search_row';
import {
  activeBanners,
  displayModules,
  gridRows,
  iconDiameter,
  offeredModules,
  placeHeadline,
  serviceIcon,
  SHEET_EXPANDED,
  type GridTile,
} from './home_layout_rules';
import { HomeOnGoingRidesWidget, HomeUpcomingRidesWidget } from './home_ride_cards';
import { LoadFailed } from '../../../../core/utils/load_failed';
import styles from './home_sheet.module.css';

/**
 * Layout sizes are stored as fractions of the available width, so the grid scales as a whole. At
 * width 400, a gap of 0.0175 is 7 pixels and a block of 0.44 is 176.
 */
const px = (fraction: number, width: number) => fraction * width;

/**
 * The picture's height follows the width as well: at 400 it is 0.5 * 400 * 0.6 = 120 pixels.
 */
export function ServiceNotAvailable({ width }: { width: number }) {
  const texts = useAppLocalizations();
  return (
    <div className={styles.noService} data-testid="home.no_service">
      <img src={noService} alt="" style={{ blockSize: 0.5 * width * 0.6 }} />
      <p>{texts.serviceNotAvailable}</p>
    </div>
  );
}

function ServiceTile({
  bloc,
  module,
  tile,
  width,
}: {
  bloc: HomeBloc;
  module: ModulesData;
  tile: GridTile;
  width: number;
}) {
  const index = bloc.getServiceIndex(module);
  // The highlight compares service indexes, not names or transport types, so modules that map to
  // the same index light up together.
  const selected = index === bloc.modules.serviceIndex;
  // Checks single words, because a name can wrap at spaces but not inside a word. "Outstation" has
  // 10 letters and counts as long, while "Long trip" does not. The smaller text is then used only
  // in column tiles, where the name has less room.
  const longWord = module.name.split(' ').some((w) => w.length >= 10);
  const diameter = px(iconDiameter(tile), width);
  return (
    <button
      type="button"
      className={`${styles.tile} ${tile.shape === 'row' ? styles.tileRow : styles.tileColumn} ${selected ? styles.tileOn : ''}`}
      style={{ inlineSize: px(tile.width, width), blockSize: px(tile.height, width) }}
      aria-pressed={selected}
      data-testid="home.services.tile"
      data-module={module.name}
      onClick={() => {
        // The last argument is false here, whereas the search row sends true together with the
        // service already selected.
        bloc.add(new ServiceTypeChangeEvent(index, module.transportType, false));
      }}
    >
      <span className={styles.iconCircle} style={{ inlineSize: diameter, blockSize: diameter }}>
        <HomeIcon name={serviceIcon(module)} size={Math.round(diameter * 0.55)} />
      </span>
      <span
        className={`${styles.tileName} ${longWord && tile.shape === 'column' ? styles.tileNameSmall : ''}`}
      >
        {module.name}
      </span>
    </button>
  );
}

export function ServicesBlock({
  bloc,
  modules,
  width,
  title,
  onViewAll,
}: {
  bloc: HomeBloc;
  modules: readonly ModulesData[];
  width: number;
  title: string;
  onViewAll?: () => void;
}) {
  const texts = useAppLocalizations();
  // A lone module leaves nothing to choose between, so the whole section, heading included, is
  // left out.
  if (modules.length < 2) return null;
  // The grid describes only shapes; this cursor pairs them with modules in drawing order. It is a
  // local variable, so every render starts again from the first module.
  let next = 0;
  const take = () => modules[next++];
  // Each call uses up one module, so the calls must stay in the order in which the tiles should be
  // filled. In a mixed row the block's lines are filled first and the side tile takes the next
  // module. A slot beyond the last module draws nothing.
  const tileOf = (t: GridTile, key: string) => {
    const m = take();
    return m === undefined ? null : <ServiceTile key={key} bloc={bloc} module={m} tile={t} width={width} />;
  };
  return (
    <section className={styles.services} data-testid="home.services" data-count={modules.length}>
      <div className={styles.header}>
        <h2>{title}</h2>
        {onViewAll !== undefined && (
          <button
            type="button"
            className={styles.link}
            data-testid="home.services.view_all"
            onClick={onViewAll}
          >
            {texts.viewAll}
          </button>
        )}
      </div>
      <div className={styles.grid} style={{ gap: px(0.0175, width) }}>
        {gridRows(modules.length).map((row, r) =>
          row.kind === 'tiles' ? (
            <div key={r} className={styles.gridRow}>
              {row.tiles.map((t, i) => tileOf(t, `${String(r)}-${String(i)}`))}
            </div>
          ) : (
            <div key={r} className={styles.gridRow}>
              <div className={styles.block} style={{ inlineSize: px(0.44, width), gap: px(0.02, width) }}>
                {row.block.map((line, l) => (
                  <div key={l} className={styles.gridRow}>
                    {line.map((t, i) => tileOf(t, `${String(r)}-${String(l)}-${String(i)}`))}
                  </div>
                ))}
              </div>
              {tileOf(row.side, `${String(r)}-side`)}
            </div>
          ),
        )}
      </div>
    </section>
  );
}

/**
 * The address appears twice on purpose: a headline derived by placeHeadline, then the full text
 * beneath it.
 */
export function RecentPlaceRow({ place, onTap }: { place: AddressModel; onTap: () => void }) {
  return (
    <button type="button" className={styles.recent} data-testid="home.recent" onClick={onTap}>
      <span className={styles.clock}>
        <HomeIcon name="clock" size={18} />
      </span>
      <span className={styles.recentLines}>
        <strong>{placeHeadline(place.address)}</strong>
        <span>{place.address}</span>
      </span>
      <HomeIcon name="chevron" size={18} className={styles.mirror} />
    </button>
  );
}

/** The classic sheet's content: modules, search, recent places, and when pulled up banners and trips. */
export function BottomSheetWidget({ bloc, width }: { bloc: HomeBloc; width: number }) {
  const texts = useAppLocalizations();
  // Holds the element the overlay is mounted in; null means closed. One value thus serves as both
  // the open flag and the portal target.
  const [viewAll, setViewAll] = useState<Element | null>(null);
  const root = useRef<HTMLDivElement>(null);
  const user = bloc.user.userData;
  // Comes after the hooks, which must run on every render. From here on user is known to be
  // defined.
  if (user === undefined) return null;
  const modules = offeredModules(bloc.modules.rideModules);
  // The order matters: a recorded failure wins over an answer, and with neither the sheet stays
  // blank instead of claiming there is no service.
  if (modules.length === 0) {
    // "Not available" only once the back-end has said so; a failed load says it failed.
    if (bloc.modules.rideModulesFailure !== undefined)
      return (
        <div className={styles.sheet}>
          <div className={styles.handleZone} data-sheet-handle>
            <span className={styles.handle} />
          </div>
          <LoadFailed
            message={bloc.modules.rideModulesFailure}
            busy={bloc.modules.rideModulesLoading}
            onRetry={() => {
              bloc.add(new GetRideModulesEvent());
            }}
            look="inline"
            testIds={{
              box: 'home.modules_failed',
              message: 'home.modules_failed.text',
              retry: 'home.modules_failed.retry',
            }}
          />
        </div>
      );
    return bloc.modules.rideModulesAnswered ? <ServiceNotAvailable width={width} /> : null;
  }
  const extent = bloc.frame.sheetSize;
  // Strictly greater, so a sheet resting exactly at the threshold still counts as collapsed. This
  // flag adds banners and trips, allows a second recent place and removes the "view all" link.
  const expanded = extent > SHEET_EXPANDED;
  // With this service selected the search row asks for a pickup place, and both the skip link and
  // the recent places are hidden.
  const rental = bloc.modules.serviceIndex === 2;
  const showSkip = !rental && user.showRideWithoutDestination === '1';
  // Copied before reversing, because reverse changes an array in place and would reorder the
  // bloc's own list. From [A, B, C] the expanded sheet shows C and B, the collapsed one only C.
  const recent = [...bloc.placeSearch.recentSearchPlaces].reverse().slice(0, expanded ? 2 : 1);
  const rides = bloc.rides.onGoingRideList;
  return (
    <div ref={root} className={styles.sheet}>
      <div className={styles.handleZone} data-sheet-handle>
        <span className={styles.handle} />
      </div>
      <ServicesBlock
        bloc={bloc}
        modules={displayModules(modules, extent, bloc.modules.serviceIndex, (m) => bloc.getServiceIndex(m))}
        width={width}
        title={texts.rideoptions}
        {...(!expanded && modules.length >= 5
          ? {
              // Passed only while collapsed with at least five modules. Otherwise the prop is
              // absent altogether, and ServicesBlock uses that to leave out the link.
              onViewAll: () => {
                // Looked up on the click, when the ref is already set. The nearest main element is
                // preferred, so the overlay stays inside the page and inherits its settings such
                // as text direction; the body is the fallback.
                setViewAll(root.current?.closest('main') ?? document.body);
              },
            }
          : {})}
      />
      <SearchRow
        kind="tap"
        icon={<HomeIcon name="search" size={22} />}
        text={rental ? texts.choosePickupLocation : texts.whereAreYouGoing}
        onOpen={() => {
          // Without a pickup address the tap is ignored, as the next step would have no starting
          // point. Recent places follow the same rule.
          if (bloc.route.pickupAddressList.length === 0) return;
          // Re-sends the current service and transport type unchanged; only the true flag sets
          // this apart from choosing a tile.
          bloc.add(new ServiceTypeChangeEvent(bloc.modules.serviceIndex, bloc.modules.transportType, true));
        }}
        skip={
          showSkip
            ? {
                text: texts.skip,
                className: styles.link,
                onSkip: () => {
                  bloc.add(new RideWithoutDestinationEvent());
                },
              }
            : undefined
        }
        classes={{ row: styles.search, tap: styles.searchTap }}
        testIds={{ row: 'home.search', open: 'home.search.open', skip: 'home.search.skip' }}
      />
      {recent.length > 0 && !rental && (
        <section className={styles.section}>
          <h2>{texts.recentSearch}</h2>
          {recent.map((p, i) => (
            // The places engine makes the chosen place the drop; the page then goes on to the booking.
            <RecentPlaceRow
              key={i}
              place={p}
              onTap={() => {
                if (bloc.route.pickupAddressList.length === 0) return;
                // Passes the place itself rather than its position, since the rows are a reversed
                // and shortened copy whose indexes do not match the bloc's list.
                bloc.add(
                  new RecentSearchPlaceSelectEvent(
                    p,
                    false,
                    bloc.modules.transportType,
                    bloc.modules.serviceIndex,
                  ),
                );
              }}
            />
          ))}
        </section>
      )}
      {expanded && activeBanners(user.bannerImage?.data).length > 0 && (
        <section className={styles.section}>
          <BannerWidget bloc={bloc} width={width - 32} />
        </section>
      )}
      {expanded && bloc.rides.upcomingRideList.length > 0 && (
        <section className={styles.section}>
          <h2>{texts.upcoming}</h2>
          <HomeUpcomingRidesWidget bloc={bloc} width={width} />
        </section>
      )}
      {expanded && bloc.rides.hasOnGoingRides && rides.length > 0 && (
        <section className={styles.section}>
          <div className={styles.header}>
            <h2>{texts.onGoingRides}</h2>
            {rides.length > 3 && (
              <button
                type="button"
                className={styles.link}
                data-testid="home.ongoing.view"
                onClick={() => {
                  // Offered only when there are more than three rides under way. The bloc is asked
                  // to navigate; this widget never does so itself.
                  bloc.add(new NavigateToOnGoingRidesPageEvent());
                }}
              >
                {texts.view}
              </button>
            )}
          </div>
          <HomeOnGoingRidesWidget bloc={bloc} />
        </section>
      )}
      {viewAll !== null &&
        // Above the moving sheet, whose transform would otherwise hold the overlay inside it.
        createPortal(
          <div
            className={styles.modalBackdrop}
            data-testid="home.view_all"
            onClick={(e) => {
              // Clicks inside the dialog bubble up to the backdrop as well. Comparing target with
              // currentTarget closes the overlay only when the backdrop itself was hit, so
              // choosing a tile does not count as clicking outside.
              if (e.target === e.currentTarget) setViewAll(null);
            }}
          >
            <div className={styles.modal}>
              <button
                type="button"
                className={styles.close}
                aria-label={texts.cancel}
                data-testid="home.view_all.close"
                onClick={() => {
                  // Clearing the target unmounts the portal. The overlay's block gets the complete
                  // module list, not the shortened selection in the sheet, and no "view all" link
                  // of its own.
                  setViewAll(null);
                }}
              >
                <HomeIcon name="close" size={20} />
              </button>
              <ServicesBlock bloc={bloc} modules={modules} width={width} title={texts.services} />
            </div>
          </div>,
          viewAll,
        )}
    </div>
  );
}
