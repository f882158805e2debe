import type { HomeHolder, HomeOn } from '../home_holder';
import { GetDirectionEvent, UpdateMapTypeEvent } from '../home_event';
import { HomeLoadingStartState, HomeLoadingStopState, HomeUpdateState } from '../home_state';

export function registerSettingsHandlers(bloc: HomeHolder, on: HomeOn): void {
  on(GetDirectionEvent, async (_e, emit) => {
    const preferences = bloc.ports.preferences;
    const settings = bloc.settings;
    emit(new HomeLoadingStartState());
    settings.languageCode = await preferences.getSelectedLanguageCode();
    settings.textDirection = await preferences.getLanguageDirection();
    settings.mapType = await preferences.getMapType();
    settings.homeLayoutType = await preferences.getHomeLayoutType();
    emit(new HomeLoadingStopState());
  });
  on(UpdateMapTypeEvent, (e, emit) => {
    bloc.settings.googleMapType = e.mapType;
    emit(new HomeUpdateState());
  });
}
