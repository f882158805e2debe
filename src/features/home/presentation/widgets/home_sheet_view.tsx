/*
 * Builds the content of the home's pull-up sheet from props, along with the module tiles, the
 * recent place rows and the no-service notice it is made of. Without modules it shows a failed
 * load, the notice or nothing; with them it shows the module grid, the search row and recent
 * places, and beyond a set extent the banners and trips too. The sheet's props include the module
 * choice, so the same object is passed down to the tiles, and taps go straight back to the holder.
 * The only state kept here is the page element that hosts the full module list while it is open.
 */
import { ServiceIndex } from '../../../../core/trip/trip_kinds';
import { useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import noService from '../../../../assets/images/no_service.svg';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { HistoryData } from '../../../../core/trip/history_model';
import type { AddressModel } from '../../../../core/trip/address_model';
import type { ModulesData } from '../../domain/models/ride_modules_model';
import { HomeBanners, type HomeBannersProps } from './home_banner_view';
import { HomeIcon } from './home_icon';
import { SearchRow } from './search_row';
import {
  displayModules,
  gridRows,
  iconDiameter,
  placeHeadline,
  serviceIcon,
  SHEET_EXPANDED,
  type GridTile,
} from './home_layout_rules';
import { HomeOnGoingRides, HomeUpcomingRides, type RideCarouselPage } from './home_ride_cards_view';
import { LoadFailed } from '../../../../core/utils/load_failed';
import styles from './home_sheet.module.css';

/**
 * Layout sizes are given as fractions of the width: px(0.44, 390) is 171.6.
 */
const px = (fraction: number, width: number) => fraction * width;

/**
 * The picture's height follows the width: at 390 it is 0.5 × 390 × 0.6 = 117 pixels.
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

/** What the module tiles need: which module is chosen, and the tap. */
interface ServiceChoice {
  /**
   * The chosen service; a tile is marked when its module maps to this value.
   */
  readonly serviceIndex: ServiceIndex;
  /**
   * Must give the same index for a module wherever it is called: both the tiles' marking and the
   * choice of modules to display depend on it.
   */
  readonly serviceIndexOf: (module: ModulesData) => ServiceIndex;
  /**
   * Gets the index the tile already worked out together with the module, so the holder need not
   * map it again.
   */
  readonly onService: (index: ServiceIndex, module: ModulesData) => void;
}

function ServiceTile({
  choice,
  module,
  tile,
  width,
}: {
  choice: ServiceChoice;
  module: ModulesData;
  tile: GridTile;
  width: number;
}) {
  const index = choice.serviceIndexOf(module);
  // Compares mapped indexes and not the modules themselves, so modules sharing an index are marked
  // together.
  const selected = index === choice.serviceIndex;
  // Looks at single words, since a name can wrap at its spaces but not inside a word. "Motorcycle"
  // has 10 letters and counts as long; "Car rental" does not, although it has 10 characters in
  // all. The smaller text is then used in column tiles only.
  const longWord = module.name.split(' ').some((w) => w.length >= 10);
  // The icon inside takes 55% of this circle, rounded: a diameter of 40 gives an icon of 22.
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
        choice.onService(index, module);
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

function ServicesBlock({
  choice,
  modules,
  width,
  title,
  onViewAll,
}: {
  choice: ServiceChoice;
  modules: readonly ModulesData[];
  width: number;
  title: string;
  /**
   * Leaving this out removes the "view all" button, as the full list in the overlay does.
   */
  onViewAll?: () => void;
}) {
  const texts = useAppLocalizations();
  // With fewer than two modules there is nothing to choose between, so the title goes as well as
  // the grid.
  if (modules.length < 2) return null;
  // A cursor shared by the tiles of one render. Modules are handed out in the order `tileOf` is
  // called, so reordering the grid's markup would also change which module lands where. Being a
  // local, it starts again from 0 on each render.
  let next = 0;
  const take = () => modules[next++];
  const tileOf = (t: GridTile, key: string) => {
    const m = take();
    // If the grid has more places than there are modules, the surplus places stay empty.
    return m === undefined ? null : (
      <ServiceTile key={key} choice={choice} module={m} tile={t} width={width} />
    );
  };
  // In a row with a block, the block's lines are filled first and the side tile last. If such a
  // row comes first and its block has two lines of two tiles, the side tile gets the fifth module.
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
 * Shows a headline worked out from the address above the address itself, so both lines come from
 * the same field.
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

/** What both homes' sheets show: modules, search, recent places, trips and banners. */
export interface HomeSheetProps extends ServiceChoice {
  /**
   * The width in pixels that the tiles, gaps and cards are scaled from.
   */
  readonly width: number;
  /** The modules offered here, in the back-end's order. */
  readonly modules: readonly ModulesData[];
  /**
   * The message of a failed load, or undefined when there is none. It is looked at only while
   * `modules` is empty, so a failure does not replace modules already on show.
   */
  readonly modulesFailure: string | undefined;
  /**
   * Marks the retry as busy; on its own it shows nothing.
   */
  readonly modulesLoading: boolean;
  /** Whether the back-end has answered for the modules (an empty answer means no service here). */
  readonly modulesAnswered: boolean;
  /**
   * Offered only in the failed state.
   */
  readonly onRetryModules: () => void;
  /** Whether the passenger may book without a drop. */
  readonly offersSkip: boolean;
  readonly onSearch: () => void;
  /**
   * Reached only when `offersSkip` is set and the chosen service is not rental.
   */
  readonly onSkip: () => void;
  /** The recent places, oldest first. */
  readonly recentPlaces: readonly AddressModel[];
  readonly onRecent: (place: AddressModel) => void;
  /**
   * The width is left out because the sheet sets it, as its own width less 32: 390 gives 358.
   */
  readonly banners: Omit<HomeBannersProps, 'width'>;
  /**
   * Needed in addition to a filled `onGoingRides`; either one missing hides that section.
   */
  readonly hasOnGoingRides: boolean;
  readonly onGoingRides: readonly HistoryData[];
  readonly upcomingRides: readonly HistoryData[];
  /**
   * Spread into both strips, which is how they come to share one page.
   */
  readonly ridePage: RideCarouselPage;
  /**
   * The index is the ride's place in `onGoingRides`.
   */
  readonly onOpenOnGoing: (index: number) => void;
  readonly onOpenUpcoming: (ride: HistoryData, index: number) => void;
  /**
   * Called from the link that appears with more than three rides under way.
   */
  readonly onViewOnGoing: () => void;
}

const MODULES_FAILED_IDS = {
  box: 'home.modules_failed',
  message: 'home.modules_failed.text',
  retry: 'home.modules_failed.retry',
};

/** The classic sheet's content: modules, search, recent places, and when pulled up banners and trips. */
export function ClassicSheetView(props: HomeSheetProps & { readonly extent: number }): ReactNode {
  const { width, modules, extent, serviceIndex, serviceIndexOf, ridePage } = props;
  const texts = useAppLocalizations();
  // Holds the element the overlay is drawn into and doubles as the open flag: null means closed.
  const [viewAll, setViewAll] = useState<Element | null>(null);
  const root = useRef<HTMLDivElement>(null);
  // The checks run in order: a failure comes first, then the answered flag. An empty list with
  // neither, as before the first answer, draws nothing instead of claiming there is no service.
  if (modules.length === 0) {
    // "Not available" only once the back-end has said so; a failed load says it failed.
    if (props.modulesFailure !== undefined)
      return (
        <div className={styles.sheet}>
          <div className={styles.handleZone} data-sheet-handle>
            <span className={styles.handle} />
          </div>
          <LoadFailed
            message={props.modulesFailure}
            busy={props.modulesLoading}
            onRetry={props.onRetryModules}
            look="inline"
            testIds={MODULES_FAILED_IDS}
          />
        </div>
      );
    return props.modulesAnswered ? <ServiceNotAvailable width={width} /> : null;
  }
  // Strictly greater, so a sheet resting exactly at SHEET_EXPANDED still counts as low.
  const expanded = extent > SHEET_EXPANDED;
  // Choosing rental changes the search text to a pickup and hides both the skip link and the
  // recent places.
  const rental = serviceIndex === ServiceIndex.rental;
  const showSkip = !rental && props.offersSkip;
  // The list arrives oldest first. It is copied because reverse() works in place and would reorder
  // the holder's array. From A, B, C a pulled-up sheet shows C and B, a low one just C.
  const recent = [...props.recentPlaces].reverse().slice(0, expanded ? 2 : 1);
  const rides = props.onGoingRides;
  return (
    <div ref={root} className={styles.sheet}>
      <div className={styles.handleZone} data-sheet-handle>
        <span className={styles.handle} />
      </div>
      <ServicesBlock
        choice={props}
        modules={displayModules(modules, extent, serviceIndex, serviceIndexOf)}
        width={width}
        title={texts.rideoptions}
        {...(!expanded && modules.length >= 5
          ? {
              // Offered on a low sheet with five or more modules, where the grid shows what
              // `displayModules` picks; the overlay gets the full list.
              onViewAll: () => {
                // The host is looked up on the tap, when the ref is set, and not during the
                // render. It is the nearest enclosing main element, or the body if there is none.
                setViewAll(root.current?.closest('main') ?? document.body);
              },
            }
          : {})}
      />
      <SearchRow
        kind="tap"
        icon={<HomeIcon name="search" size={22} />}
        text={rental ? texts.choosePickupLocation : texts.whereAreYouGoing}
        onOpen={props.onSearch}
        skip={showSkip ? { text: texts.skip, className: styles.link, onSkip: props.onSkip } : undefined}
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
                props.onRecent(p);
              }}
            />
          ))}
        </section>
      )}
      {expanded && props.banners.banners.length > 0 && (
        <section className={styles.section}>
          <HomeBanners {...props.banners} width={width - 32} />
        </section>
      )}
      {expanded && props.upcomingRides.length > 0 && (
        <section className={styles.section}>
          <h2>{texts.upcoming}</h2>
          <HomeUpcomingRides
            rides={props.upcomingRides}
            width={width}
            {...ridePage}
            onOpen={props.onOpenUpcoming}
          />
        </section>
      )}
      {expanded && props.hasOnGoingRides && rides.length > 0 && (
        <section className={styles.section}>
          <div className={styles.header}>
            <h2>{texts.onGoingRides}</h2>
            {rides.length > 3 && (
              <button
                type="button"
                className={styles.link}
                data-testid="home.ongoing.view"
                onClick={props.onViewOnGoing}
              >
                {texts.view}
              </button>
            )}
          </div>
          <HomeOnGoingRides rides={rides} {...ridePage} onOpen={props.onOpenOnGoing} />
        </section>
      )}
      {viewAll !== null &&
        // Above the moving sheet, whose transform would otherwise hold the overlay inside it.
        createPortal(
          <div
            className={styles.modalBackdrop}
            data-testid="home.view_all"
            onClick={(e) => {
              // Clicks inside the panel bubble up to the backdrop as well. Comparing target with
              // currentTarget closes the overlay just for clicks on the backdrop itself; without
              // it, choosing a tile would close it too.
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
                  setViewAll(null);
                }}
              >
                <HomeIcon name="close" size={20} />
              </button>
              <ServicesBlock choice={props} modules={modules} width={width} title={texts.services} />
            </div>
          </div>,
          viewAll,
        )}
    </div>
  );
}
