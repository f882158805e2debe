import { MapType } from '../../../../core/trip/trip_kinds';
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { MapController } from '../../../../platform/map';
import type { HomeBloc } from '../../application/home_bloc';

/**
 * Brings the camera to the passenger's position when it becomes known or changes by a locate, unless
 * the passenger has moved the map since; (0, 0) means not yet known.
 */
export function useCentreOnPosition(
  bloc: HomeBloc,
  controller: RefObject<MapController | null>,
  movedByUser: RefObject<boolean>,
): void {
  const { latitude, longitude } = bloc.location.currentLatLng;
  useEffect(() => {
    if (latitude === 0 && longitude === 0) return;
    if (movedByUser.current) return;
    const c = controller.current;
    if (c === null) return;
    const at = c.camera().centre;
    if (Math.abs(at.lat - latitude) < 1e-7 && Math.abs(at.lng - longitude) < 1e-7) return;
    c.moveCamera({ lat: latitude, lng: longitude }, 15);
  });
}

/**
 * Brings the camera to the passenger's position once, as soon as both the position and the map are
 * there; later position changes and redraws leave the map where the passenger has panned it.
 * `rearm` makes the next map (of another kind) centre itself once again.
 */
export function useCentreOnce(
  bloc: HomeBloc,
  controller: RefObject<MapController | null>,
): { readonly centre: () => void; readonly rearm: () => void } {
  const done = useRef(false);
  const centre = useCallback(() => {
    if (done.current) return;
    const { latitude, longitude } = bloc.location.currentLatLng;
    if (latitude === 0 && longitude === 0) return;
    const c = controller.current;
    if (c === null) return;
    c.moveCamera({ lat: latitude, lng: longitude }, 15, {
      animate: bloc.settings.mapType === MapType.google,
    });
    done.current = true;
  }, [bloc, controller]);
  const rearm = useCallback(() => {
    done.current = false;
  }, []);
  useEffect(() => {
    centre();
  });
  return { centre, rearm };
}
