/*
 * Connects the home's state holder to the classic map layout. Map gestures feed the camera centre
 * into the holder, and when a user's move settles, the point either becomes the pickup at once or
 * waits for the pin's Confirm button. Buttons, the sheet and the layer menu are passed on as
 * events. The map controller and the mark that the user has moved the map live in refs shared with
 * useCentreOnPosition, while the pin's Confirm is the one piece of local state that redraws.
 */
import { MapType } from '../../../../core/trip/trip_kinds';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { useAppNavigator } from '../../../../common/app_navigator';
import {
  mapKindOf,
  type Camera,
  type GoogleMapLayer,
  type LatLng,
  type MapController,
  type MapKind,
} from '../../../../platform/map';
import { settings } from '../../../../common/settings';
import type { HomeBloc } from '../../application/home_bloc';
import {
  DestinationSelectEvent,
  GoogleControllAssignEvent,
  LocateMeEvent,
  SetDraggingSheetEvent,
  UpdateEvent,
  UpdateLocationEvent,
  UpdateMapTypeEvent,
  UpdateScrollPositionEvent,
} from '../../application/home_event';
import { ClassicHomeView } from '../widgets/classic_home_view';
import { useCentreOnPosition } from './use_centre_on_position';
import { pickupText, useHomeSheetProps, useHomeMapSource } from '../widgets/home_tab_wiring';

/** The classic home's wiring: a full map with a pin, the cards over it and the draggable sheet. */
export function ClassicHome({ bloc }: { bloc: HomeBloc }): ReactNode {
  const navigator = useAppNavigator();
  // Stays null until the map reports ready, hence the optional call in onTap.
  const controller = useRef<MapController | null>(null);
  // Set by a drag or a tap and cleared by the locate button; as a ref it changes without a redraw.
  const movedByUser = useRef(false);
  const [pinConfirmShown, setPinConfirmShown] = useState(false);
  useCentreOnPosition(bloc, controller, movedByUser);
  const source = useHomeMapSource(bloc);
  const sheet = useHomeSheetProps(navigator, bloc, 'classic');

  // The gestures follow the map drawn (tiles for a Google choice without a key); the stored choice
  // keeps the map-type menu and the lookup service.
  const google = mapKindOf(bloc.settings.mapType, settings.googleMapsKey) === 'google_map';
  // Memoised so that a redraw does not hand the map new callbacks. The handlers read the holder's
  // fields when they run, so bloc and google are the only values that must rebuild them.
  const gestures = useMemo(
    () => ({
      onReady: (c: MapController, kind: MapKind) => {
        controller.current = c;
        // Only a Google map's controller is passed to the holder; other kinds are driven through
        // the ref alone.
        if (kind === 'google_map') bloc.add(new GoogleControllAssignEvent(c, true, false));
      },
      onDragStart: () => {
        movedByUser.current = true;
        bloc.location.markUserMove(true);
        bloc.frame.setDragging(true);
      },
      onCameraMove: (c: Camera) => {
        bloc.location.followCamera(c.centre);
      },
      onCameraIdle: (c: Camera) => {
        // The final centre is handed over before currentLatLng is read further down for the
        // pickup.
        bloc.location.followCamera(c.centre);
        if (bloc.frame.isMapDragging) bloc.frame.setDragging(false);
        // A camera that the program moved also comes to rest here, and must not overwrite the
        // pickup.
        if (!bloc.location.isCameraMovedByUser) return;
        // On Google a pickup already set waits for the pin's Confirm; otherwise the settled
        // point becomes the pickup at once.
        if (google && bloc.route.pickupAddressList.length > 0) {
          setPinConfirmShown(true);
          bloc.add(new UpdateEvent());
        } else {
          bloc.add(new UpdateLocationEvent(bloc.location.currentLatLng, true, bloc.settings.mapType));
        }
      },
      onTap: (p: LatLng) => {
        movedByUser.current = true;
        bloc.location.markUserMove(true);
        bloc.location.followCamera(p);
        // No event is sent for the pickup here: the move ends in onCameraIdle, which treats a tap
        // like a finished drag. Marking the move as the user's beforehand is what lets it past the
        // check there.
        controller.current?.moveCamera(p, 15);
      },
    }),
    [bloc, google],
  );
  // A new object is made when the source, the holder or the gestures change, not on each redraw.
  const map = useMemo(() => ({ source, vehicles: bloc.nearby, ...gestures }), [source, bloc, gestures]);

  // Finishes what onCameraIdle put off: the button is hidden, and the point under the pin is sent
  // with the same event a direct update uses.
  const onConfirmPin = useCallback(() => {
    setPinConfirmShown(false);
    void bloc.nearby.nearByVechileCheckStream();
    bloc.add(new UpdateLocationEvent(bloc.location.currentLatLng, true, bloc.settings.mapType));
  }, [bloc]);
  const onLocate = useCallback(() => {
    // Gives up the user's own position on the map, including a moved pin still waiting for
    // Confirm.
    movedByUser.current = false;
    setPinConfirmShown(false);
    void bloc.nearby.nearByVechileCheckStream();
    bloc.add(new LocateMeEvent(bloc.settings.mapType));
  }, [bloc]);

  return (
    <ClassicHomeView
      map={map}
      google={google}
      layerMenu={bloc.settings.mapType === MapType.google}
      pickupAddress={pickupText(bloc)}
      onPickup={() => {
        const module = bloc.modules.selectedModule;
        // Without a selected module there is no transport type to send, so the tap does nothing.
        if (module === undefined) return;
        bloc.add(new DestinationSelectEvent(true, module.transportType, false, false));
      }}
      pinConfirmShown={pinConfirmShown}
      mapDragging={bloc.frame.isMapDragging}
      onConfirmPin={onConfirmPin}
      onMapLayer={(layer: GoogleMapLayer) => {
        bloc.add(new UpdateMapTypeEvent(layer));
      }}
      onLocate={onLocate}
      extent={bloc.frame.sheetSize}
      sheetExpanded={bloc.frame.isSheetExpanded}
      onSheetDragging={(dragging) => {
        bloc.add(new SetDraggingSheetEvent(dragging));
      }}
      onSheetExtent={(extent) => {
        bloc.add(new UpdateScrollPositionEvent(extent));
      }}
      serviceAvailable={bloc.route.isServiceAvailable}
      sheet={sheet}
    />
  );
}
