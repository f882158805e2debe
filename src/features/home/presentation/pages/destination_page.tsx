/*
 * Collects the addresses of a route and opens the booking page once they are confirmed. A chosen
 * place arrives from a suggestion or from the full-screen map; a parcel's place goes through a
 * contact sheet, any other is written to the route directly. Buttons mostly add events to the
 * bloc, and the states that come back are turned into navigation by `onDestinationState`, which
 * receives the page's callbacks in one object. Confirmation may be requested from several places,
 * but they all end in `handOver`, which lets one booking page open at a time.
 */
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import type { DestinationPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator, type AppNavigator } from '../../../../common/app_navigator';
import { serviceLocator } from '../../../../di/locator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState, useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import { usePopScope } from '../../../../platform/navigation';
import { HomeBloc } from '../../application/home_bloc';
import {
  AddOrEditStopAddressEvent,
  AddStopEvent,
  ConfirmRideAddressEvent,
  DesinationPageInitEvent,
  GetDirectionEvent,
  GetPopularCitiesEvent,
  SelectFromMapEvent,
} from '../../application/home_event';
import type { HomeState } from '../../application/home_state';
import { AddressModel } from '../../domain/models/address_model';
import { DestinationSuggestions } from '../widgets/destination_suggestions';
import { LeaveInstructions } from '../widgets/leave_instructions';
import { RouteAddressRows } from '../widgets/route_address_rows';
import { RouteIcon } from '../widgets/route_icons';
import { closeSheet, openContactList, showRefusal, useBusyDialog } from '../widgets/route_sheets';
import styles from '../widgets/route_planning.module.css';
import {
  confirmRideType,
  destinationBookingArguments,
  mapChoiceArguments,
  popularCitiesRideType,
} from './destination_handover';
import { endSession } from '../../../../core/session/session_end';

/** Its entry refuses the back gesture (and a tap on the barrier); its own buttons still close it. */
function KeptOnBack({ children }: { children: ReactNode }): ReactNode {
  // The scope applies to the entry in which the hook runs, hence a wrapper rendered inside the
  // sheet. Calling it in DestinationPage would block leaving the page itself.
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
      b.add(new GetDirectionEvent());
      b.add(new DesinationPageInitEvent(args));
      b.add(new GetPopularCitiesEvent(popularCitiesRideType(args), args.userData.zoneId));
    },
  );
  useBlocState(bloc);
  // Passed to the address rows so they can make the whole page render again, which also
  // re-evaluates whether every slot is filled.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const busy = useBusyDialog(navigator);
  const mounted = useRef(true);
  // The booking page opens once per hand-over, however many confirmations answer.
  const handingOver = useRef(false);
  useEffect(() => {
    // Set again on each effect run, not just by the initial value: in development, React's strict
    // mode runs the cleanup and then the effect again on the same ref, which would otherwise leave
    // it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A function rather than a value taken at render time, because it is also called after the map
  // page has returned, when the bloc's transport type should be read afresh.
  const isParcel = (): boolean => bloc.modules.transportType.toLowerCase() === 'delivery';

  // Opens the parcel contact sheet, with `draggable` telling the two sources apart. A place from
  // the list (true) can be dragged away but refuses the back gesture; one from the map (false)
  // cannot be dragged and does allow going back.
  const openInstructions = (place: AddressModel, draggable: boolean): void => {
    void navigator.showModalBottomSheet({
      label: 'leave_instructions',
      accessibleName: args.title === 'Receive Parcel' ? texts.senderDetails : texts.receiverDetails,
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
            isReceiveParcel={args.title === 'Receive Parcel'}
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

  // The bloc first works out which slot the place is meant for. A parcel then stops at the sheet,
  // while other rides write the place and ask for confirmation only if `writeChosenPlace` returns
  // true; otherwise the passenger stays here to go on filling the route.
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
      // The answer may come after this page has gone, or without an address because the passenger
      // backed out of the map. In both cases nothing is changed.
      if (!mounted.current || !(a instanceof AddressModel)) return;
      if (isParcel()) openInstructions(a, false);
      else bloc.add(new AddOrEditStopAddressEvent(bloc.route.selectedAddressIndex, a));
    });
  };

  // Reached through ConfirmRideAddressState. Without complete booking arguments it does nothing,
  // and while a booking page is open further calls are dropped.
  const handOver = (): void => {
    if (handingOver.current) return;
    const booking = destinationBookingArguments(args, bloc);
    if (booking === undefined) return;
    // Set only after the arguments are known to exist, since the early return above would
    // otherwise leave the flag raised with nothing to lower it. The `finally` lowers it whether
    // the push completes or fails, so the passenger can come back and confirm again.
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

  // The length check is needed because `every` is true for an empty list, which would show the
  // Done button with no addresses at all.
  const allFilled =
    bloc.route.addressList.length > 0 && bloc.route.addressList.every((slot) => slot.address !== '');
  return (
    <main
      className={styles.page}
      dir={bloc.settings.textDirection === 'rtl' ? 'rtl' : 'ltr'}
      data-testid="destination.page"
      onClick={(e) => {
        // Clicks bubble up to here from the whole page, so pressing anything except an input takes
        // the focus from the field being edited.
        if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <header className={styles.appBar}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={texts.back}
          data-testid="destination.back"
          onClick={() => {
            void navigator.maybePop();
          }}
        >
          <RouteIcon name="back" className={styles.mirror} />
        </button>
        <h1 className={styles.title}>{texts.planYourRide}</h1>
      </header>
      <div className={styles.scroll}>
        <div className={styles.card}>
          <RouteAddressRows bloc={bloc} args={args} redraw={redraw} />
          {bloc.route.canAddStop(args.isOutstationRide) && (
            <button
              type="button"
              className={styles.addStop}
              data-testid="destination.add_stop"
              onClick={() => {
                bloc.add(new AddStopEvent());
              }}
            >
              <RouteIcon name="plus" size={18} />
              {texts.addStop}
            </button>
          )}
        </div>
        <DestinationSuggestions bloc={bloc} args={args} navigator={navigator} />
      </div>
      <div className={styles.footer}>
        <button
          type="button"
          className={styles.mapBar}
          data-testid="destination.select_from_map"
          onClick={() => {
            // The map is not opened here. The bloc answers with SelectFromMapState, whose own
            // pickup flag is then passed to `chooseOnMap`.
            bloc.add(new SelectFromMapEvent(bloc.route.isPickupEdit));
          }}
        >
          <RouteIcon name="map" size={20} />
          {texts.selectFromMap}
        </button>
        {allFilled && (
          <button
            type="button"
            className={styles.primaryButton}
            data-testid="destination.done"
            onClick={() => {
              // Asks for the same confirmation that the listener requests by itself once the last
              // slot is filled, so the passenger can also trigger it by hand.
              bloc.add(new ConfirmRideAddressEvent(bloc.route.addressList, confirmRideType(args)));
            }}
          >
            {texts.done}
          </button>
        )}
      </div>
    </main>
  );
}

/**
 * What the state handler needs from the page. The handler sits outside the component and cannot
 * see these closures, so the page passes them in with each state.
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
 * Derived from the list above, so the two cannot drift apart: a `case` for a kind that is not
 * listed fails to compile. A newly listed kind still needs its own branch below, as the switch
 * does not insist on one.
 */
type DestinationState = Extract<HomeState, { kind: (typeof DESTINATION_STATE_KINDS)[number] }>;

function onDestinationState(state: DestinationState, shell: DestinationShell): void {
  const { navigator, bloc, busy, args } = shell;
  switch (state.kind) {
    case 'HomeLoadingStartState':
    case 'HomeInitialState':
      busy.show();
      return;
    case 'HomeLoadingStopState':
      busy.hide();
      return;
    case 'LogoutState':
      void endSession();
      return;
    case 'ServiceNotAvailableState':
      // The lists prepared for the booking are dropped before the refusal is shown, so a refused
      // route is not left waiting for a hand-over.
      bloc.route.dropHandOverLists();
      showRefusal(navigator, state.message, bloc.settings.textDirection === 'rtl');
      return;
    case 'AddOrEditAddressState':
      // Confirms without a press on Done once no slot is blank. With three slots and one still
      // blank, nothing happens and the passenger carries on.
      if (bloc.route.addressList.every((slot) => slot.address !== ''))
        bloc.add(new ConfirmRideAddressEvent(bloc.route.addressList, confirmRideType(args)));
      return;
    case 'ConfirmRideAddressState':
      shell.handOver();
      return;
    case 'SelectContactDetailsState':
      bloc.bookingFor.setReceiverMyself(false);
      void openContactList(navigator, bloc);
      return;
    case 'SelectFromMapState':
      shell.chooseOnMap(state.isPickup);
      return;
    case 'RecentSearchPlaceSelectState':
      shell.placeChosen(state.address);
      return;
  }
}
