import type { LoaderHolder, LoaderOn } from '../loader_holder';
import { DeviceLocationUpdate } from '../device_location_update';
import { GoogleUpdateUserLocationEvent, UpdateUserLocationEvent } from '../loader_event';

// The same sender the wiring gives the sign-in pages and the home screen, over this holder's device access.
export function registerLocationHandlers(bloc: LoaderHolder, on: LoaderOn): void {
  on(UpdateUserLocationEvent, () => new DeviceLocationUpdate(bloc.location).updateUserLocation());
  on(GoogleUpdateUserLocationEvent, () => new DeviceLocationUpdate(bloc.location).googleUpdateUserLocation());
}
