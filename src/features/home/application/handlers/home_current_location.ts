import { type MapChoice, MapType } from '../../../../core/trip/trip_kinds';
import type { MapController, LatLng as MapPoint } from '../../../../platform/map';
import type { HomeSliceHost } from './home_slice_host';
import { GoogleControllAssignEvent, UpdateEvent } from '../home_event';
import type { Position } from '../nearby_vehicles';
import { isGranted } from './home_handler_support';

/**
 * Where a map says its camera is, unless that is the point already held: a map moved to a point
 * reports it back through its projection (80.2503 as 80.25029999999992), and the held one is exact.
 */
export function cameraPoint(held: Position, centre: Position): Position {
  const same =
    Math.abs(held.latitude - centre.latitude) < 1e-9 && Math.abs(held.longitude - centre.longitude) < 1e-9;
  return same ? held : centre;
}

/** A map point as the engine keeps it: latitude clamped, longitude wrapped into [-180, 180). */
export function enginePoint(p: MapPoint): Position {
  const latitude = Math.max(-90, Math.min(90, p.lat));
  const longitude = ((((p.lng + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}

/** The map's centre, the address under its pin, and the maps that show it. */
export class HomeCurrentLocation {
  #currentLatLng: Position = { latitude: 0, longitude: 0 };
  /** The address under the map's centre pin. */
  #currentAddress = '';
  #isCameraMovedByUser = false;
  /** Set by the screen whose map is on screen. */
  #mapController: MapController | undefined;
  /** The Google map of the holder's screen once it has been created; none again after a map-kind change. */
  #googleMapController: MapController | undefined;
  /** Google map styles (style JSON), loaded when the first Google map is created. */
  #lightMapStyle = '';
  #darkMapStyle = '';

  get currentLatLng(): Position {
    return this.#currentLatLng;
  }
  get currentAddress() {
    return this.#currentAddress;
  }
  get isCameraMovedByUser() {
    return this.#isCameraMovedByUser;
  }
  get mapController(): MapController | undefined {
    return this.#mapController;
  }
  get googleMapController(): MapController | undefined {
    return this.#googleMapController;
  }
  get lightMapStyle() {
    return this.#lightMapStyle;
  }
  get darkMapStyle() {
    return this.#darkMapStyle;
  }

  constructor(private readonly bloc: HomeSliceHost) {}

  /** Google keeps its zoom; the OpenStreetMap map goes to zoom 15. */
  centreMap(mapType: MapChoice, fixedZoom: boolean): void {
    const controller = this.#mapController;
    if (controller === undefined) return;
    const centre = { lat: this.#currentLatLng.latitude, lng: this.#currentLatLng.longitude };
    if (mapType === MapType.google && !fixedZoom) controller.moveCamera(centre);
    else controller.moveCamera(centre, 15, { animate: mapType === MapType.google });
  }

  /** The location-permission dialog's Done: true when the passenger has allowed the location since. */
  async hasLocationPermission(): Promise<boolean> {
    try {
      return isGranted(await this.bloc.ports.location.requestPermission());
    } catch {
      return false;
    }
  }

  /** The location-permission dialog's way to the app's settings; false when they did not open. */
  async openAppSettings(): Promise<boolean> {
    try {
      return await this.bloc.ports.phoneBook.openSettings();
    } catch {
      return false;
    }
  }

  /** The address the pin stands on, as a chosen or looked-up place gives it. */
  setAddress(address: string): void {
    this.#currentAddress = address;
  }

  /** The map's centre set to a known point (the map itself is moved by `centreMap`). */
  moveTo(position: Position): void {
    this.#currentLatLng = position;
  }

  /** The home map's camera moved to `centre`. */
  followCamera(centre: MapPoint): void {
    this.#currentLatLng = cameraPoint(this.#currentLatLng, { latitude: centre.lat, longitude: centre.lng });
  }

  /** The confirm-location map's camera moved to `centre`; `redraw` shows it at once. */
  followCentre(centre: MapPoint, redraw: boolean): void {
    this.#currentLatLng = cameraPoint(this.#currentLatLng, enginePoint(centre));
    if (redraw) this.bloc.add(new UpdateEvent());
  }

  /** Whether the camera move under way is the passenger's; the settled camera then looks up its address. */
  markUserMove(moved: boolean): void {
    this.#isCameraMovedByUser = moved;
  }

  /** The Google map the holder's screen created, which the permission-and-centring flow then uses. */
  takeGoogleMap(controller: MapController): void {
    this.#googleMapController = controller;
    this.#mapController = controller;
  }

  /** The map kind changed: the old Google map is gone, and a new one asks for the location again. */
  dropGoogleMap(): void {
    this.#googleMapController = undefined;
  }

  takeMapStyles(light: string, dark: string): void {
    this.#lightMapStyle = light;
    this.#darkMapStyle = dark;
  }

  /** The settled camera's address looked up (blank when unknown); the next move is the passenger's again. */
  settleAddress(address: string): void {
    this.#currentAddress = address;
    this.#isCameraMovedByUser = false;
  }

  adoptMapController(controller: MapController): void {
    this.#mapController = controller;
  }

  /**
   * A Google map just created on the holder's screen: the first one runs the holder's
   * permission-and-centring flow; a later one (the screen built it again) only takes over.
   */
  adoptGoogleMap(controller: MapController, setAsPickup: boolean, keepMapPosition: boolean): void {
    if (this.#googleMapController === undefined) {
      this.bloc.add(new GoogleControllAssignEvent(controller, setAsPickup, keepMapPosition));
      return;
    }
    this.takeGoogleMap(controller);
  }

  /** Signed out: the address under the pin goes; the position stays for the map. */
  forget(): void {
    this.#currentAddress = '';
  }
}
