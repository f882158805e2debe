/*
 * Draws the FAQ page from props: the app bar, then either the failure box or the question list.
 * The failure box needs both a failure and an empty list, so a failed re-read does not hide
 * questions. Which card is open is decided by the caller's index; a tap or Enter sends back the
 * index that should be open next, and the card changes only when the new prop arrives.
 */
import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { AppIcon } from '../../../../core/utils/app_icon';
import { LoadFailed } from '../../../../core/utils/load_failed';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { FaqData } from '../../domain/models/faq_model';
import expandLess from '../../../../assets/icons/expand_less.svg';
import expandMore from '../../../../assets/icons/expand_more.svg';
import faqNoData from './faq_no_data.svg';
import styles from './faq.module.css';

export interface FaqViewProps {
  readonly rtl: boolean;
  readonly entries: readonly FaqData[];
  /**
   * Position in entries, not an id, and -1 when the cards are all closed. One number can name a
   * single card, so two answers are never open together.
   */
  readonly openIndex: number;
  /** Why the last load failed; the failure replaces an empty list only. */
  readonly failure: string | undefined;
  /**
   * Gets the wanted index rather than the tapped one: with card 1 open, a tap on it sends -1 and a
   * tap on card 0 sends 0.
   */
  readonly onToggle: (index: number) => void;
  readonly onRetry: () => void;
  readonly onBack: () => void;
}

/** The area's questions under the app bar; a failed load is no area without questions. */
export function FaqView({
  rtl,
  entries,
  openIndex,
  failure,
  onToggle,
  onRetry,
  onBack,
}: FaqViewProps): ReactNode {
  const t = useAppLocalizations();
  return (
    <main className={styles.page} dir={rtl ? 'rtl' : 'ltr'} data-testid="faq_page">
      <CustomAppBar
        title={t.faq}
        subtitle={t.faqPageSubText}
        titleFontSize={20}
        onBackTap={onBack}
        testId="faq.app_bar"
      />
      {failure !== undefined && entries.length === 0 ? (
        <LoadFailed
          message={failure}
          onRetry={onRetry}
          look="page"
          testIds={{ box: 'faq.load_failed', retry: 'faq.try_again' }}
        />
      ) : (
        <FaqDataListWidget entries={entries} openIndex={openIndex} onToggle={onToggle} />
      )}
    </main>
  );
}

/** The questions, or the empty picture; a tap opens one answer or closes the open one. */
function FaqDataListWidget({
  entries,
  openIndex,
  onToggle,
}: {
  readonly entries: readonly FaqData[];
  /** The open question; -1 for none. */
  readonly openIndex: number;
  /** The question to open, or -1 to close them all. */
  readonly onToggle: (index: number) => void;
}): ReactNode {
  const t = useAppLocalizations();
  // Only reached without a failure, as the page shows the failure box instead when both apply.
  if (entries.length === 0) {
    return (
      <div className={styles.empty} data-testid="faq.empty">
        <img src={faqNoData} alt="" width={200} height={200} />
        <p>{t.noDataAvailable}</p>
      </div>
    );
  }
  return (
    <div className={styles.list} data-testid="faq.list">
      {entries.map((entry, i) => {
        // An index of -1 or one past the end matches no card, so everything stays closed.
        const open = openIndex === i;
        // The answer is drawn inside the clickable card, so a tap on the answer closes it as well.
        return (
          <div
            key={i}
            className={styles.card}
            data-open={open}
            data-testid="faq.card"
            role="button"
            tabIndex={0}
            aria-expanded={open}
            onClick={() => {
              onToggle(open ? -1 : i);
            }}
            onKeyDown={(e) => {
              // A div with the button role gets no click from the keyboard by itself, so Enter has
              // to repeat the tap here.
              if (e.key === 'Enter') onToggle(open ? -1 : i);
            }}
          >
            <div className={styles.questionLine}>
              <span className={styles.question}>{entry.question}</span>
              <AppIcon icon={open ? expandLess : expandMore} size={22} />
            </div>
            {open && (
              <div className={styles.detail}>
                <div className={styles.qa}>
                  <span className={`${styles.badge} ${styles.q}`}>Q</span>
                  <span className={styles.fullQuestion}>{entry.question}</span>
                </div>
                <hr className={styles.divider} />
                <div className={styles.qa}>
                  <span className={`${styles.badge} ${styles.a}`}>A</span>
                  {/* Plain text: tags in an answer show as written. */}
                  <span className={styles.answer} data-testid="faq.answer">
                    {entry.answer}
                  </span>
                </div>
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}
