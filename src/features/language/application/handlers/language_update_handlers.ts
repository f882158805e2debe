import { Preferences } from '../../../../core/services/preferences';
import { textDirectionOf } from '../../../../common/locale';
import { exceptionText } from '../../../../core/network/answer_rule';
import { debugLog } from '../../../../platform/debug_log';
import { serviceLocator } from '../../../../di/locator';
import type { LanguageHolder, LanguageOn } from '../language_holder';
import { LanguageSelectUpdateEvent } from '../language_event';
import {
  LanguageUpdateFailureState,
  LanguageUpdateLoadingState,
  LanguageUpdateState,
} from '../language_state';
import { LanguageUsecase } from '../usecases/language_usecase';

// Confirm: the back-end is told, then the choice and its direction are stored.

export function registerUpdateHandlers(_bloc: LanguageHolder, on: LanguageOn): void {
  // One confirmation at a time: a tap while the request runs sends nothing.
  let updating = false;
  on(LanguageSelectUpdateEvent, async (event, emit) => {
    if (updating) return;
    updating = true;
    const code = event.selectedLanguageCode;
    emit(new LanguageUpdateLoadingState());
    try {
      try {
        const result = await serviceLocator(LanguageUsecase).updateLanguage(code);
        debugLog(result.ok ? 'Update Success' : 'Update Failure');
      } catch (e) {
        // No answer at all: nothing is stored and the screen stays, so Confirm can be tried again.
        debugLog(`Update language not sent: ${exceptionText(e)}`);
        emit(new LanguageUpdateFailureState(exceptionText(e)));
        return;
      }
      const preferences = serviceLocator(Preferences);
      await preferences.setLanguageDirection(textDirectionOf(code));
      await preferences.setSelectedLanguageCode(code);
      emit(new LanguageUpdateState());
    } finally {
      updating = false;
    }
  });
}
