import { useEffect, useMemo, useRef } from 'react';
import type { AppNavigator } from '../../../../common/app_navigator';
import { CustomLoader } from '../../../../core/utils/custom_loader';
import { currentAppLocalizations } from '../../../../l10n/app_localizations';
import type { HomeBloc } from '../../application/home_bloc';
import { SelectBookingType, SelectFromContactList } from './booking_for_sheets';
import { RefusalDialogView } from './refusal_dialog_view';
import { closeSheet } from './close_sheet';

export { closeSheet };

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

/** The refusal of the service area over the page. */
export function showRefusal(navigator: AppNavigator, message: string, rtl: boolean): void {
  void navigator.showDialog({
    label: 'service_not_available',
    accessibleName: message,
    builder: () => (
      <RefusalDialogView
        message={message}
        rtl={rtl}
        onClose={() => {
          navigator.pop();
        }}
      />
    ),
  });
}

/**
 * Show and hide handles for a page's busy dialog: shown once however often asked, and hiding
 * removes only that dialog, never one opened above it.
 */
export function useLoaderHandles(navigator: AppNavigator): { show: () => void; hide: () => void } {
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
