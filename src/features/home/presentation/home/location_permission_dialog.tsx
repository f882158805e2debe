import { useEffect, useRef, type ReactNode } from 'react';
import type { AppNavigator } from '../../../../common/app_navigator';
import { useNavigator, useRouteEntry } from '../../../../platform/navigation';
import type { HomeBloc } from '../../application/home_bloc';
import { LocateMeEvent } from '../../application/home_event';
import { LocationPermissionDialogView } from './location_permission_dialog_view';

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
