/*
 * Shows a dialog with one button that opens the app settings and one that checks the permission
 * again, closes the dialog and, if the location is allowed, asks the bloc to locate. The
 * permission answer comes later, so the dialog remembers whether it is still mounted and ignores
 * an answer that arrives after it has gone. It closes by removing its own route entry, and the
 * function that opens it first looks through the navigator's stack for one already open.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { AppTextStyle } from '../../../../core/theme/app_text_styles';
import { CustomButton } from '../../../../core/utils/custom_button';
import { MyText } from '../../../../core/utils/custom_text';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { AppNavigator } from '../../../../common/app_navigator';
import { useNavigator, useRouteEntry } from '../../../../platform/navigation';
import type { HomeBloc } from '../../application/home_bloc';
import { LocateMeEvent } from '../../application/home_event';
import { HomeIcon } from './home_icons';
import styles from './location_permission_dialog.module.css';

/** Asks the passenger to allow the location in the settings; Done locates once it is allowed. */
export function LocationPermissionDialog({ bloc }: { bloc: HomeBloc }): ReactNode {
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mounting, not just at creation: React's strict mode runs effect, cleanup and
    // effect in development, and the cleanup would otherwise leave the mark false for good.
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
    <div
      className={styles.dialog}
      dir={bloc.settings.textDirection === 'rtl' ? 'rtl' : 'ltr'}
      data-testid="home.location_dialog"
    >
      <button
        type="button"
        className={styles.close}
        aria-label={texts.cancel}
        data-testid="home.location_dialog.close"
        onClick={close}
      >
        <HomeIcon name="close" size={20} />
      </button>
      <MyText text={texts.locationAccess} maxLines={4} textStyle={AppTextStyle.of('bodyMedium')} />
      <div className={styles.actions}>
        <CustomButton
          buttonName={texts.openSetting}
          height="48px"
          width="calc((min(calc(var(--zt-screen-width) - 80px), 420px) - 52px) / 2)"
          borderRadius={5}
          buttonColor="var(--zt-background)"
          isBorder
          textColor="#0E766E"
          onTap={() => {
            // The dialog stays open behind the settings, so the passenger comes back to it and
            // taps Done.
            void bloc.location.openAppSettings();
          }}
          testId="home.location_dialog.settings"
        />
        <CustomButton
          buttonName={texts.done}
          height="48px"
          width="calc((min(calc(var(--zt-screen-width) - 80px), 420px) - 52px) / 2)"
          borderRadius={5}
          buttonColor="var(--zt-primary)"
          textColor="#FFFFFF"
          onTap={() => {
            // Asks for the permission as it is now, after a possible visit to the settings. The
            // dialog closes whatever the answer, but only a granted permission adds the locate
            // event. If it was closed while waiting, neither happens.
            void bloc.location.hasLocationPermission().then((allowed) => {
              if (!mounted.current) return;
              close();
              if (allowed) bloc.add(new LocateMeEvent(bloc.settings.mapType));
            });
          }}
          testId="home.location_dialog.done"
        />
      </div>
    </div>
  );
}

/** Opens the dialog over the home page; a refusal heard again while it is open adds no second one. */
export function showLocationPermissionDialog(navigator: AppNavigator, bloc: HomeBloc): void {
  // Looks for the same text that the dialog is given as its label below, so the two have to be
  // changed together.
  if (navigator.stack.some((e) => e.kind === 'dialog' && e.name === 'locationPermission')) return;
  void navigator.showDialog({
    label: 'locationPermission',
    builder: () => <LocationPermissionDialog bloc={bloc} />,
  });
}
