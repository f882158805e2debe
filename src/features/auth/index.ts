// What the account screens use of sign-in: the one-time code steps and country pieces of the
// phone-number change, the country list of the wallet transfer, and the country chooser of the SOS
// contacts (over a list the SOS page holds itself).
export { AuthBloc } from './application/auth_bloc';
export {
  ConfirmOrVerifyOTPEvent,
  CountryGetEvent,
  GetCommonModuleEvent,
  SignInWithOTPEvent,
} from './application/auth_event';
export { OtpBoxes } from './presentation/widgets/otp_boxes';
export { CountryPrefixButton } from './presentation/widgets/country_prefix_button';
export { openCountryChooser, openCountryList } from './presentation/widgets/select_country_widget';
