import { AppConstants } from '../../../common/app_constants';
import { AppSharedPreference } from '../../../common/local_data';
import { exceptionText } from '../../../core/network/answer_rule';
import { debugLog } from '../../../core/utils/debug_log';
import { serviceLocator } from '../../../di/locator';
import { Bloc, type Emitter } from '../../../platform/bloc/bloc';
import { textDirectionOf } from '../../../common/locale';
import {
  LanguageGetEvent,
  type LanguageEvent,
  LanguageInitialEvent,
  LanguageSelectEvent,
  LanguageSelectUpdateEvent,
} from './language_event';
import {
  LanguageInitialState,
  LanguageLoadingState,
  type LanguageState,
  LanguageSelectState,
  LanguageSuccessState,
  LanguageUpdateFailureState,
  LanguageUpdateLoadingState,
  LanguageUpdateState,
} from './language_state';
import { LanguageUsecase } from './usecase/language_usecase';

export class LanguageBloc extends Bloc<LanguageEvent, LanguageState> {
  /** The highlighted row. */
  selectedIndex = 0;
  /** The code stored when the screen opened; the back arrow restores it. */
  selectedLanguageCode = '';

  // Handlers run concurrently; the list lookup must see the stored code, so it waits for this read.
  private storedCodeRead: Promise<void> = Promise.resolve();
  // One confirmation at a time: a tap while the request runs sends nothing.
  private updating = false;

  constructor() {
    super(new LanguageInitialState());
    this.on(LanguageInitialEvent, () => this.storedLocaleLanguage());
    this.on(LanguageGetEvent, (event, emit) => this.getLanguageList(event, emit));
    this.on(LanguageSelectEvent, (event, emit) => {
      this.selectedLanguageIndex(event, emit);
    });
    this.on(LanguageSelectUpdateEvent, (event, emit) => this.selectedLanguageUpdate(event, emit));
  }

  private storedLocaleLanguage(): Promise<void> {
    this.storedCodeRead = AppSharedPreference.getSelectedLanguageCode().then((code) => {
      this.selectedLanguageCode = code;
    });
    return this.storedCodeRead;
  }

  private async getLanguageList(event: LanguageGetEvent, emit: Emitter<LanguageState>): Promise<void> {
    await this.storedCodeRead;
    emit(new LanguageLoadingState());
    if (!event.isFirstStart) {
      const index = AppConstants.languageList.findIndex((l) => l.languageCode === this.selectedLanguageCode);
      if (index >= 0) this.selectedIndex = index;
    }
    emit(new LanguageSuccessState());
  }

  private selectedLanguageIndex(event: LanguageSelectEvent, emit: Emitter<LanguageState>): void {
    this.selectedIndex = event.selectedIndex;
    emit(new LanguageSelectState());
  }

  private async selectedLanguageUpdate(
    event: LanguageSelectUpdateEvent,
    emit: Emitter<LanguageState>,
  ): Promise<void> {
    if (this.updating) return;
    this.updating = true;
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
      await AppSharedPreference.setLanguageDirection(textDirectionOf(code));
      await AppSharedPreference.setSelectedLanguageCode(code);
      emit(new LanguageUpdateState());
    } finally {
      this.updating = false;
    }
  }
}
