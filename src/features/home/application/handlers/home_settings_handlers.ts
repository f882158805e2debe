/*
 * Fills the settings slice from the device's stored preferences and applies the chosen Google map
 * type, each time changing the slice before emitting.
 */
import type { HomeHolder, HomeOn } from '../home_holder';
import { GetDirectionEvent, UpdateMapTypeEvent } from '../home_event';
import { HomeLoadingStartState, HomeLoadingStopState, HomeUpdateState } from '../home_state';

export function registerSettingsHandlers(bloc: HomeHolder, on: HomeOn): void {
  on(GetDirectionEvent, async (_e, emit) => {
    const preferences = bloc.ports.preferences;
    emit(new HomeLoadingStartState());
    const languageCode = await preferences.getSelectedLanguageCode();
    const textDirection = await preferences.getLanguageDirection();
    const mapType = await preferences.getMapType();
    const homeLayoutType = await preferences.getHomeLayoutType();
    // Taken over in one call once all four reads are done, so a read that throws leaves every
    // setting as it was.
    bloc.settings.takeStored({ languageCode, textDirection, mapType, homeLayoutType });
    emit(new HomeLoadingStopState());
  });
  on(UpdateMapTypeEvent, (e, emit) => {
    bloc.settings.chooseGoogleMapType(e.mapType);
    emit(new HomeUpdateState());
  });
}
