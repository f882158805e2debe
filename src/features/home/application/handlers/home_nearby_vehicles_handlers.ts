import type { HomeBloc, HomeOn } from '../home_bloc';
import { StreamRequestEvent } from '../home_event';
import { VechileStreamMarkerState } from '../home_state';

export function registerNearbyVehicleHandlers(_bloc: HomeBloc, on: HomeOn): void {
  on(StreamRequestEvent, (_e, emit) => {
    emit(new VechileStreamMarkerState());
  });
}
