import { useEffect, useRef, type ReactNode } from 'react';
import type { AppNavigator } from '../../../../common/app_navigator';
import { useNavigator, useRouteEntry } from '../../../../platform/navigation';
import type { HomeBloc } from '../../application/home_bloc';
import { LocateMeEvent } from '../../application/home_event';
import { lazyPage } from '../../../../common/lazy_page';

// Shown only once the location is refused: the view comes after the map's first tile
// (`preloadListenedViews`) or when the refusal is first heard.
const LocationPermissionDialogView = lazyPage(() =>
  import('./location_permission_dialog_view').then((m) => m.LocationPermissionDialogView),
);

export const preloadLocationPermissionDialog = (): Promise<void> => LocationPermissionDialogView.preload();

/** Done locates once the location is allowed; the dialog closes either way. */
function LocationPermissionDialog({ bloc }: { bloc: HomeBloc }): ReactNode {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const close = (): void => {
    // This dialog's own entry, whatever has been pushed above it since.
    if (entry !== null) navigator.removeEntry(entry.id);
  };
  return (
    <LocationPermissionDialogView
      rtl={bloc.settings.textDirection === 'rtl'}
      onClose={close}
      onOpenSettings={() => {
        void bloc.location.openAppSettings();
      }}
      onDone={() => {
        void bloc.location.hasLocationPermission().then((allowed) => {
          if (!mounted.current) return;
          close();
          if (allowed) bloc.add(new LocateMeEvent(bloc.settings.mapType));
        });
      }}
    />
  );
}

/** Opens the dialog over the home page; a refusal heard again while it is open adds no second one. */
export function showLocationPermissionDialog(navigator: AppNavigator, bloc: HomeBloc): void {
  if (navigator.stack.some((e) => e.kind === 'dialog' && e.name === 'locationPermission')) return;
  void navigator.showDialog({
    label: 'locationPermission',
    builder: () => <LocationPermissionDialog bloc={bloc} />,
  });
}
