import { settings } from '../../../common/settings';
import { Bloc, type ClassOf, type EventHandler } from '../../../platform/bloc/bloc';
import { testOtpCode } from '../domain/models/auth_settings';
import type { Country } from '../../../core/geo/country_model';
import type { AuthEvent } from './auth_event';
import { type AuthState, AuthInitialState } from './auth_state';
import { TextController } from '../../../core/utils/text_controller';
import type { TextDirection } from '../../../l10n/language_code';

/** Registers one handler with the holder; what a handler group is given. */
export type AuthOn = <T extends AuthEvent>(
  eventClass: ClassOf<T>,
  handler: EventHandler<T, AuthState>,
) => void;

/** One concern's handlers, registered by `AuthBloc` through `AUTH_HANDLER_GROUPS`. */
export type AuthHandlerGroup = (bloc: AuthHolder, on: AuthOn) => void;

/**
 * The state holder of every sign-in and sign-up screen. Screens read its fields and change them
 * through its events and setters; the handlers live in `handlers/`, one group per concern, each
 * registered by `AUTH_HANDLER_GROUPS`.
 */
export class AuthHolder extends Bloc<AuthEvent, AuthState> {
  readonly identifierController = new TextController();
  readonly countrySearchController = new TextController();
  readonly passwordController = new TextController();
  readonly otpController = new TextController();
  readonly nameController = new TextController();
  readonly mobileController = new TextController();
  readonly emailController = new TextController();
  readonly newPasswordController = new TextController();
  readonly referralCodeController = new TextController();
  isLoading = false;
  isEmail = true;
  isOtpSent = false;
  showPassword = false;
  userExists = false;
  firebaseOtpEnabled = false;
  timerSeconds = 0;
  dialMaxLength = 14;
  /** 0 until a country names its shortest number; then numbers are held to both lengths. */
  dialMinLength = 0;
  enableUserReferralEarnings = 0;
  dialCode = '+91';
  countryCode = 'IN';
  countryFlag = `${settings.baseUrl}image/country/flags/IN.png`;
  languageDirection: TextDirection = 'ltr';
  languageCode = 'EN';
  selectedGender = '';
  profileImagePath = '';
  userName = '';
  userEmail = '';
  googleIdToken = '';
  countryId = 0;
  enableFacebookSocialLogin = '0';
  enableGoogleSocialLogin = '0';
  enableAppleSocialLogin = '0';
  verificationId = '';
  countries: readonly Country[] = [];
  readonly genders: readonly string[] = ['Male', 'Female', 'Prefer not to say'];
  isEmailLogin = false;
  enableUserSignInEmailOtp = '0';
  enableUserSignInEmailPassword = '0';
  enableUserSignInMobileOtp = '0';
  enableUserSignInMobilePassword = '0';
  enableUserEmailLogin = '0';
  enableUserMobileLogin = '0';
  termsAccepted = true;
  isGoogleSignup = false;
  isFacebookSignup = false;
  /** The last request of the country list failed; the chooser offers to try again. */
  countriesFailed = false;
  /** The last request of the login options failed; the sign-in page offers to try again. */
  loginOptionsFailed = false;
  /** What the passenger reads of that failure. */
  loginOptionsFailure: string | undefined = undefined;

  /**
   * The fixed code of the fake phone sign-in, which only mobile codes through Firebase use; empty in
   * a normal build, so no hint ever shows a built-in code there.
   */
  get testOtp(): string {
    return this.firebaseOtpEnabled ? testOtpCode : '';
  }

  constructor() {
    super(new AuthInitialState());
  }

  // Screens set these few fields themselves (code mode, sign-in kind, the chooser's country).

  setOtpSent(value: boolean): void {
    this.isOtpSent = value;
  }

  setEmailLogin(value: boolean): void {
    this.isEmailLogin = value;
  }

  setSelectedGender(value: string): void {
    this.selectedGender = value;
  }

  /** The chooser's choice; countryId stays, as the chosen id is only set by the list's default. */
  chooseCountry(
    country: Pick<Country, 'dialCode' | 'code' | 'dialMaxLength' | 'flag'> & { dialMinLength?: number },
  ): void {
    this.dialCode = country.dialCode;
    this.countryCode = country.code;
    this.dialMaxLength = country.dialMaxLength;
    this.dialMinLength = country.dialMinLength ?? 0;
    this.countryFlag = country.flag;
  }
}
