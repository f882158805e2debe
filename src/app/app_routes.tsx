/*
 * Maps a route name and an untyped argument to a page. Screens are wrapped as lazily loaded
 * components, and `routes` ties each name to an argument class and a function that draws the page.
 * The compiler checks that object against `RouteArgs`, which keeps typed pushes and rows in step;
 * at run time it is flattened into `routeTable`, where the types are gone and `accepts` checks the
 * argument instead. A request passes through `onGenerateRoutes`, which finds the row at once but
 * checks the argument and draws the page only when `build` is called. Unknown names and unfit
 * arguments end at the error page.
 */
import type { ReactNode } from 'react';
import { ErrorPage } from '../core/error/error_page';
import { LoaderPage } from '../features/loading/presentation/loader/loader_page';
import { ChooseLanguagePage } from './entry_pages';
import { AccountPage, HistoryPage, HomePage, homeTabs, WalletHistoryPage } from './home_route';
import { routeTransition } from './route_transitions';
import { debugLog } from '../platform/debug_log';
import type { PageRoute, RouteSettings } from '../platform/navigation';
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
  FareBreakdownDetailPageArguments,
  DeliveryProofViewPageArguments,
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
} from '../common/app_arguments';
import { lazyPage } from '../common/lazy_page';
import type { AppRouteName, RouteArgs } from '../common/route_args';
import type { HistoryData } from '../core/trip/history_model';
import type { UserDetail } from '../core/trip/user_detail_model';
import { accHolders } from '../di/acc_module';
import { authHolders } from '../di/auth_module';
import { bookingHolders } from '../di/booking_module';
import { driverProfileHolders } from '../di/driver_profile_module';
import { homeHolders } from '../di/home_module';
import { onBoardingHolders } from '../di/onboarding_module';

/**
 * Any constructor fits, whatever its parameters, because they are typed `never[]`; `A` is inferred
 * from the instances it makes. The class itself is kept in the row, since instanceof needs a value
 * at run time and a type alone would be erased.
 */
type ArgumentClass<A> = abstract new (...args: never[]) => A;

/** What the table knows of one route; the page also gets the row's own name. */
export interface RouteRow {
  /** null: the route takes no argument and ignores whatever it is given. */
  readonly argumentClass: ArgumentClass<unknown> | null;
  /** The argument may be left out. */
  readonly optional: boolean;
  /**
   * Typing the argument as `never` lets rows with different argument types share one array. The
   * price is that a caller must cast, so it has to run `accepts` first.
   */
  readonly page: (args: never, name: string) => ReactNode;
}

/** A row whose page takes `A`; `A` is what the navigator's typed pushes ask for. */
interface TypedRouteRow<A> extends RouteRow {
  /**
   * Restores the precise argument type that `RouteRow` gives up, so that the `satisfies` clause on
   * `routes` can compare the row with `RouteArgs` for its name.
   */
  readonly page: (args: A, name: string) => ReactNode;
}

/** A route without an argument. */
function plain(page: (args: undefined, name: string) => ReactNode): TypedRouteRow<undefined> {
  // With a null class `accepts` returns true before it looks at `optional`, so that flag has no
  // effect on these rows.
  return { argumentClass: null, optional: false, page };
}

/** A route whose page takes an object of `argumentClass`. */
function takes<A>(
  argumentClass: ArgumentClass<A>,
  page: (args: A, name: string) => ReactNode,
): TypedRouteRow<A> {
  // Since `optional` is false, a push without an argument shows the error page. `A` comes from the
  // class, so the page function cannot be written for another type than the one checked.
  return { argumentClass, optional: false, page };
}

/** A route whose page takes an object of `argumentClass` or none. */
function takesOptional<A>(
  argumentClass: ArgumentClass<A>,
  page: (args: A | undefined, name: string) => ReactNode,
): TypedRouteRow<A | undefined> {
  // The page function must cope with undefined, because a missing argument is let through. An
  // object of another class is still refused.
  return { argumentClass, optional: true, page };
}

// Each screen is its own chunk, fetched with the locator rows it needs that load late; the
// navigator renders every entry inside Suspense. The splash is the
// initial route of every start, so it comes with the first bundle rather than after another round trip.
const OutStationOfferedPage = lazyPage(
  () =>
    import('../features/account/presentation/outstation_offers/out_station_offered_page').then(
      (m) => m.OutStationOfferedPage,
    ),
  accHolders,
  bookingHolders,
);
/**
 * The import function has to yield the component itself, so the `then` picks the named export out
 * of the module. The holder rows follow as further parameters, here from two modules.
 */
const HistoryTripSummaryPage = lazyPage(
  () =>
    import('../features/account/presentation/trip_summary/history_trip_summary_page').then(
      (m) => m.HistoryTripSummaryPage,
    ),
  accHolders,
  bookingHolders,
);
// The trip's driver chat is the booking screens' view; it loads on the first tap.
const openTripDriverChat = (trip: HistoryData, user: UserDetail): void => {
  // The trip and user of the tap are kept by the closure until the chunk arrives. Later taps run
  // the import again, but a module already loaded is not fetched a second time.
  void import('../features/bookingpage/presentation/chat/history_driver_chat').then((m) => {
    m.openHistoryDriverChat(trip, user);
  });
};
/**
 * This page and the next name no holder rows: the trip summary that opens them passes its holder
 * along.
 */
const FareBreakdownDetailPage = lazyPage(() =>
  import('../features/account/presentation/trip_summary/fare_breakdown_detail_page').then(
    (m) => m.FareBreakdownDetailPage,
  ),
);
const DeliveryProofViewPage = lazyPage(() =>
  import('../features/account/presentation/trip_summary/delivery_proof_view_page').then(
    (m) => m.DeliveryProofViewPage,
  ),
);
const CardListWidget = lazyPage(
  () =>
    import('../features/account/presentation/wallet/cards/card_list_widget').then((m) => m.CardListWidget),
  accHolders,
);
const NotificationPage = lazyPage(
  () =>
    import('../features/account/presentation/notification/notification_page').then((m) => m.NotificationPage),
  accHolders,
);
const CouponsListPage = lazyPage(
  () =>
    import('../features/account/presentation/coupon_list/coupons_list_page').then((m) => m.CouponsListPage),
  accHolders,
);
/**
 * Not to be confused with `RefferalPage` below: this one belongs to the account screens and takes
 * an argument, while the other is part of sign-in and takes none.
 */
const ReferralPage = lazyPage(
  () => import('../features/account/presentation/referral/referral_page').then((m) => m.ReferralPage),
  accHolders,
);
const LandingPage = lazyPage(
  () => import('../features/landing/presentation/landing/landing_page').then((m) => m.LandingPage),
  onBoardingHolders,
);

/**
 * The sign-in screens from here to `RefferalPage` all use the sign-in rows and all have an entry
 * in `preloads`. A new one left out of that map would still open, but asking to preload it would
 * do nothing.
 */
const LoginPage = lazyPage(
  () => import('../features/auth/presentation/login/login_page').then((m) => m.LoginPage),
  authHolders,
);
const AuthPage = lazyPage(
  () => import('../features/auth/presentation/auth/auth_page').then((m) => m.AuthPage),
  authHolders,
);
const VerifyPage = lazyPage(
  () => import('../features/auth/presentation/verify/verify_page').then((m) => m.VerifyPage),
  authHolders,
);
const ForgotPasswordPage = lazyPage(
  () =>
    import('../features/auth/presentation/forgot_password/forgot_password_page').then(
      (m) => m.ForgotPasswordPage,
    ),
  authHolders,
);
const UpdatePasswordPage = lazyPage(
  () =>
    import('../features/auth/presentation/update_password/update_password_page').then(
      (m) => m.UpdatePasswordPage,
    ),
  authHolders,
);

const SignupMobilePage = lazyPage(
  () =>
    import('../features/auth/presentation/signup_mobile/signup_mobile_page').then((m) => m.SignupMobilePage),
  authHolders,
);
const OtpPage = lazyPage(
  () => import('../features/auth/presentation/otp/otp_page').then((m) => m.OtpPage),
  authHolders,
);
const RegisterPage = lazyPage(
  () => import('../features/auth/presentation/register/register_page').then((m) => m.RegisterPage),
  authHolders,
);
const RefferalPage = lazyPage(
  () => import('../features/auth/presentation/refferal/refferal_page').then((m) => m.RefferalPage),
  authHolders,
);

/**
 * The one page here whose argument may be missing; see its `takesOptional` row.
 */
const DriverProfilePage = lazyPage(
  () =>
    import('../features/userprofile/presentation/documents/driver_profile_page').then(
      (m) => m.DriverProfilePage,
    ),
  driverProfileHolders,
);

const OnGoingRidesPage = lazyPage(
  () =>
    import('../features/home/presentation/on_going_rides/on_going_rides_page').then(
      (m) => m.OnGoingRidesPage,
    ),
  homeHolders,
);
const DestinationPage = lazyPage(
  () => import('../features/home/presentation/destination/destination_page').then((m) => m.DestinationPage),
  homeHolders,
);
const ConfirmLocationPage = lazyPage(
  () =>
    import('../features/home/presentation/confirm_location/confirm_location_page').then(
      (m) => m.ConfirmLocationPage,
    ),
  homeHolders,
);

/**
 * Has no entry in `preloads`, so its chunk is first requested when the page is rendered, and the
 * Suspense fallback can show meanwhile.
 */
const BookingPage = lazyPage(
  () => import('../features/bookingpage/presentation/booking/booking_page').then((m) => m.BookingPage),
  bookingHolders,
);
const EditLocationPage = lazyPage(
  () =>
    import('../features/bookingpage/presentation/edit_stops/edit_location_page').then(
      (m) => m.EditLocationPage,
    ),
  bookingHolders,
);

// The gateway list reads the app-wide account holder, so its rows come along.
const InvoicePage = lazyPage(
  () => import('../features/bookingpage/presentation/invoice/invoice_page').then((m) => m.InvoicePage),
  bookingHolders,
  accHolders,
);
const ReviewPage = lazyPage(
  () => import('../features/bookingpage/presentation/review/review_page').then((m) => m.ReviewPage),
  bookingHolders,
);

const OutstationHistoryPage = lazyPage(
  () =>
    import('../features/account/presentation/outstation_history/outstation_history_page').then(
      (m) => m.OutstationHistoryPage,
    ),
  accHolders,
);

// The phone-number change it opens runs a sign-in holder, so those rows come along.
const ProfileInfoPage = lazyPage(
  () => import('../features/account/presentation/profile/profile_info_page').then((m) => m.ProfileInfoPage),
  accHolders,
  authHolders,
);
const UpdateDetails = lazyPage(
  () => import('../features/account/presentation/profile/update_details').then((m) => m.UpdateDetails),
  accHolders,
);
/**
 * Names the sign-in rows besides the account ones, as the profile page does; dropping either would
 * leave the page without rows it is declared to need.
 */
const SosPage = lazyPage(
  () => import('../features/account/presentation/sos/sos_page').then((m) => m.SosPage),
  accHolders,
  authHolders,
);
const FavoriteLocationPage = lazyPage(
  () =>
    import('../features/account/presentation/favourites/favorite_location_page').then(
      (m) => m.FavoriteLocationPage,
    ),
  accHolders,
);
const SettingsPage = lazyPage(
  () => import('../features/account/presentation/settings/settings_page').then((m) => m.SettingsPage),
  accHolders,
);
/**
 * This page and `HomeLayout` come from the same module. They need a wrapper each because they are
 * separate routes, but the module is loaded once for both.
 */
const MapSettingsPage = lazyPage(
  () => import('../features/account/presentation/map_layout/map_layout_pages').then((m) => m.MapSettingsPage),
  accHolders,
);
const HomeLayout = lazyPage(
  () => import('../features/account/presentation/map_layout/map_layout_pages').then((m) => m.HomeLayout),
  accHolders,
);
const FaqPage = lazyPage(
  () => import('../features/account/presentation/faq/faq_page').then((m) => m.FaqPage),
  accHolders,
);
const TermsPrivacyPolicyViewPage = lazyPage(
  () =>
    import('../features/account/presentation/terms_privacy/terms_privacy_policy_view_page').then(
      (m) => m.TermsPrivacyPolicyViewPage,
    ),
  accHolders,
);
const DeleteAccount = lazyPage(
  () => import('../features/account/presentation/delete_account/delete_account').then((m) => m.DeleteAccount),
  accHolders,
);

const HelpPage = lazyPage(
  () => import('../features/account/presentation/support/help_page').then((m) => m.HelpPage),
  accHolders,
);
const ComplaintPage = lazyPage(
  () => import('../features/account/presentation/support/complaint_page').then((m) => m.ComplaintPage),
  accHolders,
);
const SupportTicketPage = lazyPage(
  () =>
    import('../features/account/presentation/support/support_ticket_page').then((m) => m.SupportTicketPage),
  accHolders,
);
const ViewTicketPage = lazyPage(
  () => import('../features/account/presentation/support/view_ticket_page').then((m) => m.ViewTicketPage),
  accHolders,
);
const AdminChat = lazyPage(
  () => import('../features/account/presentation/admin_chat/admin_chat').then((m) => m.AdminChat),
  accHolders,
);
/**
 * Opened as '/confirmFavoriteLocation'. Component names and route names differ in several places,
 * so look a screen up through `routes` and not by its name.
 */
const ConfirmFavLocation = lazyPage(
  () =>
    import('../features/account/presentation/favourites/confirm_fav_location').then(
      (m) => m.ConfirmFavLocation,
    ),
  accHolders,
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
  '/homePage': HomePage.preload,
  '/driverProfilePage': DriverProfilePage.preload,
};

// Every route, in the order of comparison (the first equal name decides): one row for each name the
// screens push, taking the argument that name is pushed with.
const routes = {
  '/loaderPage': plain(() => <LoaderPage />),
  '/landingPage': plain(() => <LandingPage />),
  '/chooseLanguage': takes(ChooseLanguageArguments, (a) => <ChooseLanguagePage args={a} />),
  '/authPage': plain(() => <AuthPage />),
  '/verifyPage': takes(VerifyArguments, (a) => <VerifyPage args={a} />),
  '/helpPage': plain(() => <HelpPage />),
  '/registerPage': takes(RegisterPageArguments, (a) => <RegisterPage args={a} />),
  '/refferalPage': plain(() => <RefferalPage />),
  '/forgotPasswordPage': takes(ForgotPasswordPageArguments, (a) => <ForgotPasswordPage args={a} />),
  '/updatePasswordPage': takes(UpdatePasswordPageArguments, (a) => <UpdatePasswordPage args={a} />),
  '/homePage': plain(() => <HomePage tabs={homeTabs} />),
  '/destinationPage': takes(DestinationPageArguments, (a) => <DestinationPage args={a} />),
  '/confirmLocationPage': takes(ConfirmLocationPageArguments, (a) => <ConfirmLocationPage args={a} />),
  '/onGoingRidesPage': takes(OnGoingRidesPageArguments, (a) => <OnGoingRidesPage args={a} />),
  '/invoicePage': takes(InvoicePageArguments, (a) => <InvoicePage args={a} />),
  '/reviewPage': takes(ReviewPageArguments, (a) => <ReviewPage args={a} />),
  '/historytripsummary': takes(TripHistoryPageArguments, (a) => (
    <HistoryTripSummaryPage args={a} openDriverChat={openTripDriverChat} />
  )),
  // Opened only from a trip summary, which hands over its holder.
  '/fareBreakdownDetail': takes(FareBreakdownDetailPageArguments, (a) => (
    <FareBreakdownDetailPage args={a} />
  )),
  '/deliveryProofView': takes(DeliveryProofViewPageArguments, (a) => <DeliveryProofViewPage args={a} />),
  '/booking': takes(BookingPageArguments, (a) => <BookingPage args={a} />),
  '/deleteAccount': plain(() => <DeleteAccount />),
  '/accountPage': takes(AccountPageArguments, (a) => <AccountPage args={a} />),
  '/profileInfoPage': takes(ProfileInfoPageArguments, (a) => <ProfileInfoPage args={a} />),
  '/notification': plain(() => <NotificationPage />),
  '/historyPage': takes(HistoryPageArguments, (a) => <HistoryPage args={a} />),
  '/outstationHistory': takes(OutstationHistoryPageArguments, (a) => <OutstationHistoryPage args={a} />),
  '/outStationOfferedPage': takes(OutStationOfferedPageArguments, (a) => <OutStationOfferedPage args={a} />),
  '/ReferralPage': takes(ReferralArguments, (a) => <ReferralPage args={a} />),
  // No screen opens this one (nor "/paymentGatwayPage") and no page exists for it.
  '/complaintList': takes(ComplaintListPageArguments, () => <ErrorPage />),
  '/complaintPage': takes(ComplaintPageArguments, (a) => <ComplaintPage args={a} />),
  '/UpdateDetails': takes(UpdateDetailsArguments, (a) => <UpdateDetails args={a} />),
  '/settingsPage': takes(SettingsPageArguments, (a) => <SettingsPage args={a} />),
  '/faqPage': plain(() => <FaqPage />),
  '/mapSettings': plain(() => <MapSettingsPage />),
  '/favoriteLocation': takes(FavouriteLocationPageArguments, (a) => <FavoriteLocationPage args={a} />),
  '/walletHistory': takes(WalletPageArguments, (a) => <WalletHistoryPage args={a} />),
  '/sosPage': takes(SOSPageArguments, (a) => <SosPage args={a} />),
  '/adminchat': takes(AdminChatPageArguments, (a) => <AdminChat args={a} />),
  '/confirmFavoriteLocation': takes(ConfirmFavouriteLocationPageArguments, (a) => (
    <ConfirmFavLocation args={a} />
  )),
  '/paymentGatwayPage': takes(PaymentGateWayPageArguments, () => <ErrorPage />),
  '/cardListWidget': takes(PaymentMethodArguments, (a) => <CardListWidget args={a} />),
  '/supportTicketPage': takes(SupportTicketPageArguments, (a) => <SupportTicketPage args={a} />),
  '/viewTicketPage': takes(ViewTicketPageArguments, (a) => <ViewTicketPage args={a} />),
  '/editLocationPage': takes(EditLocationPageArguments, (a) => <EditLocationPage args={a} />),
  '/termsPrivacyPolicyViewPage': takes(TermsAndPrivacyPolicyArguments, (a) => (
    <TermsPrivacyPolicyViewPage args={a} />
  )),
  '/loginPage': plain(() => <LoginPage />),
  '/otpPage': takes(OtpPageArguments, (a) => <OtpPage args={a} />),
  '/SignupMobilePage': takes(SignupMobilePageArguments, (a) => <SignupMobilePage args={a} />),
  '/couponsListPage': takes(CouponListPageArguments, (a) => <CouponsListPage args={a} />),
  '/homeLayout': plain(() => <HomeLayout />),
  // The page treats a missing object as mode "onboarding".
  '/driverProfilePage': takesOptional(DriverProfilePageArguments, (a) => <DriverProfilePage args={a} />),
} satisfies { readonly [N in AppRouteName]: TypedRouteRow<RouteArgs[N]> };

/** The route names in the order they are compared. */
export const appRouteNames = Object.keys(routes) as readonly AppRouteName[];

/**
 * Object.keys returns string names such as these in the order they were written, so the array
 * keeps the order of the literal above. Spreading the row next to its name lets one search yield
 * both.
 */
const routeTable: readonly (RouteRow & { readonly name: AppRouteName })[] = appRouteNames.map((name) => ({
  name,
  ...routes[name],
}));

/**
 * Decides whether a row may draw its page with this argument. For example, undefined fails for
 * '/accountPage', passes for '/driverProfilePage', and passes for '/helpPage', which would take
 * any other value as well.
 */
function accepts(r: RouteRow, args: unknown): boolean {
  // Has to come first: a route without an argument would otherwise fail on the missing value, as
  // its `optional` is false.
  if (r.argumentClass === null) return true;
  // Missing values are settled before instanceof, which is false for both undefined and null and
  // would refuse an optional argument that was left out.
  if (args === undefined || args === null) return r.optional;
  // A plain object with the right fields fails here; the argument must be built with the class, or
  // a subclass of it.
  return args instanceof r.argumentClass;
}

/**
 * The navigator's entry points into the table. They are static and the first two are arrow
 * functions, so they can be handed over as plain callbacks without losing a `this`.
 */
export class AppRoutes {
  /** Turns a named request into its page; a name that matches nothing gives the error page. */
  static readonly onGenerateRoutes = (settings: RouteSettings): PageRoute => {
    // The comparison is exact, case included: '/homepage' finds nothing although '/homePage' has a
    // row.
    const r = routeTable.find((candidate) => candidate.name === settings.name);
    // `onUnknownRoute` is initialised further down in the class, which works because this line
    // runs when a route is asked for, after the class has been set up.
    if (r === undefined) return AppRoutes.onUnknownRoute(settings);
    // The transition is settled before the argument is checked, so an account page opened with a
    // wrong argument still slides in, showing the error page.
    return {
      transition: routeTransition(r.name),
      // The argument is checked when the page is first built, as it would be converted then.
      build: () => {
        // The check is part of `build`, so it runs again each time the route is built and always
        // precedes the cast below.
        if (!accepts(r, settings.arguments)) {
          // A wrong or missing argument object would crash the page; show the error page instead.
          debugLog(`Route ${r.name}: unexpected argument ${describe(settings.arguments)}`);
          // Returning the error page as an ordinary element keeps the navigator and its other
          // entries working, where a thrown error would interrupt the render.
          return <ErrorPage />;
        }
        // The cast only satisfies the compiler; the check above is what makes the type hold. Rows
        // without an argument class get undefined even when something was passed, so a stray
        // object never reaches their page.
        return r.page((r.argumentClass === null ? undefined : settings.arguments) as never, r.name);
      },
    };
  };

  /**
   * Gives no transition, which leaves the choice to the navigator, and ignores the settings: the
   * page is the same for whatever name was asked for.
   */
  static readonly onUnknownRoute = (_settings: RouteSettings): PageRoute => ({ build: () => <ErrorPage /> });

  /**
   * Fetches a screen's chunk ahead of navigating to it, so its first frame is the screen itself. A
   * failure is ignored here: opening the screen fetches again and shows the error page if that fails.
   */
  static preload(name: AppRouteName): void {
    // For a name without an entry, such as '/booking', the optional call ends the whole chain, so
    // `catch` is not reached and nothing happens. For the others the `catch` also keeps a failed
    // fetch from surfacing as an unhandled rejection.
    void preloads[name]?.().catch(() => undefined);
  }
}

/**
 * Words the log line for a refused argument. It tells the kind of value and none of its contents,
 * so personal data in an argument object stays out of the log.
 */
function describe(value: unknown): string {
  if (value === undefined || value === null) return 'none';
  // An object that gets here was refused by instanceof, hence "of another class", plain objects
  // included. A string gives "of type string".
  return typeof value === 'object' ? 'of another class' : `of type ${typeof value}`;
}
