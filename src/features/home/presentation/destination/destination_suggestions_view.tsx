/*
 * Draws the suggestions of the destination page from props alone and reports taps through
 * callbacks. An empty status lets the favourites, recent places, recent routes and popular cities
 * show; a non-empty one replaces them with a message, while search results are drawn in both
 * cases. Saved places are first split into home, work and others, and that split decides which
 * callback a chip calls. The only state held here is whether a city picture failed to load; the
 * current route page belongs to the caller. Also exported are the rule for which end of the trip a
 * favourite fills and the sheet that picks among the other places.
 */
import { memo, useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { AddressModel } from '../../../../core/trip/address_model';
import type { PopularCitiesList } from '../../domain/models/popular_cities_model';
import type { RecentRouteData } from '../../domain/models/recent_routes_model';
import type { FavoriteLocationData } from '../../../../core/trip/user_detail_parts';
import { RouteIcon } from '../widgets/route_icon';
import shared from '../widgets/route_planning.module.css';
import styles from './destination_suggestions_view.module.css';
import chevronRightIcon from '../../../../assets/icons/chevron_right.svg';
import { AppIcon } from '../../../../core/utils/app_icon';
import { LoadFailed } from '../../../../core/utils/load_failed';

/**
 * Home and work hold at most one place each and are undefined when none is saved; others keeps the
 * order of the input.
 */
interface FavouriteGroups {
  readonly home: FavoriteLocationData | undefined;
  readonly work: FavoriteLocationData | undefined;
  readonly others: readonly FavoriteLocationData[];
}

/** Home and Work by name in any letter case (the later one wins); everything else is Others. */
export function favouriteGroups(places: readonly FavoriteLocationData[]): FavouriteGroups {
  let home: FavoriteLocationData | undefined;
  let work: FavoriteLocationData | undefined;
  const others: FavoriteLocationData[] = [];
  for (const p of places) {
    // Only the case is folded, not the spacing: 'HOME' matches, but 'home ' with a trailing space
    // lands in others.
    const name = p.addressName.toLowerCase();
    // With two places named Home the second replaces the first, and the first appears in no group,
    // not even others.
    if (name === 'home') home = p;
    else if (name === 'work') work = p;
    else others.push(p);
  }
  return { home, work, others };
}

/**
 * A missing slot and one holding only spaces both count as empty.
 */
const isBlank = (text: string | undefined): boolean => text === undefined || text.trim() === '';

/** Whether a favourite goes to the pickup: to whichever end is empty, else the current target kind. */
export function favouriteIsPickup(
  slots: readonly AddressModel[],
  currentIsPickup: boolean,
  argsIsPickup: boolean,
): boolean {
  // The first slot is the pickup and the last one the drop; slots between them are stops and play
  // no part in the choice.
  const pickupEmpty = isBlank(slots[0]?.address);
  // With fewer than two slots there is no drop yet, so index 1 reads undefined and counts as
  // empty. One slot holding 'Guindy' thus gives a filled pickup and an empty drop, and the
  // favourite goes to the drop. With three slots index 2 is read.
  const dropEmpty = isBlank(slots[slots.length < 2 ? 1 : slots.length - 1]?.address);
  if (pickupEmpty && !dropEmpty) return true;
  if (!pickupEmpty && dropEmpty) return false;
  // Both ends are filled, so the favourite replaces the end now being edited. When both are empty
  // the last line falls back to the kind the caller passed in as argsIsPickup.
  if (!pickupEmpty && !dropEmpty) return currentIsPickup;
  return argsIsPickup;
}

/**
 * 'Marina Beach, Chennai' gives 'Marina Beach'. An address without a comma comes back whole, and
 * one that starts with a comma gives an empty headline.
 */
const firstPart = (address: string): string => {
  const comma = address.indexOf(',');
  return comma < 0 ? address : address.slice(0, comma);
};

export interface DestinationSuggestionsProps {
  /** What the search says instead of its lists (searching, nothing found); empty when it says nothing. */
  readonly status: string;
  /** Set when the place search failed: the status comes with Try Again, which asks it again. */
  readonly onRetry?: (() => void) | undefined;
  /** The passenger's saved places; absent before the details are in. */
  readonly favourites: readonly FavoriteLocationData[] | undefined;
  /**
   * Receives the Home or Work place, or the single other place when exactly one is saved.
   */
  readonly onFavourite: (place: FavoriteLocationData) => void;
  /** A chip with no place behind it opens the saved places. */
  readonly onMissingFavourite: () => void;
  /** More than one other place: the passenger picks one of them. */
  readonly onPickOther: (others: readonly FavoriteLocationData[]) => void;
  /**
   * Also gates the routes: while this list is empty, neither recent section is drawn.
   */
  readonly recentPlaces: readonly AddressModel[];
  readonly onRecentPlace: (place: AddressModel) => void;
  /**
   * Shown only when recentPlaces has entries too and the status is empty.
   */
  readonly routes: readonly RecentRouteData[];
  /**
   * Zero-based page whose dot is lit. The caller must update it from onRoutePage, or the dots stay
   * where they were.
   */
  readonly routeIndex: number;
  readonly onRoutePage: (page: number) => void;
  readonly onRoute: (route: RecentRouteData) => void;
  /**
   * An empty list hides the whole section, heading included. Each id serves as a React key, so ids
   * must be unique.
   */
  readonly cities: readonly PopularCitiesList[];
  readonly onCity: (city: PopularCitiesList) => void;
  /**
   * Drawn below whatever else shows, even next to a status message, and left out when empty.
   */
  readonly results: readonly AddressModel[];
  readonly onResult: (place: AddressModel) => void;
}

/**
 * Drops the focus of the current field, which also puts away an on-screen keyboard. The results
 * list calls it when a touch starts, so scrolling the results isn't done behind the keyboard.
 */
const blur = (): void => {
  (document.activeElement as HTMLElement | null)?.blur();
};

// One handler for all the rows: a new list redraws only the rows that changed.
const RecentPlaceRow = memo(function RecentPlaceRow({
  place,
  onChoose,
}: {
  place: AddressModel;
  onChoose: (place: AddressModel) => void;
}) {
  return (
    <li>
      <button
        type="button"
        className={styles.placeRow}
        data-testid="destination.recent.item"
        onClick={() => {
          // Hands back the same object that came in the list, so the parent can share one handler
          // among the rows.
          onChoose(place);
        }}
      >
        <span className={shared.badge}>
          <RouteIcon name="pin" size={18} />
        </span>
        <span className={shared.placeText}>
          <strong className={shared.oneLine}>{firstPart(place.address)}</strong>
          <span className={shared.oneLineMuted}>{place.address}</span>
        </span>
      </button>
    </li>
  );
});

/**
 * memo compares place and onChoose by identity. A caller that builds a new onResult function on
 * each render makes all the rows redraw, even with unchanged places.
 */
const ResultRow = memo(function ResultRow({
  place,
  onChoose,
}: {
  place: AddressModel;
  onChoose: (place: AddressModel) => void;
}) {
  return (
    <li>
      <button
        type="button"
        className={styles.placeRow}
        data-testid="destination.results.item"
        onClick={() => {
          // Focus is released before the choice is reported, so whatever onChoose does about focus
          // afterwards isn't undone by this blur.
          blur();
          onChoose(place);
        }}
      >
        <span className={shared.badge}>
          <RouteIcon name="pin" size={18} />
        </span>
        <span className={shared.threeLines}>{place.address}</span>
      </button>
    </li>
  );
});

/** What the destination page offers below its rows: search results, favourites, recent places and routes, popular places. */
export function DestinationSuggestions(props: DestinationSuggestionsProps): ReactNode {
  const texts = useAppLocalizations();
  // The empty string is the signal for "nothing to say"; any other text, even a blank one, hides
  // the lists. Whether that text comes with a retry button depends on onRetry being set, not on
  // the wording.
  const { status: message, routes, recentPlaces, cities, results } = props;
  return (
    <div className={styles.suggestions} data-testid="destination.suggestions">
      {message === '' ? (
        <>
          {props.favourites !== undefined && (
            <Favourites
              groups={favouriteGroups(props.favourites)}
              onSelect={props.onFavourite}
              onMissing={props.onMissingFavourite}
              onPickOther={props.onPickOther}
            />
          )}
          {recentPlaces.length > 0 && (
            <>
              {routes.length > 0 && (
                <RecentRoutes
                  routes={routes}
                  current={props.routeIndex}
                  onPage={props.onRoutePage}
                  onRoute={props.onRoute}
                />
              )}
              <section className={styles.section} data-testid="destination.recent">
                <h2 className={styles.heading}>{texts.searchPlaces}</h2>
                <ul className={styles.list}>
                  {recentPlaces.map((q, i) => (
                    <RecentPlaceRow
                      key={`${q.order}-${String(i)}`}
                      place={q}
                      onChoose={props.onRecentPlace}
                    />
                  ))}
                </ul>
              </section>
            </>
          )}
          {cities.length > 0 && (
            <section className={styles.section} data-testid="destination.popular">
              <h2 className={styles.heading}>{texts.popularDestinationsText}</h2>
              <div className={styles.cities}>
                {cities.map((c) => (
                  <button
                    key={c.id}
                    type="button"
                    className={shared.city}
                    data-testid="destination.popular.item"
                    onClick={() => {
                      // Passes the whole city, although the label shows its shortcode, or
                      // citySearch when the shortcode is empty.
                      props.onCity(c);
                    }}
                  >
                    <CityPicture url={c.imageUrl} />
                    <span className={shared.oneLine}>{c.shortcode !== '' ? c.shortcode : c.citySearch}</span>
                  </button>
                ))}
              </div>
            </section>
          )}
        </>
      ) : props.onRetry !== undefined ? (
        <LoadFailed
          message={message}
          onRetry={props.onRetry}
          look="inline"
          testIds={{
            box: 'destination.search_failed',
            message: 'destination.status',
            retry: 'destination.search_retry',
          }}
        />
      ) : (
        <p className={styles.status} role="status" data-testid="destination.status">
          {message}
        </p>
      )}
      {results.length > 0 && (
        <ul className={styles.list} data-testid="destination.results" onTouchStart={blur}>
          {results.map((r, i) => (
            <ResultRow key={`${r.order}-${String(i)}`} place={r} onChoose={props.onResult} />
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * Falls back to the city icon when the address is empty or the image fails to load, so a tile
 * doesn't show a broken picture. The alt text is empty because the name stands beside the picture
 * in the same button.
 */
function CityPicture({ url }: { url: string }): ReactNode {
  // Kept per tile, so one failed picture leaves the others alone.
  const [failed, setFailed] = useState(false);
  return (
    <span className={styles.cityPicture}>
      {url === '' || failed ? (
        <RouteIcon name="city" size={30} />
      ) : (
        <img
          src={url}
          alt=""
          loading="lazy"
          onError={() => {
            setFailed(true);
          }}
        />
      )}
    </span>
  );
}

/**
 * Three chips are always drawn, whether or not a place stands behind them, so the passenger can
 * reach the saved places from an empty chip.
 */
function Favourites({
  groups,
  onSelect,
  onMissing,
  onPickOther,
}: {
  groups: FavouriteGroups;
  onSelect: (f: FavoriteLocationData) => void;
  onMissing: () => void;
  onPickOther: (others: readonly FavoriteLocationData[]) => void;
}): ReactNode {
  const texts = useAppLocalizations();
  // The place only picks the highlighted or plain style here. What a tap does comes from onTap, so
  // both have to be given from the same group.
  const chip = (
    key: string,
    label: string,
    icon: 'home' | 'work' | 'star',
    place: FavoriteLocationData | undefined,
    onTap: () => void,
  ): ReactNode => (
    <button
      key={key}
      type="button"
      className={place !== undefined ? styles.chipOn : styles.chip}
      data-testid={`destination.favourite.${key}`}
      onClick={onTap}
    >
      <RouteIcon name={icon} size={18} />
      <span className={shared.oneLine}>{label}</span>
    </button>
  );
  const others = groups.others;
  return (
    <section className={styles.section} data-testid="destination.favourites">
      <h2 className={styles.heading}>
        <RouteIcon name="bookmark" size={18} />
        {texts.favorites}
      </h2>
      <div className={styles.chips}>
        {chip('home', texts.home, 'home', groups.home, () => {
          // The check is repeated inside the handler because onSelect needs a real place; a chip
          // without one leads to the saved places instead.
          if (groups.home !== undefined) onSelect(groups.home);
          else onMissing();
        })}
        {chip('work', texts.work, 'work', groups.work, () => {
          if (groups.work !== undefined) onSelect(groups.work);
          else onMissing();
        })}
        {chip('others', texts.others, 'star', others[0], () => {
          // Others is decided by count: none calls onMissing, one is selected directly, and two or
          // more go to onPickOther as the full list. The chip is highlighted from the first entry
          // on.
          const [only] = others;
          if (only === undefined) onMissing();
          else if (others.length === 1) onSelect(only);
          else onPickOther(others);
        })}
      </div>
    </section>
  );
}

/**
 * A strip of route cards that scrolls sideways, with dots below it when there is more than one.
 * current only lights a dot; nothing here scrolls the strip to that page.
 */
function RecentRoutes({
  routes,
  current,
  onPage,
  onRoute,
}: {
  routes: readonly RecentRouteData[];
  current: number;
  onPage: (page: number) => void;
  onRoute: (route: RecentRouteData) => void;
}): ReactNode {
  const texts = useAppLocalizations();
  return (
    <section className={styles.section} data-testid="destination.routes">
      <h2 className={styles.heading}>
        <RouteIcon name="route" size={18} />
        {texts.recentSearchRoutes}
      </h2>
      <div
        className={styles.routePages}
        onScroll={(e) => {
          const el = e.currentTarget;
          // Rounds to the nearest page: with a width of 360, a scroll of 200 gives 0.56 and so
          // page 1, while 100 gives page 0. The floor of 1 avoids dividing by zero when the strip
          // has no width yet, where 0 / 0 would be NaN and never equal current.
          const page = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
          // Scroll events arrive many times during one swipe; only a change of page is passed on.
          if (page !== current) onPage(page);
        }}
      >
        {routes.map((r, i) => (
          <button
            key={`${String(r.id)}-${String(i)}`}
            type="button"
            className={styles.routeCard}
            data-testid="destination.routes.item"
            onClick={() => {
              // Reports the whole route, with its stops, not just the page number.
              onRoute(r);
            }}
          >
            <span className={styles.routeStops}>
              <span className={styles.routeStop}>
                <span className={shared.dotPickup} />
                <span className={shared.twoLines}>{r.pickShortAddress}</span>
              </span>
              {r.searchStops.data.map((s, k) => (
                <span key={k} className={styles.routeStopSmall}>
                  <span className={styles.dotHollow} />
                  <span className={shared.twoLines}>{s.shortAddress}</span>
                </span>
              ))}
              <span className={styles.routeStop}>
                <RouteIcon name="pin" size={14} colour="#FB270B" />
                <span className={shared.twoLines}>{r.dropShortAddress}</span>
              </span>
            </span>
            <AppIcon icon={chevronRightIcon} size={18} color="currentColor" mirrorInRtl />
          </button>
        ))}
      </div>
      {routes.length > 1 && (
        <div className={styles.dots} aria-hidden="true">
          {routes.map((_, i) => (
            <span key={i} className={i === current ? styles.dotOn : styles.dot} />
          ))}
        </div>
      )}
    </section>
  );
}

/** The saved places other than Home and Work, to pick one. */
export function OthersPickerSheetView({
  others,
  onPick,
}: {
  /**
   * Each id is the React key of its row, so ids must be unique within the list.
   */
  readonly others: readonly FavoriteLocationData[];
  readonly onPick: (place: FavoriteLocationData) => void;
}): ReactNode {
  const texts = useAppLocalizations();
  return (
    <div className={shared.sheet} data-testid="destination.others">
      <h2 className={styles.heading}>{texts.others}</h2>
      <ul className={styles.list}>
        {others.map((f) => (
          <li key={f.id}>
            <button
              type="button"
              className={styles.placeRow}
              onClick={() => {
                // Only reports the choice; closing the sheet is up to whoever shows it. A place
                // with an empty name is still listed, under the general Others label, with its
                // address telling it apart.
                onPick(f);
              }}
            >
              <span className={shared.badge}>
                <RouteIcon name="bookmark" size={16} />
              </span>
              <span className={shared.placeText}>
                <strong className={shared.oneLine}>
                  {f.addressName !== '' ? f.addressName : texts.others}
                </strong>
                <span className={shared.twoLines}>{f.pickAddress}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
