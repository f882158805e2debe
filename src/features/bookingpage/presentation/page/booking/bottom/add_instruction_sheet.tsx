/*
 * Edits the driver notes directly in the bloc's instructions controller, with no draft of its own.
 * Every keystroke is written through setInstructions, whose rebuild brings the text back into the
 * field, so closing the sheet by either button keeps what was typed.
 */
import type { ReactNode } from 'react';
import { useAppNavigator } from '../../../../../../common/app_navigator';
import { useAppLocalizations } from '../../../../../../l10n/app_localizations_provider';
import { useBlocState } from '../../../../../../platform/bloc';
import type { BookingBloc } from '../../../../application/booking_bloc';
import { UpdateEvent } from '../../../../application/booking_event';
import { setInstructions } from '../bloc_writes';
import styles from '../booking.module.css';
import closeIcon from '../../../../../../assets/icons/close.svg';
import { AppIcon } from '../../../../../../core/utils/app_icon';

/** Notes for the driver about the pickup; the same text as the list's box, without its limit. */
export function AddInstructionSheet({ bloc }: { readonly bloc: BookingBloc }): ReactNode {
  // The textarea is controlled by the bloc's text. Without this subscription a keystroke would not
  // render the sheet again, and React would put the old value back.
  useBlocState(bloc);
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  return (
    <div className={styles.instructionSheet} data-testid="instructions.sheet">
      <div className={styles.sheetHeader}>
        <h3>{t.addInstructions}</h3>
        <button
          type="button"
          aria-label="close"
          data-testid="instructions.close"
          onClick={() => navigator.pop()}
        >
          <AppIcon icon={closeIcon} size={20} color="currentColor" />
        </button>
      </div>
      <p className={styles.hint}>{t.addAnyNotesRideSmoother}</p>
      <textarea
        className={styles.instructionsSheetField}
        data-testid="instructions.field"
        rows={3}
        placeholder={`${t.instructions} (${t.optional})`}
        value={bloc.options.instructionsController.text}
        onChange={(e) => {
          setInstructions(bloc, e.target.value);
        }}
      />
      <button
        type="button"
        className={styles.primaryButton}
        data-testid="instructions.continue"
        onClick={() => {
          // The text is already stored at this point; the event only asks for one more rebuild
          // before the sheet closes.
          bloc.add(new UpdateEvent());
          navigator.pop();
        }}
      >
        {t.continueN}
      </button>
    </div>
  );
}
