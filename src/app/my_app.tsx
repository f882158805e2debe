import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { navigatorKey } from '../common/app_navigator';
import { AppRoutes } from './app_route_gate';
import { appTitle } from '../common/app_title';
import { applyTheme } from '../common/app_themes';
import { forgetFailedPages } from '../common/lazy_page';
import { AppSharedPreference } from '../common/local_data';
import { settings } from '../common/settings';
import { ErrorPage } from '../core/error/error_page';
import { NoticeProvider } from '../core/services/notice';
import { Notifier } from '../core/services/notifier';
import { ScaffoldMessenger } from '../core/services/scaffold_messenger';
import {
  isAppLocalizationsLoaded,
  loadAppLocalizations,
  lookupAppLocalizations,
  setCurrentAppLocalizations,
  type AppLocalizations,
} from '../l10n/app_localizations';
import { appLocalizationsEnEntry } from '../l10n/app_localizations_en_entry';
import { AppLocalizationsProvider } from '../l10n/app_localizations_provider';
import { canonicalLanguageCode, type TextDirection } from '../l10n/language_code';
import { englishTexts } from './texts_gate';
import { BlocProvider, MultiBlocProvider, useBloc, useBlocState } from '../platform/bloc';
import { Navigator } from '../platform/navigation';
import { serviceLocator } from '../di/locator';
import { LoaderBloc } from '../features/loading';
import { appWideHolders } from '../di/app_wide_holders';
import { LocalizationBloc } from '../common/localization_bloc';
import { LocalizationGetEvent } from '../common/localization_event';
import { LocalizationInitialState } from '../common/localization_state';
import styles from './my_app.module.css';

const initialRoute = '/loaderPage';

let applicationLocalizationBloc: LocalizationBloc | undefined;

/** The app-wide `LocalizationBloc`, once the shell has created it. */
export function currentLocalizationBloc(): LocalizationBloc | undefined {
  return applicationLocalizationBloc;
}

function createLocalizationBloc(): LocalizationBloc {
  const bloc = new LocalizationBloc();
  bloc.add(new LocalizationGetEvent());
  applicationLocalizationBloc = bloc;
  return bloc;
}

/**
 * The app-wide state holders, outermost first, each created on its first lookup and kept for the
 * run. The slots after `LocalizationBloc` are filled as their features land, in this order:
 * LanguageBloc, LoaderBloc, OnBoardingBloc, AuthBloc, AccBloc, HomeBloc, BookingBloc. A slot goes in
 * with the first screen that reads it (the sign-in pages read the app-wide LoaderBloc; the other
 * screens own their holders). A holder whose code loads with a later screen is provided through
 * `typeWhenLoaded` and `appWideHolders`, so it does not weigh on the first screen.
 */
function applicationProviders(): ReactElement<{ children?: ReactNode }>[] {
  return [
    <BlocProvider key="localization" type={LocalizationBloc} create={createLocalizationBloc} />,
    <BlocProvider key="loader" type={LoaderBloc} create={() => serviceLocator(LoaderBloc)} />,
    // The history tab of the home shell drives this one; most account screens own theirs. Its class
    // loads with the account rows.
    <BlocProvider
      key="acc"
      typeWhenLoaded={() => appWideHolders.acc}
      create={() => serviceLocator(loaded(appWideHolders.acc))}
    />,
    // The account page drives this one; the home screens own theirs.
    // Its class loads with the home screens; until then no screen can ask for it.
    <BlocProvider
      key="home"
      typeWhenLoaded={() => appWideHolders.home}
      create={() => serviceLocator(loaded(appWideHolders.home))}
    />,
    // The review page drives this one; the booking, edit-stops and invoice pages own theirs.
    <BlocProvider
      key="booking"
      typeWhenLoaded={() => appWideHolders.booking}
      create={() => serviceLocator(loaded(appWideHolders.booking))}
    />,
  ];
}

function loaded<T>(type: T | undefined): T {
  if (type === undefined) throw new Error('An app-wide holder was asked for before its code loaded');
  return type;
}

/** The root view: the app-wide state holders above the shell. */
export function MyApp(): ReactNode {
  return (
    <MultiBlocProvider providers={applicationProviders()}>
      <AppShell />
    </MultiBlocProvider>
  );
}

interface Shown {
  /** Undefined while English's comes through the gate (`englishTexts`). */
  readonly catalogue: AppLocalizations | undefined;
  readonly languageCode: string;
  readonly direction: TextDirection;
  readonly isDark: boolean;
}

const firstFrame: Shown = {
  catalogue: undefined,
  languageCode: 'en',
  direction: 'ltr',
  isDark: false,
};

const controls =
  'button, a[href], input, textarea, select, label, summary, [role="button"], [role="link"], [role="checkbox"], ' +
  '[role="radio"], [role="switch"], [role="tab"], [role="slider"], [role="option"], [contenteditable="true"]';

function isTextField(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLTextAreaElement ||
    (element instanceof HTMLInputElement &&
      !['button', 'submit', 'checkbox', 'radio', 'range'].includes(element.type)) ||
    (element instanceof HTMLElement && element.isContentEditable)
  );
}

function controlOf(target: EventTarget | null): Element | null {
  return target instanceof Element ? target.closest(controls) : null;
}

const registeredNotifier = (): Notifier => serviceLocator(Notifier);

function logEntryError(error: unknown): void {
  console.error(error);
}

/**
 * The catalogue to show for a language, fetched before the first frame that shows it. Undefined
 * for English while no whole catalogue is shown yet: the splash and the language screen have its
 * entry texts, and the gate fetches the rest for the screens after them. A catalogue that cannot be
 * had leaves English if it is in, else the texts already shown, so no screen behind the gate is
 * left without its texts.
 */
function catalogueToShow(
  languageCode: string,
  shown: AppLocalizations | undefined,
): Promise<AppLocalizations | undefined> {
  const english = (): AppLocalizations | undefined =>
    isAppLocalizationsLoaded('en') ? lookupAppLocalizations('en') : shown;
  if (canonicalLanguageCode(languageCode) === 'en' && (shown === undefined || isAppLocalizationsLoaded('en')))
    return Promise.resolve(english());
  return loadAppLocalizations(languageCode).catch(english);
}

/** Rebuilt on every language state: theme, direction and texts, around the one navigator. */
function AppShell(): ReactNode {
  const state = useBlocState(useBloc(LocalizationBloc));
  const [shown, setShown] = useState<Shown>(firstFrame);
  const shownRef = useRef(shown);
  useLayoutEffect(() => {
    shownRef.current = shown;
  });
  const english = useSyncExternalStore(englishTexts.subscribe, englishTexts.catalogue);
  const catalogue = shown.catalogue ?? english;

  useEffect(() => {
    if (!(state instanceof LocalizationInitialState)) return undefined;
    let current = true;
    const { locale, isDark } = state;
    const other = catalogueToShow(locale.languageCode, shownRef.current.catalogue);
    const direction = AppSharedPreference.getLanguageDirection().catch((): TextDirection => 'ltr');
    void Promise.all([other, direction]).then(([texts, dir]) => {
      if (!current) return;
      setCurrentAppLocalizations(texts);
      setShown({
        catalogue: texts,
        languageCode: locale.languageCode,
        direction: dir,
        isDark,
      });
    });
    return () => {
      current = false;
    };
  }, [state]);

  useLayoutEffect(() => {
    applyTheme(shown.isDark);
    const root = document.documentElement;
    root.dir = shown.direction;
    root.lang = shown.languageCode;
    document.title = appTitle;
  }, [shown]);

  // A tap on a button keeps the keyboard on its field; only empty space takes the focus away.
  const keepFieldFocus = (event: MouseEvent): void => {
    if (
      controlOf(event.target) !== null &&
      !isTextField(controlOf(event.target)) &&
      isTextField(document.activeElement)
    ) {
      event.preventDefault();
    }
  };
  const unfocusOnEmptySpace = (event: MouseEvent): void => {
    if (controlOf(event.target) !== null) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  };

  return (
    <AppLocalizationsProvider
      value={catalogue}
      entry={catalogue ?? appLocalizationsEnEntry}
      languageCode={shown.languageCode}
    >
      <NoticeProvider notifier={registeredNotifier}>
        <div
          className={styles.shell}
          dir={shown.direction}
          data-testid="app.shell"
          onMouseDownCapture={keepFieldFocus}
          onClick={unfocusOnEmptySpace}
        >
          <Navigator
            navigatorKey={navigatorKey}
            initialRoute={initialRoute}
            onGenerateRoute={AppRoutes.onGenerateRoutes}
            onUnknownRoute={AppRoutes.onUnknownRoute}
            onEntryError={settings.isDev ? logEntryError : undefined}
            errorFallback={(retry) => (
              <ErrorPage
                onRetry={() => {
                  forgetFailedPages();
                  retry();
                }}
              />
            )}
          />
          <ScaffoldMessenger />
        </div>
      </NoticeProvider>
    </AppLocalizationsProvider>
  );
}
