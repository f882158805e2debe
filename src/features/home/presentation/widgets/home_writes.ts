import type { LatLng } from '../../../../platform/map';
import type { HomeBloc } from '../../application/home_bloc';
import { UpdateEvent } from '../../application/home_event';

// The few holder fields the home views write themselves (camera, carousel pages, the map kind read
// back from the settings); kept here so the views stay free of writes to what they are given.

/**
 * Where the map says its camera is, unless that is the point already held: a map moved to a point
 * reports it back through its projection (80.2503 as 80.25029999999992), and the held one is exact.
 */
export function cameraPoint(
  held: { latitude: number; longitude: number },
  centre: { latitude: number; longitude: number },
): { latitude: number; longitude: number } {
  const same =
    Math.abs(held.latitude - centre.latitude) < 1e-9 && Math.abs(held.longitude - centre.longitude) < 1e-9;
  return same ? held : centre;
}

export function followCamera(bloc: HomeBloc, centre: LatLng): void {
  bloc.currentLatLng = cameraPoint(bloc.currentLatLng, { latitude: centre.lat, longitude: centre.lng });
}

/** A camera move the passenger started; the settled camera then looks up its address. */
export function markCameraMoved(bloc: HomeBloc): void {
  bloc.isCameraMovedByUser = true;
}

export function showBanner(bloc: HomeBloc, index: number, count: number): void {
  bloc.bannerIndex = count > 0 ? ((index % count) + count) % count : 0;
  bloc.add(new UpdateEvent());
}

export function showRideCard(bloc: HomeBloc, index: number): void {
  if (index === bloc.rideCarouselIndex) return;
  bloc.rideCarouselIndex = index;
  bloc.add(new UpdateEvent());
}

export function adoptMapType(bloc: HomeBloc, mapType: string): void {
  bloc.mapType = mapType;
  // The map of the old kind is gone; a new Google map asks for the location again.
  bloc.googleMapController = undefined;
  bloc.add(new UpdateEvent());
}
