import { type MapChoice, MapType } from '../../../../core/trip/trip_kinds';
import type { HomeCurrentLocation } from './home_current_location';
import type { HomeSliceHost } from './home_slice_host';
import { UpdateEvent, type GoogleMapType } from '../home_event';

/** The settings slice also drops the map the location slice holds. */
type SettingsHost = HomeSliceHost & { readonly location: HomeCurrentLocation };

/** The passenger's display choices: language, direction, map kind and home layout. */
export class HomeSettings {
  textDirection = 'ltr';
  languageCode = '';
  mapType: MapChoice = MapType.google;
  homeLayoutType = 'classic_layout';
  googleMapType: GoogleMapType = 'normal';

  constructor(private readonly bloc: SettingsHost) {}

  /** The map kind a page was opened with or the details carry; no map is dropped. */
  setMapType(mapType: MapChoice): void {
    this.mapType = mapType;
  }

  setTextDirection(direction: string): void {
    this.textDirection = direction;
  }

  setHomeLayoutType(layout: string): void {
    this.homeLayoutType = layout;
  }

  /** The map kind read back from the settings. */
  adoptMapType(mapType: MapChoice): void {
    this.mapType = mapType;
    // The map of the old kind is gone; a new Google map asks for the location again.
    this.bloc.location.googleMapController = undefined;
    this.bloc.add(new UpdateEvent());
  }
}
