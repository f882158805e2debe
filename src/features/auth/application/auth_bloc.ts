import { settings } from '../../../common/settings';
import { AppValidation } from '../../../common/app_validators';
import { Bloc } from '../../../platform/bloc/bloc';
import { testOtpCode } from '../domain/models/auth_settings';
import type { Country } from '../domain/models/country_model';
import {
  type AuthEvent,
  AuthUpdateEvent,
  GetDirectionEvent,
  CountryGetEvent,
  EmailorMobileOnTapEvent,
  EmailorMobileOnSubmitEvent,
  GetCommonModuleEvent,
  OTPOnChangeEvent,
  OtpVerifyEvent,
  GoogleLoginEvent,
  FacebookLoginEvent,
  AppleLoginEvent,
  AppleLoginWithMobileEvent,
  EmailorMobileOnChangeEvent,
  VerifyUserEvent,
  ValidateMobileEvent,
  ShowPasswordIconEvent,
  VerifyTimerEvent,
  SignInWithOTPEvent,
  ConfirmOrVerifyOTPEvent,
  RegisterUserEvent,
  RegisterPageInitEvent,
  ReferralEvent,
  LoginUserEvent,
  UpdatePasswordEvent,
  SelectLoginMethodEvent,
  SelectTermsAndConditionCheckBoxEvent,
} from './auth_event';
import {
  type AuthState,
  AuthInitialState,
  AuthUpdateState,
  EmailorMobileOnChangeState,
  EmailorMobileOnTapState,
  EmailorMobileOnSubmitState,
  ShowPasswordIconState,
  SelectLoginMethodState,
  OTPOnChangeState,
  VerifyTimerState,
  OtpVerifyState,
  SelectTermsAndConditionCheckBoxState,
} from './auth_state';
import { getDirection, getCountries, getCommonModule } from './handlers/start_handlers';
import {
  verifyUser,
  validateMobile,
  loginUser,
  registerPageInit,
  registerUser,
  updatePassword,
  referral,
} from './handlers/account_handlers';
import { signInWithOtp, confirmOtp } from './handlers/code_handlers';
import { socialLogin, appleLogin } from './handlers/social_handlers';
import { TextController } from './text_controller';
import type { TextDirection } from '../../../l10n/language_code';

export {
  APPLE_UNAVAILABLE,
  GOOGLE_CANCELLED,
  REGISTERED,
  SIGNUP_REFUSED,
  USER_NOT_FOUND,
  errorText,
} from './handlers/handler_support';

/**
 * The state holder of every sign-in and sign-up screen. Screens read its fields and change them
 * through its events and setters; the handlers live in `handlers/`, one file per concern.
 */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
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
    this.on(AuthUpdateEvent, (_e, emit) => {
      emit(new AuthUpdateState());
    });
    this.on(EmailorMobileOnChangeEvent, (e, emit) => {
      this.isEmail = !AppValidation.mobileNumberValidate(e.emailOrMobile);
      emit(new EmailorMobileOnChangeState());
    });
    this.on(EmailorMobileOnTapEvent, (_e, emit) => {
      emit(new EmailorMobileOnTapState());
    });
    this.on(EmailorMobileOnSubmitEvent, (_e, emit) => {
      emit(new EmailorMobileOnSubmitState());
    });
    this.on(ShowPasswordIconEvent, (e, emit) => {
      this.showPassword = !e.showPassword;
      emit(new ShowPasswordIconState());
    });
    this.on(OTPOnChangeEvent, (_e, emit) => {
      emit(new OTPOnChangeState());
    });
    this.on(VerifyTimerEvent, (e, emit) => {
      this.timerSeconds = e.seconds;
      emit(new VerifyTimerState());
    });
    this.on(SelectLoginMethodEvent, (e, emit) => {
      this.isEmailLogin = e.isEmailLogin;
      emit(new SelectLoginMethodState());
    });
    this.on(OtpVerifyEvent, (_e, emit) => {
      this.isOtpSent = false;
      emit(new OtpVerifyState());
    });
    this.on(SelectTermsAndConditionCheckBoxEvent, (e, emit) => {
      this.termsAccepted = e.termsAccepted;
      emit(new SelectTermsAndConditionCheckBoxState(e.termsAccepted));
    });
    this.on(GetDirectionEvent, (_e, emit) => getDirection(this, emit));
    this.on(CountryGetEvent, (_e, emit) => getCountries(this, emit));
    this.on(GetCommonModuleEvent, (_e, emit) => getCommonModule(this, emit));
    this.on(VerifyUserEvent, (e, emit) => verifyUser(this, e, emit));
    this.on(ValidateMobileEvent, (e, emit) => validateMobile(this, e, emit));
    this.on(LoginUserEvent, (e, emit) => loginUser(this, e, emit));
    this.on(RegisterPageInitEvent, (e, emit) => {
      registerPageInit(this, e, emit);
    });
    this.on(RegisterUserEvent, (e, emit) => registerUser(this, e, emit));
    this.on(UpdatePasswordEvent, (e, emit) => updatePassword(this, e, emit));
    this.on(ReferralEvent, (e, emit) => referral(this, e, emit));
    this.on(SignInWithOTPEvent, (e, emit) => signInWithOtp(this, e, emit));
    this.on(ConfirmOrVerifyOTPEvent, (e, emit) => confirmOtp(this, e, emit));
    this.on(GoogleLoginEvent, (_e, emit) => socialLogin(this, 'google', emit));
    this.on(FacebookLoginEvent, (_e, emit) => socialLogin(this, 'facebook', emit));
    this.on(AppleLoginEvent, (_e, emit) => appleLogin(this, emit, false));
    this.on(AppleLoginWithMobileEvent, (_e, emit) => appleLogin(this, emit, true));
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
