import { useEffect, useMemo, useRef } from 'react';
import type { AppNavigator } from '../../../../common/app_navigator';
import { CustomLoader } from '../../../../core/utils/custom_loader';
import { currentAppLocalizations } from '../../../../l10n/app_localizations';
import type { HomeBloc } from '../../application/home_bloc';
import { SelectBookingType, SelectFromContactList } from './booking_for_sheets';
import styles from './route_planning.module.css';

/** The phone-contact sheet over the whole screen, driven by the page's holder. */
export function openContactList(navigator: AppNavigator, bloc: HomeBloc): Promise<unknown> {
  return navigator.showModalBottomSheet({
    label: 'contact_list',
    accessibleName: currentAppLocalizations().selectReceiver,
    isScrollControlled: true,
    builder: () => (
      <SelectFromContactList
        bloc={bloc}
        onClose={() => {
          closeSheet(navigator, 'contact_list');
        }}
      />
    ),
  });
}

/** The booking-for sheet; it closes itself when the holder confirms the choice. */
export function openBookingFor(navigator: AppNavigator, bloc: HomeBloc): Promise<unknown> {
  return navigator.showModalBottomSheet({
    label: 'booking_for',
    accessibleName: currentAppLocalizations().someoneElseTakingThisRide,
    isScrollControlled: true,
    builder: () => <SelectBookingType bloc={bloc} />,
  });
}

/** Takes the named sheet off the stack wherever it stands, so a sheet above it is not closed instead. */
export function closeSheet(navigator: AppNavigator, label: string, result?: unknown): void {
  const entry = [...navigator.stack].reverse().find((e) => e.kind === 'sheet' && e.name === label);
  if (entry !== undefined) navigator.removeEntry(entry.id, result);
}

/** The refusal of the service area, with a close icon and "OK". */
export function showRefusal(navigator: AppNavigator, message: string, rtl: boolean): void {
  const texts = currentAppLocalizations();
  void navigator.showDialog({
    label: 'service_not_available',
    accessibleName: message,
    builder: () => (
      <div className={styles.dialog} data-testid="service_refusal">
        <button
          type="button"
          className={rtl ? styles.dialogCloseLeft : styles.dialogClose}
          aria-label={texts.cancel}
          onClick={() => {
            navigator.pop();
          }}
        >
          ×
        </button>
        <p className={styles.dialogText}>{message}</p>
        <button
          type="button"
          className={styles.primaryButton}
          data-testid="service_refusal.ok"
          onClick={() => {
            navigator.pop();
          }}
        >
          {texts.okText}
        </button>
      </div>
    ),
  });
}

/** The busy dialog of a page: shown once however often asked, removed only itself. */
export function useBusyDialog(navigator: AppNavigator): { show: () => void; hide: () => void } {
  const shown = useRef(false);
  const busy = useMemo(
    () => ({
      show: () => {
        if (shown.current) return;
        shown.current = true;
        void CustomLoader.loader().then(() => {
          shown.current = false;
        });
      },
      hide: () => {
        if (!shown.current) return;
        const entry = [...navigator.stack].reverse().find((e) => e.kind === 'dialog' && e.name === 'loader');
        if (entry !== undefined) navigator.removeEntry(entry.id);
      },
    }),
    [navigator],
  );
  useEffect(() => busy.hide, [busy]);
  return busy;
}
