/*
 * Offers places to choose from on the destination page and turns each choice into an event for the
 * bloc. While the search status text is empty it shows favourites, recent places and routes, and
 * popular cities; otherwise the text takes their place, and search results are listed below in
 * either case. Data is read from the bloc on each render, and nothing here subscribes to it, so
 * the parent has to redraw when the bloc changes. Favourites need one more decision, which end of
 * the trip they fill, and that is made by a pure function from the current address slots.
 */
import { useState, type ReactNode } from 'react';
import {
  FavouriteLocationPageArguments,
  type DestinationPageArguments,
} from '../../../../common/app_arguments';
import type { AppNavigator } from '../../../../common/app_navigator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { HomeBloc } from '../../application/home_bloc';
import {
  FavLocationSelectEvent,
  RecentRouteSelectEvent,
  RecentRoutesChangeIndex,
  RecentSearchPlaceSelectEvent,
} from '../../application/home_event';
import type { AddressModel } from '../../domain/models/address_model';
import type { RecentRouteData } from '../../domain/models/recent_routes_model';
import type { FavoriteLocationData } from '../../domain/models/user_detail_parts';
import { suggestionRideType } from '../pages/destination_handover';
import { RouteIcon } from './route_icons';
import styles from './route_planning.module.css';
import chevronRightIcon from '../../../../assets/icons/chevron_right.svg';
import { AppIcon } from '../../../../core/utils/app_icon';

/**
 * An undefined home or work means none is saved; its chip then leads to the favourites page
 * instead of selecting a place.
 */
export interface FavouriteGroups {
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
    // Matched without trimming, so 'HOME' is home but 'home ' lands in others. For Home, Gym, home
    // the result is the last entry as home and Gym alone in others; the first Home appears
    // nowhere.
    const name = p.addressName.toLowerCase();
    if (name === 'home') home = p;
    else if (name === 'work') work = p;
    else others.push(p);
  }
  return { home, work, others };
}

/**
 * A slot that does not exist counts as blank, just like one holding only spaces.
 */
const isBlank = (text: string | undefined): boolean => text === undefined || text.trim() === '';

/** Whether a favourite goes to the pickup: to whichever end is empty, else the current target kind. */
export function favouriteIsPickup(
  slots: readonly AddressModel[],
  currentIsPickup: boolean,
  argsIsPickup: boolean,
): boolean {
  // The first slot is the pickup and the last one the drop; stops in between are not looked at.
  const pickupEmpty = isBlank(slots[0]?.address);
  // With fewer than two slots index 1 is read on purpose: it is missing and so blank, where the
  // last index would make a lone pickup count as its own drop. With three slots index 2 is read.
  const dropEmpty = isBlank(slots[slots.length < 2 ? 1 : slots.length - 1]?.address);
  // An empty pickup with 'Airport' as drop gives true, and 'Main St' with an empty drop gives
  // false. With both filled the end being edited is replaced; with both empty the page's arguments
  // decide.
  if (pickupEmpty && !dropEmpty) return true;
  if (!pickupEmpty && dropEmpty) return false;
  if (!pickupEmpty && !dropEmpty) return currentIsPickup;
  return argsIsPickup;
}

/**
 * Short title for a row that shows the full address beneath: '12 Main St, Springfield' gives '12
 * Main St', and an address without a comma is kept whole.
 */
const firstPart = (address: string): string => {
  const comma = address.indexOf(',');
  return comma < 0 ? address : address.slice(0, comma);
};

interface SuggestionsProps {
  readonly bloc: HomeBloc;
  readonly args: DestinationPageArguments;
  readonly navigator: AppNavigator;
}

/** What the destination page offers below its rows: search results, favourites, recent places and routes, popular places. */
export function DestinationSuggestions({ bloc, args, navigator }: SuggestionsProps): ReactNode {
  const texts = useAppLocalizations();
  // Sent along with recent places, popular cities and search results, but not with favourites or
  // recent routes.
  const rideType = suggestionRideType(args);
  // Takes the focus from the active field, which on a phone also puts the on-screen keyboard away.
  const blur = (): void => {
    (document.activeElement as HTMLElement | null)?.blur();
  };

  const selectFavourite = (f: FavoriteLocationData): void => {
    // Decided at the moment of the tap, from the slots as they are then.
    const pickup = favouriteIsPickup(bloc.route.addressList, bloc.route.isPickupEdit, args.isPickupFirst);
    // The target is set before the event is added, so the route already has it when the event is
    // handled. Both get the same value and must not drift apart.
    bloc.route.setFavouriteTarget(pickup);
    bloc.add(new FavLocationSelectEvent(f, pickup));
  };
  const openFavouritePlaces = (): void => {
    void navigator.pushNamed(
      '/favoriteLocation',
      new FavouriteLocationPageArguments({ userData: args.userData, serviceIndex: args.serviceIndex }),
    );
  };

  // An empty text means there is no status to show, and this alone switches between the
  // suggestions and the status line.
  const message = bloc.placeSearch.searchStatusText;
  // Limited to the transport type of this page. The routes are drawn inside the recent places
  // block, so they show only when there is at least one recent place too.
  const routes = bloc.routeHistory.recentRoutesOf(args.transportType);
  return (
    <div className={styles.suggestions} data-testid="destination.suggestions">
      {message === '' ? (
        <>
          {bloc.user.userData !== undefined && (
            <Favourites
              groups={favouriteGroups(bloc.user.userData.favouriteLocations.data)}
              onSelect={selectFavourite}
              onMissing={openFavouritePlaces}
              navigator={navigator}
            />
          )}
          {bloc.placeSearch.recentSearchPlaces.length > 0 && (
            <>
              {routes.length > 0 && <RecentRoutes bloc={bloc} routes={routes} />}
              <section className={styles.section} data-testid="destination.recent">
                <h2 className={styles.heading}>{texts.searchPlaces}</h2>
                <ul className={styles.list}>
                  {bloc.placeSearch.recentSearchPlaces.map((q, i) => (
                    <li key={`${q.order}-${String(i)}`}>
                      <button
                        type="button"
                        className={styles.placeRow}
                        data-testid="destination.recent.item"
                        onClick={() => {
                          // The end being edited is read from the bloc on the tap, so a change of
                          // field after the last render still counts.
                          bloc.add(new RecentSearchPlaceSelectEvent(q, bloc.route.isPickupEdit, rideType));
                        }}
                      >
                        <span className={styles.badge}>
                          <RouteIcon name="pin" size={18} />
                        </span>
                        <span className={styles.placeText}>
                          <strong className={styles.oneLine}>{firstPart(q.address)}</strong>
                          <span className={styles.oneLineMuted}>{q.address}</span>
                        </span>
                      </button>
                    </li>
                  ))}
                </ul>
              </section>
            </>
          )}
          {bloc.routeHistory.popularCities.length > 0 && (
            <section className={styles.section} data-testid="destination.popular">
              <h2 className={styles.heading}>{texts.popularDestinationsText}</h2>
              <div className={styles.cities}>
                {bloc.routeHistory.popularCities.map((c) => (
                  <button
                    key={c.id}
                    type="button"
                    className={styles.city}
                    data-testid="destination.popular.item"
                    onClick={() => {
                      // A city is first converted to an address by the route history, so it can
                      // travel in the same event as a recent place.
                      bloc.add(
                        new RecentSearchPlaceSelectEvent(
                          bloc.routeHistory.popularCityAddress(c),
                          bloc.route.isPickupEdit,
                          rideType,
                        ),
                      );
                    }}
                  >
                    <CityPicture url={c.imageUrl} />
                    <span className={styles.oneLine}>{c.shortcode !== '' ? c.shortcode : c.citySearch}</span>
                  </button>
                ))}
              </div>
            </section>
          )}
        </>
      ) : (
        <p className={styles.status} role="status" data-testid="destination.status">
          {message}
        </p>
      )}
      {bloc.placeSearch.searchResults.length > 0 && (
        <ul className={styles.list} data-testid="destination.results" onTouchStart={blur}>
          {bloc.placeSearch.searchResults.map((r, i) => (
            <li key={`${r.order}-${String(i)}`}>
              <button
                type="button"
                className={styles.placeRow}
                data-testid="destination.results.item"
                onClick={() => {
                  blur();
                  // Unlike recent places and popular cities, a search result also hands over the
                  // service index.
                  bloc.add(
                    new RecentSearchPlaceSelectEvent(r, bloc.route.isPickupEdit, rideType, args.serviceIndex),
                  );
                }}
              >
                <span className={styles.badge}>
                  <RouteIcon name="pin" size={18} />
                </span>
                <span className={styles.threeLines}>{r.address}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

function CityPicture({ url }: { url: string }): ReactNode {
  // Kept per picture, so one broken image falls back to the icon without touching its neighbours.
  // An empty url takes the icon at once and requests nothing.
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
 * Draws three fixed chips, Home, Work and Others, whether or not a place is saved for them. A chip
 * with a place selects it, one without calls onMissing, and several others open a picker sheet
 * first.
 */
function Favourites({
  groups,
  onSelect,
  onMissing,
  navigator,
}: {
  groups: FavouriteGroups;
  onSelect: (f: FavoriteLocationData) => void;
  onMissing: () => void;
  navigator: AppNavigator;
}): ReactNode {
  const texts = useAppLocalizations();
  // The place only decides how the chip looks; what a tap does comes from onTap, so the two have
  // to be passed in agreement. The key also ends the test id.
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
      <span className={styles.oneLine}>{label}</span>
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
          // Checked again inside the handler because the chip can be tapped without a saved place.
          if (groups.home !== undefined) onSelect(groups.home);
          else onMissing();
        })}
        {chip('work', texts.work, 'work', groups.work, () => {
          if (groups.work !== undefined) onSelect(groups.work);
          else onMissing();
        })}
        {chip('others', texts.others, 'star', others[0], () => {
          // Three cases: no other place opens the favourites page, exactly one is selected
          // directly, and two or more are offered in a sheet.
          const [only] = others;
          if (only === undefined) onMissing();
          else if (others.length === 1) onSelect(only);
          else {
            // The sheet's promise delivers what was popped, so the selection happens after the
            // sheet is done and not inside its row handler.
            void navigator
              .showModalBottomSheet({
                label: 'others_picker',
                accessibleName: texts.others,
                builder: () => (
                  <div className={styles.sheet} data-testid="destination.others">
                    <h2 className={styles.heading}>{texts.others}</h2>
                    <ul className={styles.list}>
                      {others.map((f) => (
                        <li key={f.id}>
                          <button
                            type="button"
                            className={styles.placeRow}
                            onClick={() => {
                              // The popped object itself is the result, and the lookup below
                              // depends on getting this same object back.
                              navigator.pop(f);
                            }}
                          >
                            <span className={styles.badge}>
                              <RouteIcon name="bookmark" size={16} />
                            </span>
                            <span className={styles.placeText}>
                              <strong className={styles.oneLine}>
                                {f.addressName !== '' ? f.addressName : texts.others}
                              </strong>
                              <span className={styles.twoLines}>{f.pickAddress}</span>
                            </span>
                          </button>
                        </li>
                      ))}
                    </ul>
                  </div>
                ),
              })
              .then((chosen) => {
                // Compared by identity with the known places. A sheet closed without a choice
                // matches none of them, so nothing is selected, and the match also gives the
                // untyped result its type.
                const f = others.find((o) => o === chosen);
                if (f !== undefined) onSelect(f);
              });
          }
        })}
      </div>
    </section>
  );
}

/**
 * A sideways scrolling row of route cards with dots. The page shown is not kept here: scrolling
 * reports it to the bloc, and the dots read it back from there.
 */
function RecentRoutes({ bloc, routes }: { bloc: HomeBloc; routes: readonly RecentRouteData[] }): ReactNode {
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
          // Rounds to the nearest page: 560 px scrolled at a width of 360 is 1.56, so page 2. The
          // lower bound of 1 avoids dividing by zero while the element has no width.
          const page = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
          // Scroll events come in bursts; comparing first sends one event per page change,
          // provided the bloc has stored the last one.
          if (page !== bloc.routeHistory.recentRouteIndex) bloc.add(new RecentRoutesChangeIndex(page));
        }}
      >
        {routes.map((r, i) => (
          <button
            key={`${String(r.id)}-${String(i)}`}
            type="button"
            className={styles.routeCard}
            data-testid="destination.routes.item"
            onClick={() => {
              bloc.add(new RecentRouteSelectEvent(r));
            }}
          >
            <span className={styles.routeStops}>
              <span className={styles.routeStop}>
                <span className={styles.dotPickup} />
                <span className={styles.twoLines}>{r.pickShortAddress}</span>
              </span>
              {r.searchStops.data.map((s, k) => (
                <span key={k} className={styles.routeStopSmall}>
                  <span className={styles.dotHollow} />
                  <span className={styles.twoLines}>{s.shortAddress}</span>
                </span>
              ))}
              <span className={styles.routeStop}>
                <RouteIcon name="pin" size={14} colour="#FB270B" />
                <span className={styles.twoLines}>{r.dropShortAddress}</span>
              </span>
            </span>
            <AppIcon icon={chevronRightIcon} size={18} color="currentColor" mirrorInRtl />
          </button>
        ))}
      </div>
      {routes.length > 1 && (
        <div className={styles.dots} aria-hidden="true">
          {routes.map((_, i) => (
            <span key={i} className={i === bloc.routeHistory.recentRouteIndex ? styles.dotOn : styles.dot} />
          ))}
        </div>
      )}
    </section>
  );
}
