/*
 * Turns the home bloc's state into the props of the home sheet and the source of the home map, and
 * turns taps back into bloc events, page pushes and writes to the bloc's frame. The handlers are
 * built once for a navigator, bloc and layout and read the bloc when they are called, while the
 * other sheet props are read on each render. The layout changes only what some handlers do: the
 * classic one holds search and recent places back until a pickup exists, the modern one does not.
 * The destination page opens only once the user data is there, because its arguments carry it.
 */
import { ServiceIndex } from '../../../../core/trip/trip_kinds';
import { useMemo } from 'react';
import {
  DestinationPageArguments,
  OutStationOfferedPageArguments,
  TripHistoryPageArguments,
} from '../../../../common/app_arguments';
import type { AppNavigator } from '../../../../common/app_navigator';
import { useIsDark } from '../../../../common/use_is_dark';
import { decimalText } from '../../../../core/utils/decimal_text';
import { openUrl } from '../../../../core/utils/functions';
import type { HistoryData } from '../../../../core/trip/history_model';
import type { HomeBloc } from '../../application/home_bloc';
import {
  ChangeBottomNavIndexEvent,
  GetDirectionEvent,
  GetRideModulesEvent,
  NavigateToOnGoingRidesPageEvent,
  OnGoingRideOnTapEvent,
  RecentSearchPlaceSelectEvent,
  RideWithoutDestinationEvent,
  ServiceTypeChangeEvent,
} from '../../application/home_event';
import type { AddressModel } from '../../../../core/trip/address_model';
import type { ModulesData } from '../../domain/models/ride_modules_model';
import type { BannerImageData } from '../../../../core/trip/user_detail_parts';
import type { HomeSheetProps } from './home_sheet_view';
import type { HomeMapSource } from './home_map_view';
import { activeBanners, bannerServiceIndex, offeredModules, openableAddress } from './home_layout_rules';

// The home tab's wiring shared by the classic and the modern layout: holder fields in, props out.

type HomeLayout = 'classic' | 'modern';

/** The pickup as the home shows it; the places engine fills it from the position. */
export function pickupText(bloc: HomeBloc): string {
  // The first entry of the list counts as the pickup. An empty list gives an empty text instead of
  // undefined, so a view can draw the result directly.
  return bloc.route.pickupAddressList[0]?.address ?? '';
}

/**
 * Asks the list and not the text: an entry with an empty address still counts as a pickup here,
 * although pickupText gives the same empty text for it as for no entry.
 */
const hasPickup = (bloc: HomeBloc): boolean => bloc.route.pickupAddressList.length > 0;

/** The destination page as the modern home opens it: drop first, or the pickup from the pickup card. */
export function openDestination(navigator: AppNavigator, bloc: HomeBloc, pickupFirst: boolean): void {
  // Read when the tap comes, not when the handlers are built. Without user data the tap does
  // nothing, as the page cannot be given its required argument.
  const userData = bloc.user.userData;
  if (userData === undefined) return;
  // May be undefined while the list is empty. The spread below then leaves the pickupAddress key
  // out altogether instead of passing it with an undefined value; the coordinates come from the
  // held location either way.
  const pickup = bloc.route.pickupAddressList[0]?.address;
  void navigator.pushNamed(
    '/destinationPage',
    new DestinationPageArguments({
      title: 'Taxi',
      userData,
      ...(pickup !== undefined ? { pickupAddress: pickup } : {}),
      pickupLatLng: bloc.location.currentLatLng,
      isPickupFirst: pickupFirst,
      mapType: bloc.settings.mapType,
      transportType: bloc.modules.transportType,
      isOutstationRide: false,
      isBiddingRide: false,
      isSharedRide: false,
      serviceIndex: bloc.modules.serviceIndex,
    }),
  );
}

/** A banner of a module opens that module's booking; one of an address opens the address. */
function openBanner(navigator: AppNavigator, bloc: HomeBloc, banner: BannerImageData): void {
  const user = bloc.user.userData;
  if (user === undefined) return;
  // The module decides the whole path. With none, the banner can only be a link, and the function
  // returns before any booking code.
  const module = banner.module;
  if (module === undefined) {
    // The link is taken from the image address, if openableAddress accepts it; otherwise the tap
    // does nothing. The catch swallows a failed opening, which would otherwise surface as an
    // unhandled rejection.
    const address = openableAddress(banner.imageUrl);
    if (address !== undefined) openUrl(address).catch(() => undefined);
    return;
  }
  // Rental leaves through a bloc event and pushes no page here. Other services push the
  // destination page, where the three ride flags are compared with this index: a bidding module
  // sets isBiddingRide, and a service that matches none of the three leaves them all false.
  const serviceIndex = bannerServiceIndex(module.serviceType);
  if (serviceIndex === ServiceIndex.rental) {
    bloc.add(new ServiceTypeChangeEvent(ServiceIndex.rental, module.transportType, true));
    return;
  }
  // The two numbers are put into a new object below, so the page's arguments do not share the
  // position object the bloc holds.
  const { latitude, longitude } = bloc.location.currentLatLng;
  const pickup = bloc.route.pickupAddressList[0]?.address;
  void navigator.pushNamed(
    '/destinationPage',
    new DestinationPageArguments({
      title: module.name,
      ...(pickup !== undefined ? { pickupAddress: pickup } : {}),
      pickupLatLng: { latitude, longitude },
      userData: user,
      isPickupFirst: false,
      mapType: bloc.settings.mapType,
      transportType: module.transportType,
      isOutstationRide: serviceIndex === ServiceIndex.outstation,
      isBiddingRide: serviceIndex === ServiceIndex.bidding,
      isSharedRide: serviceIndex === ServiceIndex.sharedRide,
      serviceIndex,
    }),
  );
}

/**
 * Blank text needs its own test because Number('') and Number('  ') are both 0, which would read
 * as a real coordinate. '80.25' gives 80.25, while 'abc' (NaN) and 'Infinity' give undefined.
 */
function pickupCoordinate(text: string): number | undefined {
  const n = Number(text);
  return text.trim() === '' || !Number.isFinite(n) ? undefined : n;
}

/** An upcoming ride: a city ride on the trips tab, an outstation one on its offers or its summary. */
function openUpcoming(navigator: AppNavigator, bloc: HomeBloc, ride: HistoryData, i: number): void {
  // Only the value 1 means outstation; anything else goes to the tab with the ride and its
  // position in the list. This path returns early, so no GetDirectionEvent follows it.
  if (ride.isOutStation !== 1) {
    bloc.add(new ChangeBottomNavIndexEvent(1, true, ride, i));
    return;
  }
  // The offers page needs both a bid ride and an accepted fare of exactly 0. A bid ride with an
  // accepted fare of 500 opens the summary, as does a ride without bidding. Both branches give the
  // promise of their push, so one follow-up serves them.
  const page =
    ride.isBidRide === 1 && ride.acceptedRideFare === 0
      ? navigator.pushNamed(
          '/outStationOfferedPage',
          new OutStationOfferedPageArguments({
            requestId: ride.id,
            offeredFare: decimalText(ride.offerredRideFare),
            currencySymbol: ride.requestedCurrencySymbol,
            // The offers' distances are measured from the pickup; one that does not read is left out.
            pickLat: pickupCoordinate(ride.pickLat),
            pickLng: pickupCoordinate(ride.pickLng),
          }),
        )
      : navigator.pushNamed(
          '/historytripsummary',
          new TripHistoryPageArguments({ historyData: ride, enableSupportTicket: '0', pageNumber: 1 }),
        );
  // Runs once the push's promise resolves. The bloc may have been closed by then, so it is asked
  // first and a closed one gets no event.
  void page.then(() => {
    if (!bloc.isClosed) bloc.add(new GetDirectionEvent());
  });
}

/**
 * The handler types are picked from the sheet's props, so a changed prop signature shows up here
 * as a type error. The three added ones are regrouped by useHomeSheetProps under `banners` and
 * `ridePage`.
 */
type SheetHandlers = Pick<
  HomeSheetProps,
  | 'serviceIndexOf'
  | 'onService'
  | 'onRetryModules'
  | 'onSearch'
  | 'onSkip'
  | 'onRecent'
  | 'onOpenOnGoing'
  | 'onOpenUpcoming'
  | 'onViewOnGoing'
> & {
  readonly onShowBanner: (next: number, count: number) => void;
  readonly onOpenBanner: (banner: BannerImageData) => void;
  readonly onRidePage: (page: number) => void;
};

// One set per holder: the handlers read the holder when called, so rows and timers keep them.
function sheetHandlers(navigator: AppNavigator, bloc: HomeBloc, layout: HomeLayout): SheetHandlers {
  const classic = layout === 'classic';
  return {
    serviceIndexOf: (m: ModulesData) => bloc.getServiceIndex(m),
    onService: (index: ServiceIndex, m: ModulesData) => {
      // The first event, with false, goes out in both layouts. The modern one may follow it with
      // the same service and true, in that order; in the classic layout it is onSearch that sends
      // the true one.
      bloc.add(new ServiceTypeChangeEvent(index, m.transportType, false));
      // The modern options go straight on to the destination once the pickup is known.
      if (!classic && hasPickup(bloc)) bloc.add(new ServiceTypeChangeEvent(index, m.transportType, true));
    },
    onRetryModules: () => {
      bloc.add(new GetRideModulesEvent());
    },
    onSearch: () => {
      // The modern search opens the page itself, pickup or not, with the drop first.
      if (!classic) {
        openDestination(navigator, bloc, false);
        return;
      }
      // The classic search needs a pickup, then sends the service already held in the bloc again,
      // this time with true, and leaves the next step to the bloc.
      if (!hasPickup(bloc)) return;
      bloc.add(new ServiceTypeChangeEvent(bloc.modules.serviceIndex, bloc.modules.transportType, true));
    },
    onSkip: () => {
      bloc.add(new RideWithoutDestinationEvent());
    },
    onRecent: (p: AddressModel) => {
      // Only the classic layout drops the tap while there is no pickup; the modern one passes the
      // place on with the service held at that moment.
      if (classic && !hasPickup(bloc)) return;
      bloc.add(
        new RecentSearchPlaceSelectEvent(p, false, bloc.modules.transportType, bloc.modules.serviceIndex),
      );
    },
    onOpenOnGoing: (i: number) => {
      bloc.add(new OnGoingRideOnTapEvent(i));
    },
    onOpenUpcoming: (ride: HistoryData, i: number) => {
      openUpcoming(navigator, bloc, ride, i);
    },
    onViewOnGoing: () => {
      bloc.add(new NavigateToOnGoingRidesPageEvent());
    },
    onShowBanner: (next: number, count: number) => {
      // A banner timer can still fire after the bloc is closed, so this handler checks before it
      // writes.
      if (!bloc.isClosed) bloc.frame.showBanner(next, count);
    },
    onOpenBanner: (banner: BannerImageData) => {
      openBanner(navigator, bloc, banner);
    },
    onRidePage: (page: number) => {
      bloc.frame.showRideCard(page);
    },
  };
}

/** The sheet's props of either layout, as the holder has them now. */
export function useHomeSheetProps(
  navigator: AppNavigator,
  bloc: HomeBloc,
  layout: HomeLayout,
): Omit<HomeSheetProps, 'width'> {
  // The same functions come back on each render until the navigator, bloc or layout changes.
  // Whoever keeps one, such as a running timer, therefore does not hold an outdated handler.
  const on = useMemo(() => sheetHandlers(navigator, bloc, layout), [navigator, bloc, layout]);
  // Keeps one object while the card index and the handlers stay the same, so a child that compares
  // this prop by reference sees a change only when the page really moves.
  const ridePage = useMemo(
    () => ({ page: bloc.frame.rideCarouselIndex, onPage: on.onRidePage }),
    [bloc.frame.rideCarouselIndex, on],
  );
  // From here on the bloc is read afresh on each render. The hook does not subscribe to the bloc,
  // so the calling component has to redraw when the bloc changes.
  const user = bloc.user.userData;
  const { modules, rides } = bloc;
  return {
    ...on,
    modules: offeredModules(modules.rideModules),
    modulesFailure: modules.rideModulesFailure,
    modulesLoading: modules.rideModulesLoading,
    modulesAnswered: modules.rideModulesAnswered,
    serviceIndex: modules.serviceIndex,
    offersSkip: user?.showRideWithoutDestination === '1',
    recentPlaces: bloc.placeSearch.recentSearchPlaces,
    banners: {
      banners: activeBanners(user?.bannerImage?.data),
      index: bloc.frame.bannerIndex,
      onShow: on.onShowBanner,
      onOpen: on.onOpenBanner,
    },
    hasOnGoingRides: rides.hasOnGoingRides,
    onGoingRides: rides.onGoingRideList,
    upcomingRides: rides.upcomingRideList,
    ridePage,
  };
}

/** What a home map draws; one object while none of it changes, so the map is not redrawn. */
export function useHomeMapSource(bloc: HomeBloc): HomeMapSource {
  const dark = useIsDark();
  const { mapType, googleMapType } = bloc.settings;
  const position = bloc.location.currentLatLng;
  const { lightMapStyle, darkMapStyle } = bloc.location;
  const tileFlags = bloc.user.userData?.osmMapSettings;
  // The dependencies are compared by reference, so a new position object makes a new source even
  // when its numbers are equal. A field added to the object must also join the dependency list, or
  // the map would keep its old value.
  return useMemo(
    () => ({
      mapType,
      googleLayer: googleMapType,
      position,
      dark,
      lightStyle: lightMapStyle,
      darkStyle: darkMapStyle,
      tileFlags,
    }),
    [mapType, googleMapType, position, dark, lightMapStyle, darkMapStyle, tileFlags],
  );
}
