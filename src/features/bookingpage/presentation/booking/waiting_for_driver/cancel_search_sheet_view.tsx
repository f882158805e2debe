/*
 * Draws the question put to the passenger before a running search is cancelled, with one button
 * for each answer. It holds no state and does not close itself: the buttons only call their
 * callbacks, so closing the sheet and ending the search are up to the caller.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import { CancelledPicture } from '../../widgets/cancelled_picture';
import styles from '../booking_sheets.module.css';

/** Asks before the search is cancelled; Back leaves the search running. */
export function CancelSearchSheetView(props: {
  /**
   * Only 'fr' has an effect here: it sets the cancel label to 14 px. The texts themselves come
   * from the localizations.
   */
  readonly languageCode: string;
  readonly onCancel: () => void;
  readonly onBack: () => void;
}): ReactNode {
  const t = useAppLocalizations();
  return (
    <div className={styles.cancelSheet} data-testid="searching.confirm">
      <CancelledPicture />
      <strong>{t.cancelRide}</strong>
      <p>{t.cancelRideText}</p>
      <div className={styles.twoButtons}>
        <button
          type="button"
          className={styles.outlinedButton}
          style={props.languageCode === 'fr' ? { fontSize: 14 } : undefined}
          data-testid="searching.confirm_cancel"
          onClick={() => {
            props.onCancel();
          }}
        >
          {t.cancelRide}
        </button>
        <button
          type="button"
          className={styles.primaryButton}
          data-testid="searching.confirm_back"
          onClick={() => {
            props.onBack();
          }}
        >
          {t.back}
        </button>
      </div>
    </div>
  );
}
