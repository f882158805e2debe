/*
 * Maps route names to pages and to the class each argument must have. A named request enters at
 * `AppRoutes.onGenerateRoutes`, which finds its row in `routeTable` and returns a `PageRoute`
 * whose `build` checks the argument with `accepts` before rendering; an unmatched name or a
 * refused argument ends at `ErrorPage`. `RouteArgs` ties names to argument types at compile time
 * and the rows repeat that link as classes for the run-time check, so the two must agree. Screens
 * made with `lazyPage` also have an entry in `preloads`, through which `AppRoutes.preload` fetches
 * a chunk early.
 */
import type { ReactNode } from 'react';
import { ErrorPage } from '../core/error/error_page';
import { LoaderPage } from '../features/loading/presentation/pages/loader_page';
import { debugLog } from '../core/utils/debug_log';
import {
  slideFromLeftTransition,
  type EntryTransition,
  type PageRoute,
  type RouteSettings,
} from '../platform/navigation';
import {
  AccountPageArguments,
  AdminChatPageArguments,
  BookingPageArguments,
  ChooseLanguageArguments,
  ComplaintListPageArguments,
  ComplaintPageArguments,
  ConfirmFavouriteLocationPageArguments,
  ConfirmLocationPageArguments,
  CouponListPageArguments,
  DestinationPageArguments,
  DriverProfilePageArguments,
  EditLocationPageArguments,
  FavouriteLocationPageArguments,
  ForgotPasswordPageArguments,
  HistoryPageArguments,
  InvoicePageArguments,
  OnGoingRidesPageArguments,
  OtpPageArguments,
  OutStationOfferedPageArguments,
  OutstationHistoryPageArguments,
  PaymentGateWayPageArguments,
  PaymentMethodArguments,
  ProfileInfoPageArguments,
  ReferralArguments,
  RegisterPageArguments,
  ReviewPageArguments,
  SOSPageArguments,
  SettingsPageArguments,
  SignupMobilePageArguments,
  SupportTicketPageArguments,
  TermsAndPrivacyPolicyArguments,
  TripHistoryPageArguments,
  UpdateDetailsArguments,
  UpdatePasswordPageArguments,
  VerifyArguments,
  ViewTicketPageArguments,
  WalletPageArguments,
} from './app_arguments';
import { lazyPage } from './lazy_page';
import { PlaceholderPage } from './placeholder_page';

/** Every route name with the argument its page takes (`undefined`: none; the argument is ignored). */
export interface RouteArgs {
  '/loaderPage': undefined;
  '/landingPage': undefined;
  '/chooseLanguage': ChooseLanguageArguments;
  '/authPage': undefined;
  '/verifyPage': VerifyArguments;
  '/helpPage': undefined;
  '/registerPage': RegisterPageArguments;
  '/refferalPage': undefined;
  '/forgotPasswordPage': ForgotPasswordPageArguments;
  '/updatePasswordPage': UpdatePasswordPageArguments;
  '/homePage': undefined;
  '/destinationPage': DestinationPageArguments;
  '/confirmLocationPage': ConfirmLocationPageArguments;
  '/onGoingRidesPage': OnGoingRidesPageArguments;
  '/invoicePage': InvoicePageArguments;
  '/reviewPage': ReviewPageArguments;
  '/historytripsummary': TripHistoryPageArguments;
  '/booking': BookingPageArguments;
  '/deleteAccount': undefined;
  '/accountPage': AccountPageArguments;
  '/profileInfoPage': ProfileInfoPageArguments;
  '/notification': undefined;
  '/historyPage': HistoryPageArguments;
  '/outstationHistory': OutstationHistoryPageArguments;
  '/outStationOfferedPage': OutStationOfferedPageArguments;
  '/ReferralPage': ReferralArguments;
  '/complaintList': ComplaintListPageArguments;
  '/complaintPage': ComplaintPageArguments;
  '/UpdateDetails': UpdateDetailsArguments;
  '/settingsPage': SettingsPageArguments;
  '/faqPage': undefined;
  '/mapSettings': undefined;
  '/favoriteLocation': FavouriteLocationPageArguments;
  '/walletHistory': WalletPageArguments;
  '/sosPage': SOSPageArguments;
  '/adminchat': AdminChatPageArguments;
  '/confirmFavoriteLocation': ConfirmFavouriteLocationPageArguments;
  '/paymentGatwayPage': PaymentGateWayPageArguments;
  '/cardListWidget': PaymentMethodArguments;
  '/supportTicketPage': SupportTicketPageArguments;
  '/viewTicketPage': ViewTicketPageArguments;
  '/editLocationPage': EditLocationPageArguments;
  '/termsPrivacyPolicyViewPage': TermsAndPrivacyPolicyArguments;
  '/loginPage': undefined;
  '/otpPage': OtpPageArguments;
  '/SignupMobilePage': SignupMobilePageArguments;
  '/couponsListPage': CouponListPageArguments;
  '/homeLayout': undefined;
  /** Optional: the page treats a missing object as mode "onboarding". */
  '/driverProfilePage': DriverProfilePageArguments | undefined;
}

/**
 * A name added to `RouteArgs` becomes valid here at once, but it also needs a row in `routeTable`:
 * without one the lookup finds nothing and the request gets the error page.
 */
export type AppRouteName = keyof RouteArgs;

/**
 * Matches a class by what its instances are, whatever its constructor takes: `never[]` fits every
 * parameter list, and `abstract` lets abstract classes in too. The class serves only for
 * `instanceof`; nothing here constructs it.
 */
type ArgumentClass<A> = abstract new (...args: never[]) => A;

/**
 * One line of the route table. `row` checks each line at its own literal `N`; the default
 * parameter gives the wide form in which lines for different names share one array.
 */
interface RouteRow<N extends AppRouteName = AppRouteName> {
  /**
   * Compared as an exact string, case included, so a request for `/referralPage` does not find
   * `/ReferralPage`.
   */
  readonly name: N;
  /** null: the route takes no argument and ignores whatever it is given. */
  readonly argumentClass: ArgumentClass<NonNullable<RouteArgs[N]>> | null;
  /** The argument may be left out. */
  readonly optional: boolean;
  /**
   * Called on each build, after `accepts` has let the argument through, so a page function need
   * not check its class. In an optional row the value may still be undefined or null.
   */
  readonly page: (args: RouteArgs[N]) => ReactNode;
  /**
   * Only `/accountPage` sets one; the other rows hand undefined on to the `PageRoute`.
   */
  readonly transition?: EntryTransition;
}

/**
 * Builds a row while `N` is still the literal name, so the compiler can check both the class and
 * the page function against `RouteArgs[N]`. In the `/verifyPage` row, for example, `a` is a
 * `VerifyArguments` without a cast.
 */
function row<N extends AppRouteName>(
  name: N,
  argumentClass: RouteRow<N>['argumentClass'],
  page: (args: RouteArgs[N]) => ReactNode,
  extra: { optional?: boolean; transition?: EntryTransition } = {},
): RouteRow {
  // The cast widens the row so that all of them fit in one array. From here on the compiler no
  // longer ties the name to its argument, and `accepts` takes over that check when the page is
  // built.
  return {
    name,
    argumentClass,
    page,
    optional: extra.optional ?? false,
    transition: extra.transition,
  } as RouteRow;
}

/** Until a screen lands, its route shows a placeholder naming the route. */
function placeholder(name: AppRouteName): () => ReactNode {
  // A function rather than an element, because `row` wants a page function. It ignores the
  // argument, so it fits a route of any argument class; the class in the row is still checked, and
  // a wrong object gives the error page, not the placeholder.
  return () => <PlaceholderPage routeName={name} />;
}

// Each screen is its own chunk; the navigator renders every entry inside Suspense. The splash is the
// initial route of every start, so it comes with the first bundle rather than after another round trip.
const ChooseLanguagePage = lazyPage(() =>
  import('../features/language/presentation/pages/choose_language_page').then((m) => m.ChooseLanguagePage),
);
/**
 * Declaring a lazy page fetches nothing: the import runs at the first build or at `preload`.
 * `lazyPage` expects the component itself, so `then` picks the named export out of the loaded
 * module.
 */
const LandingPage = lazyPage(() =>
  import('../features/landing/presentation/pages/landing_page').then((m) => m.LandingPage),
);

const LoginPage = lazyPage(() =>
  import('../features/auth/presentation/pages/login_page').then((m) => m.LoginPage),
);
const AuthPage = lazyPage(() =>
  import('../features/auth/presentation/pages/auth_page').then((m) => m.AuthPage),
);
/**
 * Takes an `args` prop, which its row fills with the checked `VerifyArguments`; `AuthPage` above
 * has no argument class and is rendered without props.
 */
const VerifyPage = lazyPage(() =>
  import('../features/auth/presentation/pages/verify_page').then((m) => m.VerifyPage),
);
const ForgotPasswordPage = lazyPage(() =>
  import('../features/auth/presentation/pages/forgot_password_page').then((m) => m.ForgotPasswordPage),
);
const UpdatePasswordPage = lazyPage(() =>
  import('../features/auth/presentation/pages/update_password_page').then((m) => m.UpdatePasswordPage),
);

const SignupMobilePage = lazyPage(() =>
  import('../features/auth/presentation/pages/signup_mobile_page').then((m) => m.SignupMobilePage),
);
const OtpPage = lazyPage(() => import('../features/auth/presentation/pages/otp_page').then((m) => m.OtpPage));
const RegisterPage = lazyPage(() =>
  import('../features/auth/presentation/pages/register_page').then((m) => m.RegisterPage),
);
/**
 * Belongs to `/refferalPage`, which takes no argument. `/ReferralPage` is a separate row with an
 * argument class of its own, so the two names must not be swapped.
 */
const RefferalPage = lazyPage(() =>
  import('../features/auth/presentation/pages/refferal_page').then((m) => m.RefferalPage),
);

// Screens whose chunk can be fetched before they are opened.
const preloads: Partial<Record<AppRouteName, () => Promise<void>>> = {
  '/chooseLanguage': ChooseLanguagePage.preload,
  '/landingPage': LandingPage.preload,
  '/loginPage': LoginPage.preload,
  '/authPage': AuthPage.preload,
  '/verifyPage': VerifyPage.preload,
  '/forgotPasswordPage': ForgotPasswordPage.preload,
  '/updatePasswordPage': UpdatePasswordPage.preload,
  '/SignupMobilePage': SignupMobilePage.preload,
  '/otpPage': OtpPage.preload,
  '/registerPage': RegisterPage.preload,
  '/refferalPage': RefferalPage.preload,
};

// The order of comparison; the first equal name decides.
const routeTable: readonly RouteRow[] = [
  row('/loaderPage', null, () => <LoaderPage />),
  row('/landingPage', null, () => <LandingPage />),
  row('/chooseLanguage', ChooseLanguageArguments, (a) => <ChooseLanguagePage args={a} />),
  row('/authPage', null, () => <AuthPage />),
  row('/verifyPage', VerifyArguments, (a) => <VerifyPage args={a} />),
  row('/helpPage', null, placeholder('/helpPage')),
  row('/registerPage', RegisterPageArguments, (a) => <RegisterPage args={a} />),
  row('/refferalPage', null, () => <RefferalPage />),
  row('/forgotPasswordPage', ForgotPasswordPageArguments, (a) => <ForgotPasswordPage args={a} />),
  row('/updatePasswordPage', UpdatePasswordPageArguments, (a) => <UpdatePasswordPage args={a} />),
  row('/homePage', null, placeholder('/homePage')),
  row('/destinationPage', DestinationPageArguments, placeholder('/destinationPage')),
  row('/confirmLocationPage', ConfirmLocationPageArguments, placeholder('/confirmLocationPage')),
  row('/onGoingRidesPage', OnGoingRidesPageArguments, placeholder('/onGoingRidesPage')),
  row('/invoicePage', InvoicePageArguments, placeholder('/invoicePage')),
  row('/reviewPage', ReviewPageArguments, placeholder('/reviewPage')),
  row('/historytripsummary', TripHistoryPageArguments, placeholder('/historytripsummary')),
  row('/booking', BookingPageArguments, placeholder('/booking')),
  row('/deleteAccount', null, placeholder('/deleteAccount')),
  row('/accountPage', AccountPageArguments, placeholder('/accountPage'), {
    transition: slideFromLeftTransition,
  }),
  row('/profileInfoPage', ProfileInfoPageArguments, placeholder('/profileInfoPage')),
  row('/notification', null, placeholder('/notification')),
  row('/historyPage', HistoryPageArguments, placeholder('/historyPage')),
  row('/outstationHistory', OutstationHistoryPageArguments, placeholder('/outstationHistory')),
  row('/outStationOfferedPage', OutStationOfferedPageArguments, placeholder('/outStationOfferedPage')),
  row('/ReferralPage', ReferralArguments, placeholder('/ReferralPage')),
  // No screen opens these two and no page exists for them.
  row('/complaintList', ComplaintListPageArguments, () => <ErrorPage />),
  row('/complaintPage', ComplaintPageArguments, placeholder('/complaintPage')),
  row('/UpdateDetails', UpdateDetailsArguments, placeholder('/UpdateDetails')),
  row('/settingsPage', SettingsPageArguments, placeholder('/settingsPage')),
  row('/faqPage', null, placeholder('/faqPage')),
  row('/mapSettings', null, placeholder('/mapSettings')),
  row('/favoriteLocation', FavouriteLocationPageArguments, placeholder('/favoriteLocation')),
  row('/walletHistory', WalletPageArguments, placeholder('/walletHistory')),
  row('/sosPage', SOSPageArguments, placeholder('/sosPage')),
  row('/adminchat', AdminChatPageArguments, placeholder('/adminchat')),
  row(
    '/confirmFavoriteLocation',
    ConfirmFavouriteLocationPageArguments,
    placeholder('/confirmFavoriteLocation'),
  ),
  row('/paymentGatwayPage', PaymentGateWayPageArguments, () => <ErrorPage />),
  row('/cardListWidget', PaymentMethodArguments, placeholder('/cardListWidget')),
  row('/supportTicketPage', SupportTicketPageArguments, placeholder('/supportTicketPage')),
  row('/viewTicketPage', ViewTicketPageArguments, placeholder('/viewTicketPage')),
  row('/editLocationPage', EditLocationPageArguments, placeholder('/editLocationPage')),
  row(
    '/termsPrivacyPolicyViewPage',
    TermsAndPrivacyPolicyArguments,
    placeholder('/termsPrivacyPolicyViewPage'),
  ),
  row('/loginPage', null, () => <LoginPage />),
  row('/otpPage', OtpPageArguments, (a) => <OtpPage args={a} />),
  row('/SignupMobilePage', SignupMobilePageArguments, (a) => <SignupMobilePage args={a} />),
  row('/couponsListPage', CouponListPageArguments, placeholder('/couponsListPage')),
  row('/homeLayout', null, placeholder('/homeLayout')),
  row('/driverProfilePage', DriverProfilePageArguments, placeholder('/driverProfilePage'), {
    optional: true,
  }),
];

/** The route names in the order they are compared. */
export const appRouteNames: readonly AppRouteName[] = routeTable.map((r) => r.name);

/**
 * Decides whether a row's page can be built from the given argument. The order of the tests
 * matters: a route without a class takes anything, then a missing value is judged by `optional`,
 * and only a present value is tested for its class.
 */
function accepts(r: RouteRow, args: unknown): boolean {
  // Even a stray object passes, since `build` hands such a page undefined in its place.
  if (r.argumentClass === null) return true;
  // null counts as missing, just like undefined. With nothing given, `/driverProfilePage` is
  // accepted and `/otpPage` is refused.
  if (args === undefined || args === null) return r.optional;
  // Looks at the prototype chain, not at the fields: a plain object with the right properties,
  // such as one parsed from JSON, is refused. Callers must construct the argument class.
  return args instanceof r.argumentClass;
}

/**
 * Route callbacks and the early fetch, all static. The callbacks refer to the class by name
 * instead of `this`, so they can be handed over as bare functions.
 */
export class AppRoutes {
  /** Turns a named request into its page; a name that matches nothing gives the error page. */
  static readonly onGenerateRoutes = (settings: RouteSettings): PageRoute => {
    // Searches from the top of the table, so a second row with the same name would never be
    // reached.
    const r = routeTable.find((candidate) => candidate.name === settings.name);
    // `onUnknownRoute` is initialised after this field; that works because it is read only when a
    // request comes in, not while the class is being set up.
    if (r === undefined) return AppRoutes.onUnknownRoute(settings);
    return {
      transition: r.transition,
      // The argument is checked when the page is first built, as it would be converted then.
      build: () => {
        // Runs again on each rebuild of the entry, reading the argument from the captured
        // `settings`.
        if (!accepts(r, settings.arguments)) {
          // A wrong or missing argument object would crash the page; show the error page instead.
          debugLog(`Route ${r.name}: unexpected argument ${describe(settings.arguments)}`);
          // The page function is not called, so a refused argument does not start the fetch of a
          // lazy screen's chunk either.
          return <ErrorPage />;
        }
        // `never` fits the parameter of whichever row was found; `accepts` has already done the
        // real check. A route without a class gets undefined whatever was sent: `/landingPage`
        // opened with a string is built as if nothing had been given.
        return r.page((r.argumentClass === null ? undefined : settings.arguments) as never);
      },
    };
  };

  /**
   * The settings are ignored, so the page does not tell which name failed, and no transition is
   * set.
   */
  static readonly onUnknownRoute = (_settings: RouteSettings): PageRoute => ({ build: () => <ErrorPage /> });

  /**
   * Fetches a screen's chunk ahead of navigating to it, so its first frame is the screen itself. A
   * failure is ignored here: opening the screen fetches again and shows the error page if that fails.
   */
  static preload(name: AppRouteName): void {
    // A name without an entry, such as `/homePage`, ends the optional chain at undefined and
    // fetches nothing. The `catch` is needed because nobody awaits this promise: without it a
    // failed fetch would surface as an unhandled rejection.
    void preloads[name]?.().catch(() => undefined);
  }
}

/**
 * Words for the debug line. It tells the kind of value and not the value itself, which keeps the
 * argument's contents out of the log.
 */
function describe(value: unknown): string {
  // Has to come before the `typeof` test, because `typeof null` is "object".
  if (value === undefined || value === null) return 'none';
  // A string sent to `/otpPage`, for example, is logged as "unexpected argument of type string".
  return typeof value === 'object' ? 'of another class' : `of type ${typeof value}`;
}
