/*
 * Ties route names to argument types at compile time; it holds types alone, so nothing of it
 * remains at run time. Looking a name up in the table gives what a caller has to supply:
 * '/otpPage' gives OtpPageArguments, '/homePage' gives undefined. '/driverProfilePage' is the one
 * row with a union, so its page must cope with having no argument. The names are exact,
 * case-sensitive keys with irregular spelling, as in '/paymentGatwayPage' and '/SignupMobilePage',
 * so change a name here and at its users together.
 */
import type {
  AccountPageArguments,
  AdminChatPageArguments,
  BookingPageArguments,
  ChooseLanguageArguments,
  ComplaintListPageArguments,
  ComplaintPageArguments,
  ConfirmFavouriteLocationPageArguments,
  ConfirmLocationPageArguments,
  CouponListPageArguments,
  DeliveryProofViewPageArguments,
  DestinationPageArguments,
  DriverProfilePageArguments,
  EditLocationPageArguments,
  FareBreakdownDetailPageArguments,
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

/**
 * Every route name with the argument its page takes (`undefined`: none; the argument is ignored).
 * Screens push by these names; the shell's route table must have a row for each, of the same
 * argument, or it does not compile.
 */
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
  '/fareBreakdownDetail': FareBreakdownDetailPageArguments;
  '/deliveryProofView': DeliveryProofViewPageArguments;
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
  '/driverProfilePage': DriverProfilePageArguments | undefined;
}

/**
 * Derived from the table's keys, so a new row extends this union, and removing a row turns the
 * remaining typed uses of its name into compile errors. '/refferalPage' and '/ReferralPage' are
 * separate members: the first takes no argument, the second takes ReferralArguments. A value typed
 * as plain string does not fit without a check or a cast. A function generic over this type can
 * use RouteArgs[K] to tie the argument to the name it is given.
 */
export type AppRouteName = keyof RouteArgs;
