/*
 * Runs the screen on which the route is put together and passed to the booking page. Handlers
 * write rows into bloc.route or add events to the page's own HomeBloc; the states that come back
 * go through one function, which shows the loader, opens sheets and pages, or asks for the next
 * confirmation. A chosen place takes one of two paths: a parcel's goes to the instructions sheet
 * first, any other is written to its row at once. The booking opens only on
 * ConfirmRideAddressState, and only when both a pickup and a stop exist.
 */
import { ParcelKind, TransportType, parcelKindOf } from '../../../../core/trip/trip_kinds';
import { useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import {
  FavouriteLocationPageArguments,
  type DestinationPageArguments,
} from '../../../../common/app_arguments';
import { useAppNavigator, type AppNavigator } from '../../../../common/app_navigator';
import { serviceLocator } from '../../../../di/locator';
import { currentAppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState, useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import { usePopScope } from '../../../../platform/navigation';
import { HomeBloc } from '../../application/home_bloc';
import {
  AddOrEditStopAddressEvent,
  AddStopEvent,
  ConfirmRideAddressEvent,
  DesinationPageInitEvent,
  FavLocationSelectEvent,
  GetDirectionEvent,
  GetPopularCitiesEvent,
  RecentRouteSelectEvent,
  RecentRoutesChangeIndex,
  RecentSearchPlaceSelectEvent,
  ReorderEvent,
  SearchPlacesEvent,
  SelectFromMapEvent,
} from '../../application/home_event';
import type { HomeState } from '../../application/home_state';
import { AddressModel } from '../../../../core/trip/address_model';
import type { PopularCitiesList } from '../../domain/models/popular_cities_model';
import type { RecentRouteData } from '../../domain/models/recent_routes_model';
import type { FavoriteLocationData } from '../../../../core/trip/user_detail_parts';
import { favouriteIsPickup, OthersPickerSheetView } from './destination_suggestions_view';
import { LeaveInstructions } from './leave_instructions';
import { closeSheet, openContactList, showRefusal, useLoaderHandles } from '../widgets/route_sheets';
import {
  confirmRideType,
  destinationBookingArguments,
  mapChoiceArguments,
  popularCitiesRideType,
  suggestionRideType,
} from './destination_handover';
import { DestinationView } from './destination_view';
import { endSession } from '../../../../core/session/session_end';

/** Its entry refuses the back gesture (and a tap on the barrier); its own buttons still close it. */
function KeptOnBack({ children }: { children: ReactNode }): ReactNode {
  // This is a component, not a call in the page, so that the hook runs inside the sheet's content
  // and guards the sheet rather than the page.
  usePopScope(false);
  return children;
}

/** Where the passenger sets the pickup, up to two stops and the drop, then goes on to the booking. */
export function DestinationPage({ args }: { args: DestinationPageArguments }): ReactNode {
  const navigator = useAppNavigator();
  const texts = useAppLocalizations();
  const bloc = useOwnedBloc(
    () => serviceLocator(HomeBloc),
    (b) => {
      // Added once, when the holder is created. The popular places are asked for by the module's
      // kind, so a bidding ride sends "bidding" with the user's zone.
      b.add(new GetDirectionEvent());
      b.add(new DesinationPageInitEvent(args));
      b.add(new GetPopularCitiesEvent(popularCitiesRideType(args), args.userData.zoneId));
    },
  );
  useBlocState(bloc);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const busy = useLoaderHandles(navigator);
  const mounted = useRef(true);
  // The booking page opens once per hand-over, however many confirmations answer.
  const handingOver = useRef(false);
  useEffect(() => {
    // Set again here, not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more; the flag would otherwise stay false on a living page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A function, so the holder's transport type is read at the time of each choice and not fixed at
  // the first render.
  const isParcel = (): boolean => bloc.modules.transportType.toLowerCase() === TransportType.delivery;

  // The flag does two jobs: it allows dragging and wraps the sheet against the back gesture. A
  // place from the list passes true; one picked on the map passes false and can be left with back.
  const openInstructions = (place: AddressModel, draggable: boolean): void => {
    void navigator.showModalBottomSheet({
      label: 'leave_instructions',
      accessibleName:
        parcelKindOf(args.title) === ParcelKind.receive ? texts.senderDetails : texts.receiverDetails,
      isScrollControlled: true,
      isDismissible: true,
      enableDrag: draggable,
      builder: () => {
        const sheet = (
          <LeaveInstructions
            bloc={bloc}
            chosenAddress={place}
            userName={args.userData.name}
            userMobile={args.userData.mobile}
            isReceiveParcel={parcelKindOf(args.title) === ParcelKind.receive}
            onClose={() => {
              closeSheet(navigator, 'leave_instructions', '');
            }}
          />
        );
        // A place from the list waits for its contact: the back gesture does not close the sheet.
        return draggable ? <KeptOnBack>{sheet}</KeptOnBack> : sheet;
      },
    });
  };

  // The place is first fitted to the row being edited. Outside a parcel, the confirmation is sent
  // only if writeChosenPlace answers true; otherwise the page stays as it is.
  const placeChosen = (p: AddressModel): void => {
    const place = bloc.route.targetChosenPlace(p);
    // A parcel's place waits for its contact; the sheet writes it.
    if (isParcel()) {
      openInstructions(place, true);
      return;
    }
    if (bloc.route.writeChosenPlace(place))
      bloc.add(new ConfirmRideAddressEvent(bloc.route.addressList, args.transportType));
  };

  const chooseOnMap = (isPickup: boolean): void => {
    void navigator.pushNamed('/confirmLocationPage', mapChoiceArguments(args, bloc, isPickup)).then((a) => {
      // The answer can arrive after the page has gone, and leaving the map with back gives no
      // AddressModel; both cases end without touching the route.
      if (!mounted.current || !(a instanceof AddressModel)) return;
      if (isParcel()) openInstructions(a, false);
      else bloc.add(new AddOrEditStopAddressEvent(bloc.route.selectedAddressIndex, a));
    });
  };

  const handOver = (): void => {
    // Several confirmations may answer one after another. The first opens the booking, and the
    // rest return here until that page is closed.
    if (handingOver.current) return;
    const booking = destinationBookingArguments(args, bloc);
    if (booking === undefined) return;
    // Raised after the check for missing addresses, since an early return past a raised flag would
    // block later attempts. The finally lowers it even when the navigation fails.
    handingOver.current = true;
    void navigator.pushNamed('/booking', booking).finally(() => {
      handingOver.current = false;
    });
  };

  useStatesListener(bloc, DESTINATION_STATE_KINDS, (state) => {
    onDestinationState(state, {
      navigator,
      bloc,
      busy,
      args,
      placeChosen,
      chooseOnMap,
      handOver,
    });
  });

  const on = useMemo(
    () => destinationHandlers(navigator, bloc, args, redraw),
    [navigator, bloc, args, redraw],
  );
  const route = bloc.route;
  // The typed text wins over the stored address: with "Main Road" stored and "Mai" typed, the row
  // shows "Mai". An empty typed text is kept too, because ?? falls back only on null or undefined.
  const rows = route.addressList.map((slot, i) => ({
    address: slot.address,
    text: route.addressTexts[i] ?? slot.address,
  }));
  // With no recent places, row 0 takes the focus when the pickup comes first, else row 1; -1
  // focuses none. The length test for allFilled is needed because every() is true for an empty
  // list.
  return (
    <DestinationView
      rtl={bloc.settings.textDirection === 'rtl'}
      onBack={on.onBack}
      rows={{
        rows,
        autofocusRow: bloc.placeSearch.recentSearchPlaces.length === 0 ? (args.isPickupFirst ? 0 : 1) : -1,
        onFocusRow: on.onFocusRow,
        onType: on.onType,
        onClear: on.onClear,
        onReorder: on.onReorder,
        onRemove: on.onRemove,
      }}
      canAddStop={route.canAddStop(args.isOutstationRide)}
      onAddStop={on.onAddStop}
      suggestions={{
        status: bloc.placeSearch.searchStatusText,
        onRetry: bloc.placeSearch.failedSearch !== undefined ? on.onRetrySearch : undefined,
        favourites: bloc.user.userData?.favouriteLocations.data,
        onFavourite: on.onFavourite,
        onMissingFavourite: on.onMissingFavourite,
        onPickOther: on.onPickOther,
        recentPlaces: bloc.placeSearch.recentSearchPlaces,
        onRecentPlace: on.onRecentPlace,
        routes: bloc.routeHistory.recentRoutesOf(args.transportType),
        routeIndex: bloc.routeHistory.recentRouteIndex,
        onRoutePage: on.onRoutePage,
        onRoute: on.onRoute,
        cities: bloc.routeHistory.popularCities,
        onCity: on.onCity,
        results: bloc.placeSearch.searchResults,
        onResult: on.onResult,
      }}
      onSelectFromMap={on.onSelectFromMap}
      allFilled={route.addressList.length > 0 && route.addressList.every((slot) => slot.address !== '')}
      onDone={on.onDone}
    />
  );
}

// One set per page: the handlers read the holder when called, so the rows keep them.
function destinationHandlers(
  navigator: AppNavigator,
  bloc: HomeBloc,
  args: DestinationPageArguments,
  redraw: () => void,
) {
  const rideType = suggestionRideType(args);
  // The side is worked out once and used twice, for the target row and for the event, so the two
  // cannot disagree. The target is set before the event is added.
  const selectFavourite = (f: FavoriteLocationData): void => {
    const pickup = favouriteIsPickup(bloc.route.addressList, bloc.route.isPickupEdit, args.isPickupFirst);
    bloc.route.setFavouriteTarget(pickup);
    bloc.add(new FavLocationSelectEvent(f, pickup));
  };
  return {
    onBack: () => {
      void navigator.maybePop();
    },
    onFocusRow: (i: number) => {
      bloc.route.setTarget(i);
    },
    // Typing works in two steps: the row's text changes at once, while clearing the row and
    // searching wait for the debouncer. Typing "m", "ma", "mai" quickly should end in one search,
    // for "mai".
    onType: (i: number, text: string) => {
      bloc.route.setRowText(i, text);
      // At once after a keystroke, so the field never lags behind the typing.
      redraw();
      bloc.placeSearch.debouncer.run(() => {
        // The delayed call can outlast the page, and a closed holder must not be given events.
        if (bloc.isClosed) return;
        bloc.route.emptyRowIfCleared(i, text);
        // Hits are sought around the pickup once it has a position, and around the current
        // position until then.
        const user = args.userData;
        bloc.add(
          new SearchPlacesEvent(
            text,
            args.mapType,
            user.countryCode,
            bloc.route.pickupLatLng ?? bloc.location.currentLatLng,
            user.enableCountryRestrictOnMap,
          ),
        );
      });
    },
    onClear: (i: number) => {
      bloc.route.clearRow(i);
    },
    onReorder: (from: number, to: number) => {
      bloc.add(new ReorderEvent(from, to));
    },
    onRemove: (i: number) => {
      bloc.route.removeAddressStop(i);
    },
    onAddStop: () => {
      bloc.add(new AddStopEvent());
    },
    onFavourite: selectFavourite,
    onMissingFavourite: () => {
      void navigator.pushNamed(
        '/favoriteLocation',
        new FavouriteLocationPageArguments({ userData: args.userData, serviceIndex: args.serviceIndex }),
      );
    },
    onPickOther: (others: readonly FavoriteLocationData[]) => {
      void navigator
        .showModalBottomSheet({
          label: 'others_picker',
          accessibleName: currentAppLocalizations().others,
          builder: () => (
            <OthersPickerSheetView
              others={others}
              onPick={(f) => {
                navigator.pop(f);
              }}
            />
          ),
        })
        .then((chosen) => {
          // The sheet's result may be anything, or undefined when it is dismissed. Looking it up
          // by identity in the offered list both narrows the type and drops a dismissal.
          const f = others.find((o) => o === chosen);
          if (f !== undefined) selectFavourite(f);
        });
    },
    onRetrySearch: () => {
      bloc.placeSearch.retrySearch();
    },
    onRecentPlace: (q: AddressModel) => {
      bloc.add(new RecentSearchPlaceSelectEvent(q, bloc.route.isPickupEdit, rideType));
    },
    onRoutePage: (page: number) => {
      bloc.add(new RecentRoutesChangeIndex(page));
    },
    onRoute: (r: RecentRouteData) => {
      bloc.add(new RecentRouteSelectEvent(r));
    },
    onCity: (c: PopularCitiesList) => {
      // The city is turned into an address first, so it takes the same path as a recent place or a
      // search hit.
      bloc.add(
        new RecentSearchPlaceSelectEvent(
          bloc.routeHistory.popularCityAddress(c),
          bloc.route.isPickupEdit,
          rideType,
        ),
      );
    },
    onResult: (r: AddressModel) => {
      bloc.add(new RecentSearchPlaceSelectEvent(r, bloc.route.isPickupEdit, rideType, args.serviceIndex));
    },
    onSelectFromMap: () => {
      // The map is not opened here; the listener does that on SelectFromMapState, using the side
      // carried by the state.
      bloc.add(new SelectFromMapEvent(bloc.route.isPickupEdit));
    },
    onDone: () => {
      // Reads the address list on the tap. Moving on to the booking is left to the state that
      // answers, so a refused route stays on this page.
      bloc.add(new ConfirmRideAddressEvent(bloc.route.addressList, confirmRideType(args)));
    },
  };
}

/**
 * What the state function needs from the component, passed in because it stands outside it. The
 * page builds it anew for each state, so it carries the current closures.
 */
interface DestinationShell {
  readonly navigator: AppNavigator;
  readonly bloc: HomeBloc;
  readonly busy: { show: () => void; hide: () => void };
  readonly args: DestinationPageArguments;
  readonly placeChosen: (p: AddressModel) => void;
  readonly chooseOnMap: (isPickup: boolean) => void;
  readonly handOver: () => void;
}

/** The states the destination page acts on. */
const DESTINATION_STATE_KINDS = [
  'HomeLoadingStartState',
  'HomeInitialState',
  'HomeLoadingStopState',
  'LogoutState',
  'ServiceNotAvailableState',
  'AddOrEditAddressState',
  'ConfirmRideAddressState',
  'SelectContactDetailsState',
  'SelectFromMapState',
  'RecentSearchPlaceSelectState',
] as const;

/**
 * Derived from the list above, so the two stay in step: a kind added there joins this union, and a
 * case for a kind not listed fails to compile.
 */
type DestinationState = Extract<HomeState, { kind: (typeof DESTINATION_STATE_KINDS)[number] }>;

function onDestinationState(state: DestinationState, shell: DestinationShell): void {
  const { navigator, bloc, busy, args } = shell;
  switch (state.kind) {
    case 'HomeLoadingStartState':
    case 'HomeInitialState':
      // The initial state counts as loading too, so the loader may be asked for more than once
      // before a stop state hides it.
      busy.show();
      return;
    case 'HomeLoadingStopState':
      busy.hide();
      return;
    case 'LogoutState':
      void endSession();
      return;
    case 'ServiceNotAvailableState':
      // The lists prepared for the booking are dropped before the refusal is shown, so a later
      // hand-over cannot pick up the refused route.
      bloc.route.dropHandOverLists();
      showRefusal(navigator, state.message, bloc.settings.textDirection === 'rtl');
      return;
    case 'AddOrEditAddressState':
      // Confirms by itself once no row is empty: "A" and "B" go on to the check, while "A" and an
      // empty row wait for another choice.
      if (bloc.route.addressList.every((slot) => slot.address !== ''))
        bloc.add(new ConfirmRideAddressEvent(bloc.route.addressList, confirmRideType(args)));
      return;
    case 'ConfirmRideAddressState':
      shell.handOver();
      return;
    case 'SelectContactDetailsState':
      // The receiver is marked as someone else before the contact list opens, as picking a contact
      // means the passenger is not the receiver.
      bloc.bookingFor.setReceiverMyself(false);
      void openContactList(navigator, bloc);
      return;
    case 'SelectFromMapState':
      shell.chooseOnMap(state.isPickup);
      return;
    case 'RecentSearchPlaceSelectState':
      // Recent places, popular cities and search hits all add the same select event, and its
      // answer meets the parcel check in placeChosen.
      shell.placeChosen(state.address);
      return;
  }
}
