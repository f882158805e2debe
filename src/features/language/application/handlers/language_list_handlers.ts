import { Preferences } from '../../../../core/services/preferences';
import { serviceLocator } from '../../../../di/locator';
import { AppConstants } from '../../../../common/app_constants';
import type { LanguageHolder, LanguageOn } from '../language_holder';
import { LanguageGetEvent, LanguageInitialEvent, LanguageSelectEvent } from '../language_event';
import { LanguageLoadingState, LanguageSelectState, LanguageSuccessState } from '../language_state';

// The list: the stored code, the highlighted row, and the row the passenger picks.

export function registerListHandlers(bloc: LanguageHolder, on: LanguageOn): void {
  // Handlers run concurrently; the list lookup must see the stored code, so it waits for this read.
  let storedCodeRead: Promise<void> = Promise.resolve();
  on(LanguageInitialEvent, () => {
    storedCodeRead = serviceLocator(Preferences)
      .getSelectedLanguageCode()
      .then((code) => {
        bloc.selectedLanguageCode = code;
      });
    return storedCodeRead;
  });
  on(LanguageGetEvent, async (event, emit) => {
    await storedCodeRead;
    emit(new LanguageLoadingState());
    if (!event.isFirstStart) {
      const index = AppConstants.languageList.findIndex((l) => l.languageCode === bloc.selectedLanguageCode);
      if (index >= 0) bloc.selectedIndex = index;
    }
    emit(new LanguageSuccessState());
  });
  on(LanguageSelectEvent, (event, emit) => {
    bloc.selectedIndex = event.selectedIndex;
    emit(new LanguageSelectState());
  });
}
