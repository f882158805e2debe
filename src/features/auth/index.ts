// The sign-in engine's code steps and its country pieces, for the phone-number change.
export { AuthBloc } from './application/auth_bloc';
export {
  ConfirmOrVerifyOTPEvent,
  CountryGetEvent,
  GetCommonModuleEvent,
  SignInWithOTPEvent,
} from './application/auth_event';
export type { AuthState } from './application/auth_state';
export { OtpBoxes } from './presentation/widgets/otp_boxes';
export { CountryPrefixButton } from './presentation/widgets/country_prefix_button';
export { openCountryChooser } from './presentation/widgets/select_country_widget';
