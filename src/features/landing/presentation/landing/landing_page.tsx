/*
 * Connects OnBoardingBloc to LandingView. Taps and swipes become events, and the bloc's states
 * drive the busy dialog and the move to the login page. Each re-render hands the bloc's current
 * pages and index back to the view. The view keeps no index of its own, so a page change shows
 * once the bloc has taken it.
 */
import { useEffect, type ReactNode } from 'react';
import { LocalizationBloc } from '../../../../common/localization_bloc';
import { canonicalLanguageCode } from '../../../../common/locale';
import { LocalizationInitialState } from '../../../../common/localization_state';
import { useAppNavigator } from '../../../../common/app_navigator';
import { preloadRoute } from '../../../../common/route_preload';
import { CustomLoader } from '../../../../core/utils/custom_loader';
import { useBloc, useBlocState, useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import { serviceLocator } from '../../../../di/locator';
import { usePopScope } from '../../../../platform/navigation';
import { OnBoardingBloc } from '../../application/onboarding_bloc';
import {
  GetOnBoardingDataEvent,
  OnBoardingDataChangeEvent,
  SkipEvent,
} from '../../application/onboarding_event';
import { pageTexts } from '../../domain/models/onboarding_fallback';
import { LandingView } from './landing_view';

/** "/landingPage": the introduction pages, then the login page. */
export function LandingPage(): ReactNode {
  const navigator = useAppNavigator();
  const localization = useBlocState(useBloc(LocalizationBloc));
  const languageCode = canonicalLanguageCode(
    localization instanceof LocalizationInitialState ? localization.locale.languageCode : 'en',
  );
  const bloc = useOwnedBloc(
    () => serviceLocator(OnBoardingBloc),
    (b) => {
      b.add(new GetOnBoardingDataEvent());
    },
  );
  // The returned state is unused; the subscription is what re-renders the page, because pages,
  // index and direction are read from the bloc's own fields below.
  useBlocState(bloc);
  usePopScope(false);

  useEffect(() => {
    preloadRoute('/loginPage');
  }, []);

  useStatesListener(
    bloc,
    ['OnBoardingLoadingState', 'OnBoardingSuccessState', 'OnBoardingFailureState', 'SkipState'],
    (state) => {
      switch (state.kind) {
        case 'OnBoardingLoadingState':
          void CustomLoader.loader();
          return;
        case 'OnBoardingSuccessState':
        case 'OnBoardingFailureState':
          CustomLoader.dismiss();
          return;
        case 'SkipState':
          // The predicate keeps no route, so login becomes the whole stack and going back can't
          // return here.
          void navigator.pushNamedAndRemoveUntil('/loginPage', () => false);
          return;
      }
    },
  );

  // Texts are picked at render time, so a language change relabels the pages without a new
  // request.
  const pages = bloc.pages.map((page, i) => pageTexts(page, i, languageCode));
  const index = bloc.pageIndex;
  return (
    <LandingView
      pages={pages}
      index={index}
      direction={bloc.languageDirection}
      onPageChange={(i) => {
        bloc.add(new OnBoardingDataChangeEvent(i));
      }}
      onNext={() => {
        // No upper check is needed, as the view wires onNext only before the last page: with 4
        // pages index is at most 2 here.
        bloc.add(new OnBoardingDataChangeEvent(index + 1));
      }}
      onSkip={() => {
        bloc.add(new SkipEvent());
      }}
    />
  );
}
