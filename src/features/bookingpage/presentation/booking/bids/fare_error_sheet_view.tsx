/*
 * Draws a message with a single OK button; the caller composes the whole text, so no bound is
 * worked out here.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import styles from './bid_sheets.module.css';

/** A fare outside the band: the message and the bound, and OK. */
export function FareErrorSheetView({
  text,
  onOk,
}: {
  readonly text: string;
  /**
   * The sheet does not close itself: the caller has to take it away when this runs.
   */
  readonly onOk: () => void;
}): ReactNode {
  const t = useAppLocalizations();
  return (
    <div className={styles.errorSheet} data-testid="bid.error_sheet">
      <p className={styles.errorText} data-testid="bid.error_text">
        {text}
      </p>
      <button type="button" className={styles.okButton} data-testid="bid.error_ok" onClick={onOk}>
        {t.okText}
      </button>
    </div>
  );
}
