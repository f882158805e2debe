import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { preloadRoute } from '../../../../common/route_preload';
import { Locale } from '../../../../common/locale';
import { LocalizationBloc } from '../../../../common/localization_bloc';
import { LocalizationInitialEvent } from '../../../../common/localization_event';
import { LocalizationInitialState } from '../../../../common/localization_state';
import languageIcon from '../../../../assets/icons/language.svg';
import type { ChooseLanguageArguments } from '../../../../common/app_arguments';
import { AppConstants, type LocaleLanguageList } from '../../../../common/app_constants';
import { useAppNavigator } from '../../../../common/app_navigator';
import { AppIcon } from '../../../../core/utils/app_icon';
import { CustomButton } from '../../../../core/utils/custom_button';
import { CustomLoader } from '../../../../core/utils/custom_loader';
import { useNotice } from '../../../../core/services/notice';
import { useEntryTexts } from '../../../../l10n/app_localizations_provider';
import { useBloc, useBlocState, useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import { LanguageBloc } from '../../application/language_bloc';
import {
  LanguageGetEvent,
  LanguageInitialEvent,
  LanguageSelectEvent,
  LanguageSelectUpdateEvent,
} from '../../application/language_event';
import { languageGlyph } from '../../domain/models/language_glyph';
import styles from './choose_language_page.module.css';

const BRAND = '#0E766E';

/** "/chooseLanguage": first start (then the onboarding) or a change of language (then back). */
export function ChooseLanguagePage({ args }: { readonly args: ChooseLanguageArguments }): ReactNode {
  const isFirstStart = args.isFirstLaunch;
  const navigator = useAppNavigator();
  const notice = useNotice();
  const localization = useBloc(LocalizationBloc);
  const shown = useBlocState(localization);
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
    if (language === undefined) return;
    bloc.add(new LanguageSelectEvent(index));
    // The whole app switches at once; Confirm is what tells the back-end.
    localization.add(new LocalizationInitialEvent(new Locale(language.languageCode), isDark));
  };

  const back = (): void => {
    navigator.pop();
    const stored = bloc.selectedLanguageCode !== '' ? bloc.selectedLanguageCode : 'en';
    localization.add(new LocalizationInitialEvent(new Locale(stored), isDark));
  };

  const confirm = (): void => {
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

export interface ChooseLanguageViewProps {
  readonly isFirstStart: boolean;
  readonly isDark: boolean;
  readonly languages: readonly LocaleLanguageList[];
  readonly selectedIndex: number;
  /** Confirm's request is on its way. */
  readonly confirming?: boolean;
  readonly onSelect: (index: number) => void;
  readonly onBack: () => void;
  readonly onConfirm: () => void;
}

export function ChooseLanguageView({
  isFirstStart,
  isDark,
  languages,
  selectedIndex,
  confirming = false,
  onSelect,
  onBack,
  onConfirm,
}: ChooseLanguageViewProps): ReactNode {
  const texts = useEntryTexts();
  const rowColours = {
    '--row-fill': isDark ? 'var(--zt-surface)' : '#FFFFFF',
    '--row-selected-fill': isDark ? 'rgb(14 118 110 / 15%)' : 'rgb(14 118 110 / 5%)',
  } as CSSProperties;
  return (
    <main className={styles.page} data-testid="choose_language">
      <CustomAppBar
        title={isFirstStart ? texts.chooseLanguage : texts.changeLanguage}
        subtitle={texts.selectLanguageSubText}
        centerTitle
        titleFontSize={18}
        automaticallyImplyLeading={!isFirstStart}
        {...(isFirstStart ? {} : { onBackTap: onBack })}
        testId="choose_language.app_bar"
      />
      <div className={styles.body}>
        <div className={styles.list} style={rowColours} role="radiogroup" aria-label={texts.chooseLanguage}>
          <ul className={styles.items}>
            {languages.map((language, index) => {
              const selected = index === selectedIndex;
              return (
                <li key={language.languageCode}>
                  <button
                    type="button"
                    role="radio"
                    aria-checked={selected}
                    className={[styles.row, selected ? styles.selected : ''].filter(Boolean).join(' ')}
                    onClick={() => {
                      onSelect(index);
                    }}
                    data-testid={`choose_language.item.${language.languageCode}`}
                  >
                    <span className={styles.badge} aria-hidden="true">
                      {selected ? (
                        <AppIcon icon={languageIcon} size={20} color="#FFFFFF" />
                      ) : (
                        languageGlyph(language.languageCode)
                      )}
                    </span>
                    <span className={styles.name}>{language.languageName}</span>
                    <span className={styles.mark} aria-hidden="true">
                      {selected ? <span className={styles.dot} /> : null}
                    </span>
                  </button>
                </li>
              );
            })}
          </ul>
        </div>
        <div className={styles.confirm}>
          <CustomButton
            buttonName={texts.confirm}
            height={52}
            width="100%"
            buttonColor={BRAND}
            textColor="#FFFFFF"
            isLoader={confirming}
            onTap={onConfirm}
            testId="choose_language.confirm"
          />
        </div>
      </div>
    </main>
  );
}
