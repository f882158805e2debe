/*
 * Draws a refusal message with a close icon and an OK button that both call the same `onClose`, so
 * the owner cannot tell which was tapped and has to do the closing itself.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import shared from './route_planning.module.css';
import styles from './refusal_dialog_view.module.css';

interface RefusalDialogViewProps {
  readonly message: string;
  /**
   * Picks the class of the close icon, so that it can sit on the other side for right-to-left
   * text.
   */
  readonly rtl: boolean;
  readonly onClose: () => void;
}

/** The refusal of the service area, with a close icon and "OK". */
export function RefusalDialogView({ message, rtl, onClose }: RefusalDialogViewProps): ReactNode {
  const texts = useAppLocalizations();
  return (
    <div className={styles.dialog} data-testid="service_refusal">
      <button
        type="button"
        className={rtl ? styles.dialogCloseLeft : styles.dialogClose}
        aria-label={texts.cancel}
        onClick={onClose}
      >
        ×
      </button>
      <p className={styles.dialogText}>{message}</p>
      <button
        type="button"
        className={shared.primaryButton}
        data-testid="service_refusal.ok"
        onClick={onClose}
      >
        {texts.okText}
      </button>
    </div>
  );
}
