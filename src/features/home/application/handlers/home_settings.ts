import { type MapChoice, MapType } from '../../../../core/trip/trip_kinds';
import type { HomeCurrentLocation } from './home_current_location';
import type { HomeSliceHost } from './home_slice_host';
import { UpdateEvent, type GoogleMapType } from '../home_event';

/** The settings slice also drops the map the location slice holds. */
type SettingsHost = HomeSliceHost & { readonly location: HomeCurrentLocation };

/** The passenger's display choices: language, direction, map kind and home layout. */
export class HomeSettings {
  #textDirection = 'ltr';
  #languageCode = '';
  #mapType: MapChoice = MapType.google;
  #homeLayoutType = 'classic_layout';
  #googleMapType: GoogleMapType = 'normal';

  get textDirection() {
    return this.#textDirection;
  }
  get languageCode() {
    return this.#languageCode;
  }
  get mapType(): MapChoice {
    return this.#mapType;
  }
  get homeLayoutType() {
    return this.#homeLayoutType;
  }
  get googleMapType(): GoogleMapType {
    return this.#googleMapType;
  }

  constructor(private readonly bloc: SettingsHost) {}

  /** The map kind a page was opened with or the details carry; no map is dropped. */
  setMapType(mapType: MapChoice): void {
    this.#mapType = mapType;
  }

  setTextDirection(direction: string): void {
    this.#textDirection = direction;
  }

  setHomeLayoutType(layout: string): void {
    this.#homeLayoutType = layout;
  }

  /** The language, direction, map kind and layout the device keeps. */
  takeStored(stored: {
    languageCode: string;
    textDirection: string;
    mapType: MapChoice;
    homeLayoutType: string;
  }): void {
    this.#languageCode = stored.languageCode;
    this.#textDirection = stored.textDirection;
    this.#mapType = stored.mapType;
    this.#homeLayoutType = stored.homeLayoutType;
  }

  /** The kind of Google map (normal, satellite …) the map-type button chose. */
  chooseGoogleMapType(type: GoogleMapType): void {
    this.#googleMapType = type;
  }

  /** The map kind read back from the settings. */
  adoptMapType(mapType: MapChoice): void {
    this.#mapType = mapType;
    this.bloc.location.dropGoogleMap();
    this.bloc.add(new UpdateEvent());
  }
}
