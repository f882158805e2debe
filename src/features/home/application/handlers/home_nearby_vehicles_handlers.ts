/*
 * Answers each `StreamRequestEvent` with a new `VechileStreamMarkerState`, which is given no
 * markers and needs nothing from the holder.
 */
import type { HomeHolder, HomeOn } from '../home_holder';
import { StreamRequestEvent } from '../home_event';
import { VechileStreamMarkerState } from '../home_state';

export function registerNearbyVehicleHandlers(_bloc: HomeHolder, on: HomeOn): void {
  on(StreamRequestEvent, (_e, emit) => {
    emit(new VechileStreamMarkerState());
  });
}
