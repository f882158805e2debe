import type { HomeBloc } from '../home_bloc';
import { UpdateEvent, type GoogleMapType } from '../home_event';

/** The passenger's display choices: language, direction, map kind and home layout. */
export class HomeSettings {
  textDirection = 'ltr';
  languageCode = '';
  mapType = 'google_map';
  homeLayoutType = 'classic_layout';
  googleMapType: GoogleMapType = 'normal';

  constructor(private readonly bloc: HomeBloc) {}

  /** The map kind read back from the settings. */
  adoptMapType(mapType: string): void {
    this.mapType = mapType;
    // The map of the old kind is gone; a new Google map asks for the location again.
    this.bloc.location.googleMapController = undefined;
    this.bloc.add(new UpdateEvent());
  }
}
