/*
 * Draws the notes sheet: a header with a close button, a hint, the text field and the continue
 * button. It keeps no state; the text comes in through the props and edits go out through a
 * callback, so the caller owns the value.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import sheetStyles from '../booking_sheets.module.css';
import styles from './add_instruction_sheet_view.module.css';
import closeIcon from '../../../../../assets/icons/close.svg';
import { AppIcon } from '../../../../../core/utils/app_icon';

export interface AddInstructionSheetViewProps {
  /**
   * The field is controlled by this value. If the caller does not store the new text and render
   * again, React puts the old text back and typing seems to do nothing.
   */
  readonly text: string;
  /**
   * Receives the whole text of the field after an edit, not the part that changed.
   */
  readonly onChange: (text: string) => void;
  readonly onContinue: () => void;
  readonly onClose: () => void;
}

/** Notes for the driver about the pickup; the same text as the list's box, without its limit. */
export function AddInstructionSheetView(props: AddInstructionSheetViewProps): ReactNode {
  const t = useAppLocalizations();
  return (
    <div className={sheetStyles.instructionSheet} data-testid="instructions.sheet">
      <div className={sheetStyles.sheetHeader}>
        <h3>{t.addInstructions}</h3>
        <button type="button" aria-label="close" data-testid="instructions.close" onClick={props.onClose}>
          <AppIcon icon={closeIcon} size={20} color="currentColor" />
        </button>
      </div>
      <p className={sheetStyles.hint}>{t.addAnyNotesRideSmoother}</p>
      <textarea
        className={styles.instructionsSheetField}
        data-testid="instructions.field"
        rows={3}
        placeholder={`${t.instructions} (${t.optional})`}
        value={props.text}
        onChange={(e) => {
          props.onChange(e.target.value);
        }}
      />
      <button
        type="button"
        className={sheetStyles.primaryButton}
        data-testid="instructions.continue"
        onClick={props.onContinue}
      >
        {t.continueN}
      </button>
    </div>
  );
}
