/*
 * Draws the language list as a radio group with a Confirm button below it, for both the first
 * start and a later change. It keeps no state: the selected index and the confirming flag come in
 * as props, and taps go out through the callbacks. A tapped row therefore looks selected only
 * after the owner passes a new selectedIndex.
 */
import { type CSSProperties, type ReactNode } from 'react';
import languageIcon from '../../../../assets/icons/language.svg';
import type { LocaleLanguageList } from '../../../../common/app_constants';
import { AppIcon } from '../../../../core/utils/app_icon';
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { CustomButton } from '../../../../core/utils/custom_button';
import { useEntryTexts } from '../../../../l10n/app_localizations_provider';
import { languageGlyph } from '../../domain/models/language_glyph';
import styles from './choose_language_page.module.css';

/**
 * Equals rgb(14 118 110), the base of the selected row's tint below, so the two have to change
 * together.
 */
const BRAND = '#0E766E';

export interface ChooseLanguageViewProps {
  readonly isFirstStart: boolean;
  readonly isDark: boolean;
  readonly languages: readonly LocaleLanguageList[];
  /**
   * A position in languages; a value that matches no row leaves every radio unchecked.
   */
  readonly selectedIndex: number;
  /** Confirm's request is on its way. */
  readonly confirming?: boolean;
  readonly onSelect: (index: number) => void;
  /**
   * Wired to the app bar only in the change mode.
   */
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
  // The rows take their fills from these custom properties, set inline because they depend on
  // isDark; the selected tint is 15% in the dark theme and 5% in the light one. The cast is needed
  // since CSSProperties does not know custom property names.
  const rowColours = {
    '--row-fill': isDark ? 'var(--zt-surface)' : '#FFFFFF',
    '--row-selected-fill': isDark ? 'rgb(14 118 110 / 15%)' : 'rgb(14 118 110 / 5%)',
  } as CSSProperties;
  // At first start the app bar gets no back arrow, and the spread leaves onBackTap out altogether
  // instead of passing it as undefined.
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
              // The language code is both the React key and part of the test id, so it must be
              // unique in the list. Badge and dot are hidden from assistive technology, which
              // reads the name and aria-checked instead.
              return (
                <li key={language.languageCode}>
                  <button
                    type="button"
                    role="radio"
                    aria-checked={selected}
                    className={[styles.row, selected ? styles.selected : ''].filter(Boolean).join(' ')}
                    onClick={() => {
                      // Passes the position and not the code, so the owner must look it up in the
                      // same list, in the same order.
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
