/*
 * Runs the language choice through a LanguageBloc owned by the page, while the app-wide
 * LocalizationBloc decides which language is on display. A row tap goes to both blocs, so the
 * texts change before anything is sent. Confirm goes to the LanguageBloc alone, and the listener
 * leaves the page once that update is reported. Back closes the page and sets the app-wide
 * language again from the LanguageBloc.
 */
import { useEffect, type ReactNode } from 'react';
import { preloadRoute } from '../../../../common/route_preload';
import { Locale } from '../../../../common/locale';
import { LocalizationBloc } from '../../../../common/localization_bloc';
import { LocalizationInitialEvent } from '../../../../common/localization_event';
import { LocalizationInitialState } from '../../../../common/localization_state';
import type { ChooseLanguageArguments } from '../../../../common/app_arguments';
import { AppConstants } from '../../../../common/app_constants';
import { useAppNavigator } from '../../../../common/app_navigator';
import { CustomLoader } from '../../../../core/utils/custom_loader';
import { useNotice } from '../../../../core/services/notice';
import { useBloc, useBlocState, useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import { LanguageBloc } from '../../application/language_bloc';
import {
  LanguageGetEvent,
  LanguageInitialEvent,
  LanguageSelectEvent,
  LanguageSelectUpdateEvent,
} from '../../application/language_event';
import { ChooseLanguageView } from './choose_language_view';

/** "/chooseLanguage": first start (then the onboarding) or a change of language (then back). */
export function ChooseLanguagePage({ args }: { readonly args: ChooseLanguageArguments }): ReactNode {
  const isFirstStart = args.isFirstLaunch;
  const navigator = useAppNavigator();
  const notice = useNotice();
  const localization = useBloc(LocalizationBloc);
  const shown = useBlocState(localization);
  // Each locale change below passes this flag along so that the theme mode survives the switch; a
  // localization state of another type counts as light.
  const isDark = shown instanceof LocalizationInitialState && shown.isDark;
  const bloc = useOwnedBloc(
    () => new LanguageBloc(),
    (b) => {
      b.add(new LanguageInitialEvent());
      b.add(new LanguageGetEvent(isFirstStart));
    },
  );
  const state = useBlocState(bloc);
  const languages = AppConstants.languageList;

  useEffect(() => {
    if (isFirstStart) preloadRoute('/landingPage');
  }, [isFirstStart]);

  // LanguageUpdateLoadingState is left out on purpose of this list: it shows as the loader inside
  // the Confirm button, through the confirming prop, and not as the overlay.
  useStatesListener(
    bloc,
    ['LanguageLoadingState', 'LanguageSuccessState', 'LanguageUpdateState', 'LanguageUpdateFailureState'],
    (state) => {
      switch (state.kind) {
        case 'LanguageLoadingState':
          void CustomLoader.loader();
          return;
        case 'LanguageSuccessState':
          CustomLoader.dismiss();
          return;
        case 'LanguageUpdateState':
          // At first start the predicate keeps no earlier route, so the landing page becomes the
          // whole stack; in the change mode the opener still lies below and a pop returns to it.
          if (isFirstStart) void navigator.pushNamedAndRemoveUntil('/landingPage', () => false);
          else navigator.pop();
          return;
        case 'LanguageUpdateFailureState':
          notice(state.message, { lasting: true });
          return;
      }
    },
  );

  const select = (index: number): void => {
    const language = languages[index];
    // An index outside the list, such as 5 with three languages, reaches neither bloc.
    if (language === undefined) return;
    bloc.add(new LanguageSelectEvent(index));
    // The whole app switches at once; Confirm is what tells the back-end.
    localization.add(new LocalizationInitialEvent(new Locale(language.languageCode), isDark));
  };

  const back = (): void => {
    navigator.pop();
    // A tapped row has already switched the whole app, so leaving without Confirm has to send a
    // locale once more, with 'en' as the fallback.
    const stored = bloc.selectedLanguageCode !== '' ? bloc.selectedLanguageCode : 'en';
    localization.add(new LocalizationInitialEvent(new Locale(stored), isDark));
  };

  const confirm = (): void => {
    // An index without a row, such as -1, falls back to the first language; with an empty list
    // nothing is sent.
    const language = languages[bloc.selectedIndex] ?? languages[0];
    if (language !== undefined) bloc.add(new LanguageSelectUpdateEvent(language.languageCode));
  };

  return (
    <ChooseLanguageView
      isFirstStart={isFirstStart}
      isDark={isDark}
      languages={languages}
      selectedIndex={bloc.selectedIndex}
      confirming={state.kind === 'LanguageUpdateLoadingState'}
      onSelect={select}
      onBack={back}
      onConfirm={confirm}
    />
  );
}
