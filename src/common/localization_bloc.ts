import { AppSharedPreference } from './local_data';
import { Bloc } from '../platform/bloc/bloc';
import { canonicalLanguageCode, Locale, textDirectionOf } from './locale';
import { LocalizationGetEvent, LocalizationInitialEvent, type LocalizationEvent } from './localization_event';
import { LocalizationInitialState, type LocalizationState } from './localization_state';

/** The language and dark-theme choice of the whole app, kept in the device preferences. */
export class LocalizationBloc extends Bloc<LocalizationEvent, LocalizationState> {
  constructor() {
    super(new LocalizationInitialState(new Locale('en'), false));

    this.on(LocalizationInitialEvent, async (event, emit) => {
      const code = canonicalLanguageCode(event.locale.languageCode);
      // Each write completes before the next; a failing one leaves the earlier writes in place.
      await AppSharedPreference.setLanguageDirection(textDirectionOf(code));
      await AppSharedPreference.setSelectedLanguageCode(code);
      await AppSharedPreference.setDarkThemeStatus(event.isDark);
      emit(new LocalizationInitialState(event.locale, event.isDark));
    });

    this.on(LocalizationGetEvent, async (_event, emit) => {
      const isDark = await AppSharedPreference.getDarkThemeStatus();
      const code = await AppSharedPreference.getSelectedLanguageCode();
      emit(new LocalizationInitialState(new Locale(code === '' ? 'en' : code), isDark));
    });
  }
}
