/*
 * Two settings pages, one for the map and one for the home layout, each a ChoiceView fed from its
 * own AccBloc. The bloc supplies the selected index, a tap goes back to it as an event carrying
 * the card's index, and the new index then comes in through a redraw.
 */
import { type ReactNode } from 'react';
import { useAppNavigator } from '../../../../common/app_navigator';
import { serviceLocator } from '../../../../di/locator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState, useOwnedBloc } from '../../../../platform/bloc';
import { AccBloc } from '../../application/acc_bloc';
import { AccGetDirectionEvent } from '../../application/acc_event';
import { ChooseLayoutOnTapEvent, ChooseMapOnTapEvent } from '../../application/acc_profile_events';
import layoutClassic from './layout_classic.svg';
import layoutModern from './layout_modern.svg';
import mapGoogle from './map_google.svg';
import mapOsm from './map_osm.svg';
import { useIsDark } from '../../../../common/use_is_dark';
import { ChoiceView } from './choice_view';

/**
 * The pages read bloc.state and bloc.display directly while rendering, so the result of
 * useBlocState is not needed here; the call is what ties their redraws to the bloc's states.
 */
function useSettingsBloc(): AccBloc {
  const bloc = useOwnedBloc(
    () => serviceLocator(AccBloc),
    (b) => {
      b.add(new AccGetDirectionEvent());
    },
  );
  useBlocState(bloc);
  return bloc;
}

/** "/mapSettings": Google Maps or OpenStreetMap. */
export function MapSettingsPage(): ReactNode {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  const isDark = useIsDark();
  const bloc = useSettingsBloc();
  return (
    <ChoiceView
      title={t.mapSettings}
      subtitle={t.mapSettingsPageSubText}
      testId="map_settings_page"
      isDark={isDark}
      reading={bloc.state.kind === 'AccInitialState' || bloc.state.kind === 'AccDataLoadingStartState'}
      choices={[
        { picture: mapGoogle, title: t.googleMap },
        { picture: mapOsm, title: t.openStreet },
      ]}
      selected={bloc.display.selectedMapIndex}
      onChoose={(i) => {
        // The index is the position in the choices above, 0 for Google and 1 for OpenStreetMap,
        // and selectedMapIndex uses the same numbering, so the order of that list must not change
        // on its own.
        bloc.add(new ChooseMapOnTapEvent(i));
      }}
      onBack={() => {
        navigator.pop();
      }}
    />
  );
}

/** "/homeLayout": the classic or the modern home. */
export function HomeLayout(): ReactNode {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  const isDark = useIsDark();
  const bloc = useSettingsBloc();
  return (
    <ChoiceView
      title={t.chooseLayout}
      subtitle={t.chooseLayoutPageSubText}
      testId="home_layout_page"
      isDark={isDark}
      centred
      choices={[
        { picture: layoutClassic, title: t.classic },
        { picture: layoutModern, title: t.modern },
      ]}
      selected={bloc.display.selectedLayoutIndex}
      onChoose={(i) => {
        // As on the map page the position is the value: 0 is classic, 1 is modern.
        bloc.add(new ChooseLayoutOnTapEvent(i));
      }}
      onBack={() => {
        navigator.pop();
      }}
    />
  );
}
