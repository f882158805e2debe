/*
 * Draws the add-card sheet without any state of its own: a title row with a close button, an empty
 * div and the save button. The parent reaches the div through `formHost` and has the card form put
 * into it outside React's rendering, while taps go back to the parent as callbacks.
 */
import type { ReactNode, Ref } from 'react';
import { CustomButton } from '../../../../../core/utils/custom_button';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import { Glyph } from '../../widgets/glyph';
import css from './cards.module.css';

interface AddCardSheetViewProps {
  /** Where the provider's card form is mounted. */
  readonly formHost: Ref<HTMLDivElement>;
  /**
   * Turns the save button into its loader, which takes no tap. The close button stays live, so the
   * sheet can go away in the middle of a save.
   */
  readonly saving: boolean;
  readonly onSave: () => void;
  readonly onClose: () => void;
}

/** The sheet holding the provider's card form and the Save Card button. */
export function AddCardSheetView({ formHost, saving, onSave, onClose }: AddCardSheetViewProps): ReactNode {
  const t = useAppLocalizations();
  return (
    <div className={css.sheet} data-testid="add_card_sheet">
      <div className={css.sheetHead}>
        <strong>{t.enterCardDetails}</strong>
        <button
          type="button"
          className={css.iconButton}
          aria-label={t.cancel}
          data-testid="add_card_close"
          onClick={onClose}
        >
          <Glyph name="close" size={22} />
        </button>
      </div>
      <div ref={formHost} className={css.cardForm} data-testid="card_form" />
      <CustomButton
        buttonName={t.saveCard}
        width="100%"
        height={52}
        isLoader={saving}
        onTap={onSave}
        testId="save_card"
      />
    </div>
  );
}
