/*
 * Ties the edit-stops page to a booking holder and to the navigator. Taps go to the holder as
 * calls or events, and the states it answers with come back through one listener, which closes the
 * page with a result, opens the map page or the contact list, or ends the session. A place chosen
 * on the map is written to the entry being edited at once, except on a delivery, where the contact
 * sheet writes it after Confirm. Those steps outlive the render that began them, so they are
 * handed functions and the holder rather than copied values.
 */
import { ParcelKind, TransportType, parcelKindOf } from '../../../../core/trip/trip_kinds';
import { useEffect, useRef, type ReactNode } from 'react';
import {
  ConfirmLocationPageArguments,
  type EditLocationPageArguments,
} from '../../../../common/app_arguments';
import { type AppNavigator, useAppNavigator } from '../../../../common/app_navigator';
import { useNotice } from '../../../../core/services/notice';
import { useBusyDialog } from '../../../../core/utils/use_busy_dialog';
import { serviceLocator } from '../../../../di/locator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import { useRouteEntry } from '../../../../platform/navigation';
import { AddressModel } from '../../../../core/trip/address_model';
import { BookingBloc } from '../../application/booking_bloc';
import { BookingLocateMeEvent, GetDirectionEvent, UpdateEvent } from '../../application/booking_event';
import type { BookingState } from '../../application/booking_state';
import {
  AddStopEvent,
  BookingAddOrEditStopAddressEvent,
  EditLocationPageInitEvent,
  ReorderEvent,
} from '../../application/booking_stops_events';
import { clampLatitude, wrapLongitude } from '../../application/route_line';
import { EditLocation } from '../../domain/models/small_models';
import { useReceiverContactProps } from '../booking/options/select_booking_type_widget';
import { PhoneContactListView } from '../booking/options/phone_contact_list_view';
import { BookingMapLayers, bookingMapProps } from '../booking/booking_map';
import { HolderSheet, type UseSheetProps } from '../booking/holder_sheet';
import { deliveryInstructionsPropsFor } from './delivery_instructions';
import { DeliveryInstructionsView } from './delivery_instructions_view';
import { EditLocationView, type EditLocationViewProps } from './edit_location_view';
import { endSession } from '../../../../core/session/session_end';
import { firstUnsetEntry } from '../../application/stop_rows';

/**
 * Used both to open the contact sheet and to find it again on the navigator's stack, so the two
 * uses must share one value.
 */
const DELIVERY_SHEET = 'delivery_instructions';

/** "/editLocationPage": the stops and destination of a running trip, changed on a holder of its own. */
export function EditLocationPage({ args }: { readonly args: EditLocationPageArguments }): ReactNode {
  const navigator = useAppNavigator();
  const entry = useRouteEntry();
  const bloc = useOwnedBloc(
    () => serviceLocator(BookingBloc),
    (b) => {
      b.add(new GetDirectionEvent());
      b.add(new EditLocationPageInitEvent(args));
    },
  );
  // A ref, because choosePlace asks after a long wait whether the page is still there, when a
  // value captured at the start would be stale.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount: React's strict mode runs the cleanup and then the effect once more
    // in development, and without this line the ref would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Removes this page by its own entry id, not whatever is on top of the stack. Back gives no
  // result; a finished edit passes an EditLocation.
  const close = (result?: EditLocation): void => {
    if (entry !== null) navigator.removeEntry(entry.id, result);
  };

  useBusyDialog(bloc, ['BookingLoadingStartState', 'BookingInitialState'], ['BookingLoadingStopState']);
  useStatesListener(bloc, EDIT_STATE_KINDS, (state) => {
    answerState(state, { bloc, args, navigator, close, isShown: () => shown.current });
  });

  return <HolderSheet bloc={bloc} useProps={editLocationPropsFor(args, close)} view={EditLocationView} />;
}

/** The stops list over the map; Continue asks for every entry to be set first. */
function editLocationPropsFor(
  args: EditLocationPageArguments,
  close: () => void,
): UseSheetProps<EditLocationViewProps> {
  // Calls hooks itself, so it has to run during a render; the page's arguments reach it through
  // the closure.
  return function useEditLocationProps(bloc) {
    const t = useAppLocalizations();
    const notice = useNotice();
    return {
      rtl: bloc.frame.languageDirection === 'rtl',
      map: <BookingMapLayers {...bookingMapProps(bloc, args.mapType)} />,
      rows: bloc.stops.stopAddressList,
      texts: bloc.stops.stopControllers.map((c) => c.text),
      smallContinue: bloc.frame.languageCode === 'fr',
      routePending: bloc.route.routeRequestsRunning > 0,
      onBack: () => {
        close();
      },
      onLocate: () => {
        bloc.add(new BookingLocateMeEvent(args.mapType, bloc.route.mapController));
      },
      onAddStop: () => {
        bloc.add(new AddStopEvent());
      },
      onEdit: (i) => {
        bloc.editEntry(i);
      },
      onRemove: (i) => {
        bloc.removeEntry(i);
      },
      onReorder: (from, to) => {
        // The places are passed on unconverted, in the list's convention: moving the first row
        // down by one arrives as 0 and 2, not 0 and 1.
        bloc.add(new ReorderEvent(from, to));
      },
      onContinue: () => {
        // With an entry still unset, sendEntries only returns false, and that result is not read
        // here, so the passenger has to be told before the call.
        if (firstUnsetEntry(bloc.stops.stopAddressList) !== undefined) {
          notice(t.addStopAddress);
          return;
        }
        bloc.sendEntries();
      },
    };
  };
}

interface PageParts {
  readonly bloc: BookingBloc;
  readonly args: EditLocationPageArguments;
  readonly navigator: AppNavigator;
  readonly close: (result?: EditLocation) => void;
  /**
   * A function and not a boolean, so the answer is the one at the time of asking.
   */
  readonly isShown: () => boolean;
}

/**
 * This one list both picks the states the listener passes on and types the argument of
 * answerState. A kind added here needs its own case in the switch, or it is received and nothing
 * happens.
 */
const EDIT_STATE_KINDS = [
  'EditLocationDoneState',
  'SelectFromMapState',
  'SelectContactDetailsState',
  'LogoutState',
] as const;

function answerState(
  state: Extract<BookingState, { readonly kind: (typeof EDIT_STATE_KINDS)[number] }>,
  parts: PageParts,
): void {
  const { bloc, navigator } = parts;
  switch (state.kind) {
    case 'EditLocationDoneState': {
      parts.close(new EditLocation(state.requestData, state.stopList));
      return;
    }
    case 'SelectFromMapState':
      // Not awaited: the listener returns at once while the passenger is still on the map page.
      void choosePlace(parts);
      return;
    case 'SelectContactDetailsState':
      // A contact from the phone takes the passenger's place, so the tick is taken off before the
      // list opens.
      bloc.options.setMyself(false);
      void navigator
        .showModalBottomSheet({
          label: 'edit_stops_contacts',
          isScrollControlled: true,
          builder: () => (
            <HolderSheet bloc={bloc} useProps={useReceiverContactProps} view={PhoneContactListView} />
          ),
        })
        // The chosen contact is written into the contact sheet's fields: show it there.
        .then(() => {
          bloc.add(new UpdateEvent());
        });
      return;
    case 'LogoutState':
      void endSession();
      return;
  }
}

/** The map page picks the place of the entry being edited; a delivery asks for its contact first. */
async function choosePlace({ bloc, args, navigator, isShown }: PageParts): Promise<void> {
  const request = args.requestData;
  const current = bloc.stops.stopAddressList[bloc.stops.editStopIndex];
  // An index without an entry opens the map at 0, 0 instead of failing on the missing coordinates.
  const at = current ?? { latitude: 0, longitude: 0 };
  const chosen = await navigator.pushNamed(
    '/confirmLocationPage',
    new ConfirmLocationPageArguments({
      userData: args.userData,
      isPickup: false,
      isFromBooking: true,
      isOutstationRide: request.isOutStation === '1',
      initialLatLng: { latitude: clampLatitude(at.latitude), longitude: wrapLongitude(at.longitude) },
      transportType: request.transportType,
      mapType: args.mapType,
      serviceIndex: args.serviceIndex,
    }),
  );
  // Leaving the map without choosing gives no AddressModel. The page may also have gone during the
  // wait, and then nothing should be added to its holder.
  if (!(chosen instanceof AddressModel) || !isShown()) return;
  if (request.transportType === TransportType.delivery) {
    // When the passenger receives the parcel, the other end is the sender, so the sheet takes the
    // sender wording.
    const sender = parcelKindOf(request.parcelType) === ParcelKind.receive;
    // The chosen address travels into the sheet and reaches the holder only on Confirm. Dismissing
    // the sheet therefore leaves the entry as it was.
    void navigator.showModalBottomSheet({
      label: DELIVERY_SHEET,
      isDismissible: true,
      enableDrag: false,
      isScrollControlled: true,
      builder: () => (
        <HolderSheet
          bloc={bloc}
          useProps={deliveryInstructionsPropsFor({
            address: chosen,
            userName: args.userData.name,
            userMobile: args.userData.mobile,
            isSenderDetails: sender,
            onClose: () => {
              // The stack is copied first because reverse works in place. Searching from the top
              // finds the latest sheet of this name, and removing it by id leaves other entries
              // alone.
              const sheet = [...navigator.stack]
                .reverse()
                .find((e) => e.kind === 'sheet' && e.name === DELIVERY_SHEET);
              if (sheet !== undefined) navigator.removeEntry(sheet.id, '');
            },
          })}
          view={DeliveryInstructionsView}
        />
      ),
    });
    return;
  }
  // No contact is needed here, so the place goes straight to the entry that editStopIndex points
  // at now, after the wait.
  bloc.add(new BookingAddOrEditStopAddressEvent(bloc.stops.editStopIndex, chosen));
  (document.activeElement as HTMLElement | null)?.blur();
}
