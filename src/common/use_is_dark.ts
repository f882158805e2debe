import { useBloc, useBlocState } from '../platform/bloc';
import { LocalizationBloc } from './localization_bloc';
import { LocalizationInitialState } from './localization_state';

/** Whether the dark theme is shown; the screen redraws when it changes. */
export function useIsDark(): boolean {
  const shown = useBlocState(useBloc(LocalizationBloc));
  return shown instanceof LocalizationInitialState && shown.isDark;
}
