/*
 * Draws the question asked before a favourite is deleted and reports the answer through two
 * callbacks. It neither closes the sheet nor deletes anything, so the caller has to do both.
 */
import type { ReactNode } from 'react';
import { CustomButton } from '../../../../core/utils/custom_button';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import styles from './favourites.module.css';

interface DeleteAddressSheetViewProps {
  readonly onCancel: () => void;
  /**
   * Carries no id: the caller must already know which place the sheet was opened for.
   */
  readonly onDelete: () => void;
}

/** Asks once more before a saved place goes. */
export function DeleteAddressSheetView({ onCancel, onDelete }: DeleteAddressSheetViewProps): ReactNode {
  const t = useAppLocalizations();
  return (
    <div className={styles.sheet} data-testid="favourites.delete_sheet">
      <h2>{t.deleteAddress}</h2>
      <span>{t.deleteAddressSubText}</span>
      <div className={styles.sheetButtons}>
        <CustomButton
          buttonName={t.cancel}
          width="44%"
          isBorder
          buttonColor="var(--zt-background)"
          textColor="#0E766E"
          onTap={onCancel}
        />
        <CustomButton buttonName={t.delete} width="44%" testId="favourites.delete_confirm" onTap={onDelete} />
      </div>
    </div>
  );
}
