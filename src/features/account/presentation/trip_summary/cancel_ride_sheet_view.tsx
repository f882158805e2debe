import type { ReactNode } from 'react';
import { CustomButton } from '../../../../core/utils/custom_button';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import css from './trip_summary.module.css';
import own from './cancel_ride_sheet_view.module.css';

/** Asks once more before a scheduled trip is cancelled; the summary closes it on success. */
export function CancelRideSheet({ onConfirm }: { onConfirm: () => void }): ReactNode {
  const t = useAppLocalizations();
  return (
    <div className={css.sheet} data-testid="cancel-ride-sheet">
      <div style={{ fontWeight: 600 }}>{t.rideLaterCancelText}</div>
      <div className={own.sheetButtons}>
        <CustomButton buttonName={t.cancel} width="50vw" onTap={onConfirm} />
      </div>
    </div>
  );
}
