import { AppSharedPreference } from '../../../common/local_data';
import { Notifier } from '../../../core/services/notifier';
import { settings } from '../../../common/settings';
import { SOMETHING_WENT_WRONG } from '../../../core/network/failure';
import { debugLog } from '../../../core/utils/debug_log';
import { AppValidation } from '../../../common/app_validators';
import { serviceLocator } from '../../../di/locator';
import { currentAppLocalizations, type AppLocalizations } from '../../../l10n/app_localizations';
import { Bloc, type Emitter } from '../../../platform/bloc/bloc';
import type {
  Identity,
  LoginProof,
  OtpPurpose,
  ResetProof,
  SocialProvider,
} from '../domain/models/auth_requests';
import { testOtpCode } from '../domain/models/auth_settings';
import type { CommonModuleModel } from '../domain/models/common_module_model';
import type { Country } from '../domain/models/country_model';
import { PhoneAuth, type SocialAccount, SocialAuth } from '../domain/repositories/auth_ports';
import {
  AppleLoginEvent,
  AppleLoginWithMobileEvent,
  AuthUpdateEvent,
  ConfirmOrVerifyOTPEvent,
  CountryGetEvent,
  EmailorMobileOnChangeEvent,
  EmailorMobileOnSubmitEvent,
  EmailorMobileOnTapEvent,
  type AuthEvent,
  FacebookLoginEvent,
  GetCommonModuleEvent,
  GetDirectionEvent,
  GoogleLoginEvent,
  LoginUserEvent,
  OTPOnChangeEvent,
  OtpVerifyEvent,
  ReferralEvent,
  RegisterPageInitEvent,
  RegisterUserEvent,
  SelectLoginMethodEvent,
  SelectTermsAndConditionCheckBoxEvent,
  ShowPasswordIconEvent,
  SignInWithOTPEvent,
  UpdatePasswordEvent,
  ValidateMobileEvent,
  VerifyTimerEvent,
  VerifyUserEvent,
} from './auth_event';
import {
  AppleNewUserState,
  AuthDataLoadedState,
  AuthDataLoadingState,
  AuthDataSuccessState,
  AuthInitialState,
  type AuthState,
  AuthUpdateState,
  CountryFailureState,
  CountryLoadingState,
  CountrySuccessState,
  EmailorMobileOnChangeState,
  EmailorMobileOnSubmitState,
  EmailorMobileOnTapState,
  ForgotPasswordOnTapState,
  ForgotPasswordOtpVerifiedState,
  ForgotPasswordStartState,
  ForgotPasswordUpdateFailureState,
  ForgotPasswordUpdateSuccessState,
  GetCommonModuleFailure,
  GetCommonModuleLoading,
  GetCommonModuleSuccess,
  LoginFailureState,
  LoginLoadingState,
  LoginStepDoneState,
  LoginSuccessState,
  NewUserOtpVerifiedState,
  OTPOnChangeState,
  OtpSentState,
  OtpVerifiedState,
  OtpVerifyState,
  ReferralFailureState,
  ReferralSuccessState,
  SelectLoginMethodState,
  SelectTermsAndConditionCheckBoxState,
  ShowPasswordIconState,
  SocialNewUserState,
  UserNotExistState,
  ValidateMobileFailureState,
  ValidateMobileSuccessState,
  VerifyFailureState,
  VerifyLoadingState,
  VerifySuccessState,
  VerifyTimerState,
} from './auth_state';
import { TextController } from './text_controller';
import { AuthUsecase } from './usecases/auth_usecase';
import { verifiedCodes } from './verified_codes';

export const USER_NOT_FOUND = 'User not found. Please register.';
export const SIGNUP_REFUSED = 'Provided credentials are not available for signup.';
export const REGISTERED = 'Registered Successfully';
export const GOOGLE_CANCELLED = 'Google Sign-In cancelled or returned null';
export const APPLE_UNAVAILABLE = 'Apple Sign-In is not available';

/** An error's text without the "Exception: " that platform errors put before it. */
export function errorText(e: unknown): string {
  const text = e instanceof Error ? e.message : typeof e === 'string' ? e : SOMETHING_WENT_WRONG;
  return text.replace(/^Exception: /, '');
}

function orElse(message: string | undefined, fallback: string): string {
  return message === undefined || message === '' ? fallback : message;
}

/** The state holder of every sign-in and sign-up screen; screens read and set its fields directly. */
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
  languageDirection = 'ltr';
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

  /**
   * The fixed code of the fake phone sign-in, which only mobile codes through Firebase use; empty in
   * a normal build, so no hint ever shows a built-in code there.
   */
  get testOtp(): string {
    return this.firebaseOtpEnabled ? testOtpCode : '';
  }

  // The code pages that open without the login options still need to know how codes travel.
  private loginOptionsLoad: Promise<void> | undefined;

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
    this.on(GetDirectionEvent, (_e, emit) => this.getDirection(emit));
    this.on(CountryGetEvent, (_e, emit) => this.getCountries(emit));
    this.on(GetCommonModuleEvent, (_e, emit) => this.getCommonModule(emit));
    this.on(VerifyUserEvent, (e, emit) => this.verifyUser(e, emit));
    this.on(ValidateMobileEvent, (e, emit) => this.validateMobile(e, emit));
    this.on(LoginUserEvent, (e, emit) => this.loginUser(e, emit));
    this.on(RegisterPageInitEvent, (e, emit) => {
      this.registerPageInit(e, emit);
    });
    this.on(RegisterUserEvent, (e, emit) => this.registerUser(e, emit));
    this.on(UpdatePasswordEvent, (e, emit) => this.updatePassword(e, emit));
    this.on(ReferralEvent, (e, emit) => this.referral(e, emit));
    this.on(SignInWithOTPEvent, (e, emit) => this.signInWithOtp(e, emit));
    this.on(ConfirmOrVerifyOTPEvent, (e, emit) => this.confirmOtp(e, emit));
    this.on(GoogleLoginEvent, (_e, emit) => this.socialLogin('google', emit));
    this.on(FacebookLoginEvent, (_e, emit) => this.socialLogin('facebook', emit));
    this.on(AppleLoginEvent, (_e, emit) => this.appleLogin(emit, false));
    this.on(AppleLoginWithMobileEvent, (_e, emit) => this.appleLogin(emit, true));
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

  private get usecase(): AuthUsecase {
    return serviceLocator(AuthUsecase);
  }

  private get texts(): AppLocalizations {
    return currentAppLocalizations();
  }

  private notify(text: string): void {
    serviceLocator(Notifier).show(text);
  }

  /** Codes to a mobile number go through Firebase when the back-end says so; e-mail codes never do. */
  private usesFirebase(isEmail: boolean): boolean {
    return !isEmail && this.firebaseOtpEnabled;
  }

  private identity(emailOrMobile: string, isEmail: boolean, dialCode = this.dialCode): Identity {
    return { emailOrMobile, isEmail, dialCode };
  }

  /** Both writes finish before the success state, so the next screen's first call has the token. */
  private async storeSignIn(accessToken: string): Promise<void> {
    await AppSharedPreference.setToken(`Bearer ${accessToken}`);
    await AppSharedPreference.setLoginStatus(true);
  }

  private async getDirection(emit: Emitter<AuthState>): Promise<void> {
    emit(new AuthDataLoadingState());
    this.languageDirection = await AppSharedPreference.getLanguageDirection();
    const code = await AppSharedPreference.getSelectedLanguageCode();
    if (code !== '') this.languageCode = code;
    emit(new AuthDataLoadedState());
  }

  private async getCountries(emit: Emitter<AuthState>): Promise<void> {
    emit(new CountryLoadingState());
    this.languageDirection = await AppSharedPreference.getLanguageDirection();
    const result = await this.usecase.getCountryList();
    this.countriesFailed = !result.ok;
    if (!result.ok) {
      this.countriesFailed = true;
      emit(new CountryFailureState());
      return;
    }
    this.countries = result.value.data;
    // A list without a default keeps the first country rather than failing.
    const chosen = this.countries.find((c) => c.isDefault) ?? this.countries[0];
    if (chosen !== undefined) {
      this.dialCode = chosen.dialCode;
      this.countryCode = chosen.code;
      this.countryId = chosen.id;
      this.countryFlag = chosen.flag;
      this.dialMaxLength = chosen.dialMaxLength;
      this.dialMinLength = chosen.dialMinLength;
    }
    emit(new CountrySuccessState());
  }

  private applyLoginOptions(options: CommonModuleModel): void {
    this.firebaseOtpEnabled = options.firebaseOtpEnabled;
    this.enableUserReferralEarnings = options.enableUserReferralEarnings;
    this.enableUserSignInEmailOtp = options.enableUserSignInEmailOtp;
    this.enableUserSignInEmailPassword = options.enableUserSignInEmailPassword;
    this.enableUserSignInMobileOtp = options.enableUserSignInMobileOtp;
    this.enableUserSignInMobilePassword = options.enableUserSignInMobilePassword;
    this.enableUserEmailLogin = options.enableUserEmailLogin;
    this.enableUserMobileLogin = options.enableUserMobileLogin;
    this.enableFacebookSocialLogin = options.enableFacebookSocialLogin;
    this.enableGoogleSocialLogin = options.enableGoogleSocialLogin;
    this.enableAppleSocialLogin = options.enableAppleSocialLogin;
  }

  private loadLoginOptions(): Promise<CommonModuleModel | undefined> {
    const load = this.usecase.commonModuleCheck().then((r) => {
      this.loginOptionsFailed = !r.ok;
      if (r.ok) this.applyLoginOptions(r.value);
      return r.ok ? r.value : undefined;
    });
    this.loginOptionsLoad = load.then(() => undefined);
    return load;
  }

  private async ensureLoginOptions(): Promise<void> {
    if (this.loginOptionsLoad === undefined) await this.loadLoginOptions();
    else await this.loginOptionsLoad;
  }

  private async getCommonModule(emit: Emitter<AuthState>): Promise<void> {
    emit(new GetCommonModuleLoading());
    const options = await this.loadLoginOptions();
    if (options === undefined) {
      emit(new GetCommonModuleFailure());
      return;
    }
    // isLoading is left alone: a code request started meanwhile is still running.
    emit(new GetCommonModuleSuccess());
    this.add(new AuthUpdateEvent());
  }

  private async verifyUser(e: VerifyUserEvent, emit: Emitter<AuthState>): Promise<void> {
    if (this.isLoading) return;
    emit(new VerifyLoadingState());
    this.isLoading = true;
    const result = await this.usecase.verifyUser(e.emailOrMobile, e.isEmail);
    this.isLoading = false;
    if (!result.ok) {
      // Without a word the button would seem to do nothing when the back-end is unreachable.
      this.notify(orElse(result.failure.message, SOMETHING_WENT_WRONG));
      emit(new VerifyFailureState());
      return;
    }
    this.userExists = result.value.success;
    if (!this.userExists) emit(new UserNotExistState(USER_NOT_FOUND));
    else if (e.isForgotPassword) emit(new ForgotPasswordOnTapState());
    else emit(new VerifySuccessState());
  }

  private async validateMobile(e: ValidateMobileEvent, emit: Emitter<AuthState>): Promise<void> {
    if (this.isLoading) return;
    emit(new VerifyLoadingState());
    this.isLoading = true;
    const result = await this.usecase.validateMobile(e.emailOrMobile, e.isEmail);
    this.isLoading = false;
    if (result.ok) {
      emit(new ValidateMobileSuccessState());
      return;
    }
    const message = orElse(result.failure.message, SIGNUP_REFUSED);
    this.notify(message);
    emit(new ValidateMobileFailureState(message));
  }

  private async loginUser(e: LoginUserEvent, emit: Emitter<AuthState>): Promise<void> {
    if (this.isLoading) return;
    const f = e.fields;
    emit(new LoginLoadingState());
    this.isLoading = true;
    const proof: LoginProof = f.isOtpLogin
      ? { kind: 'otp', otp: f.otp }
      : { kind: 'password', password: f.password };
    const result = await this.usecase.userLogin(this.identity(f.emailOrMobile, f.isEmail, f.dialCode), proof);
    if (result.ok) {
      await this.signedIn(result.value.accessToken, emit);
      return;
    }
    this.notify(
      orElse(result.failure.message, f.isOtpLogin ? this.texts.enterValidOtp : this.texts.validPassword),
    );
    this.isLoading = false;
    emit(new LoginFailureState());
  }

  private async signedIn(accessToken: string, emit: Emitter<AuthState>, notice?: string): Promise<void> {
    try {
      await this.storeSignIn(accessToken);
    } catch (error) {
      // Without the stored token the next screen would be signed out: this sign-in did not happen.
      debugLog(`Storing the sign-in failed: ${errorText(error)}`);
      this.isLoading = false;
      this.notify(SOMETHING_WENT_WRONG);
      emit(new LoginFailureState());
      return;
    }
    this.isLoading = false;
    emit(new LoginSuccessState());
    this.notify(notice ?? this.texts.loginSuccess);
  }

  private registerPageInit(e: RegisterPageInitEvent, emit: Emitter<AuthState>): void {
    const args = e.arguments_;
    emit(new AuthDataLoadingState());
    if (args.isEmail) this.emailController.text = args.identifier;
    else this.mobileController.text = args.identifier;
    if (args.isGoogleSignup || args.isOtherSocialSignup) {
      this.nameController.text = args.socialName;
      this.emailController.text = args.socialEmail;
      this.googleIdToken = args.googleIdToken;
    }
    this.isEmail = args.isEmail;
    this.countries = args.countryList;
    this.countryFlag = args.flagUrl;
    this.dialCode = args.dialCode;
    this.countryCode = args.countryCode;
    const country = this.countries.find((c) => c.code === args.countryCode) ?? this.countries[0];
    this.countryId = country?.id ?? 0;
    if (country !== undefined) {
      this.dialMaxLength = country.dialMaxLength;
      this.dialMinLength = country.dialMinLength;
    }
    this.isGoogleSignup = args.isGoogleSignup;
    this.isFacebookSignup = args.isOtherSocialSignup;
    emit(new AuthDataSuccessState());
  }

  private async registerUser(e: RegisterUserEvent, emit: Emitter<AuthState>): Promise<void> {
    if (this.isLoading) return;
    const f = e.fields;
    this.isLoading = true;
    emit(new LoginLoadingState());
    const social = this.isGoogleSignup || this.isFacebookSignup;
    const verified = this.identity(this.isEmail ? f.email : f.mobile, this.isEmail, f.dialCode);
    const proof = social
      ? {
          kind: 'social' as const,
          provider: (this.isGoogleSignup ? 'google' : 'facebook') as SocialProvider,
          oauthToken: this.googleIdToken,
        }
      : verifiedCodes.peek('signup', verified);
    const result = await this.usecase.userRegister({ ...f, proof });
    if (!result.ok) {
      this.notify(orElse(result.failure.message, SOMETHING_WENT_WRONG));
      this.isLoading = false;
      emit(new LoginFailureState());
      return;
    }
    verifiedCodes.forget('signup', verified);
    await this.signedIn(result.value.accessToken, emit, REGISTERED);
  }

  private async updatePassword(e: UpdatePasswordEvent, emit: Emitter<AuthState>): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    emit(new AuthUpdateState());
    const identity = { emailOrMobile: e.emailOrMobile, isEmail: e.isEmail };
    const proof: ResetProof | undefined = verifiedCodes.peek('reset', identity);
    const result = await this.usecase.updatePassword(e.emailOrMobile, e.isEmail, e.password, proof);
    this.isLoading = false;
    if (!result.ok) {
      this.notify(orElse(result.failure.message, SOMETHING_WENT_WRONG));
      emit(new ForgotPasswordUpdateFailureState());
      return;
    }
    verifiedCodes.forget('reset', identity);
    this.notify(this.texts.passCheck);
    emit(new ForgotPasswordUpdateSuccessState());
  }

  private async referral(e: ReferralEvent, emit: Emitter<AuthState>): Promise<void> {
    if (e.referralCode === 'Skip') {
      emit(new ReferralSuccessState());
      return;
    }
    if (e.referralCode === '') {
      this.notify(this.texts.enterRefferalCode);
      return;
    }
    if (this.isLoading) return;
    this.isLoading = true;
    emit(new AuthUpdateState());
    const result = await this.usecase.referralCode(e.referralCode);
    this.isLoading = false;
    if (result.ok) {
      this.notify(this.texts.welcome);
      emit(new ReferralSuccessState());
    } else {
      this.notify(orElse(result.failure.message, SOMETHING_WENT_WRONG));
      emit(new ReferralFailureState());
    }
  }

  private purposeOf(
    e: { purpose: OtpPurpose | undefined; isForgotPassword: boolean },
    userExists: boolean,
  ): OtpPurpose {
    return e.purpose ?? (e.isForgotPassword ? 'reset' : userExists ? 'login' : 'signup');
  }

  private async signInWithOtp(e: SignInWithOTPEvent, emit: Emitter<AuthState>): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.otpController.clear();
    this.isOtpSent = e.isOtpSent;
    emit(new AuthUpdateState());
    await this.ensureLoginOptions();
    const identity = this.identity(e.emailOrMobile, e.isEmail, e.dialCode);
    const purpose = this.purposeOf(e, this.userExists);
    let failure: string | undefined;
    if (this.usesFirebase(e.isEmail)) {
      try {
        this.verificationId = await serviceLocator(PhoneAuth).sendCode(`${e.dialCode}${e.emailOrMobile}`);
      } catch (error) {
        failure = errorText(error);
      }
    } else {
      const result = await this.usecase.sendOtp(identity, purpose);
      if (result.ok) this.verificationId = e.emailOrMobile;
      else failure = orElse(result.failure.message, SOMETHING_WENT_WRONG);
    }
    this.isLoading = false;
    if (failure !== undefined) {
      // No code is on its way, so the screens leave code mode again.
      this.isOtpSent = false;
      this.notify(failure);
      emit(new VerifyFailureState());
      emit(new LoginStepDoneState());
      return;
    }
    emit(new OtpSentState());
    if (e.isForgotPassword) emit(new ForgotPasswordStartState());
    emit(new LoginStepDoneState());
  }

  /** The proof of a confirmed code: Firebase's ID token, or the back-end's verification token. */
  private async confirmCode(
    identity: Identity,
    otp: string,
    purpose: OtpPurpose,
    verificationId: string,
  ): Promise<{ proof: ResetProof } | { failure: string }> {
    if (this.usesFirebase(identity.isEmail)) {
      try {
        const idToken = await serviceLocator(PhoneAuth).confirmCode(
          verificationId || this.verificationId,
          otp,
        );
        return { proof: { kind: 'firebase', idToken } };
      } catch {
        return { failure: this.texts.enterValidOtp };
      }
    }
    const result = await this.usecase.verifyOtp(identity, otp, purpose);
    if (!result.ok) return { failure: orElse(result.failure.message, this.texts.enterValidOtp) };
    return { proof: { kind: 'verification', verificationToken: result.value.verificationToken } };
  }

  private async confirmOtp(e: ConfirmOrVerifyOTPEvent, emit: Emitter<AuthState>): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    emit(new VerifyLoadingState());
    await this.ensureLoginOptions();
    const identity = this.identity(e.emailOrMobile, e.isEmail, e.dialCode);
    const purpose = this.purposeOf(e, e.userExists);

    if (e.isForgotPassword || !e.userExists) {
      const confirmed = await this.confirmCode(identity, e.otp, purpose, e.verificationId);
      this.isLoading = false;
      if ('failure' in confirmed) {
        this.notify(confirmed.failure);
        emit(new VerifyFailureState());
        return;
      }
      verifiedCodes.remember(purpose, identity, confirmed.proof);
      if (purpose === 'change-mobile') emit(new OtpVerifiedState());
      else if (e.isForgotPassword) emit(new ForgotPasswordOtpVerifiedState());
      else emit(new NewUserOtpVerifiedState());
      return;
    }

    let proof: LoginProof = { kind: 'otp', otp: e.otp };
    if (this.usesFirebase(e.isEmail)) {
      const confirmed = await this.confirmCode(identity, e.otp, purpose, e.verificationId);
      if ('failure' in confirmed) {
        this.notify(confirmed.failure);
        this.isLoading = false;
        emit(new LoginFailureState());
        return;
      }
      if (confirmed.proof.kind === 'firebase') proof = { kind: 'firebase', idToken: confirmed.proof.idToken };
    }
    const result = await this.usecase.userLogin(identity, proof);
    if (result.ok) {
      await this.signedIn(result.value.accessToken, emit);
      return;
    }
    this.notify(orElse(result.failure.message, this.texts.enterValidOtp));
    this.isLoading = false;
    emit(new LoginFailureState());
  }

  /** Hands a social account to the back-end: a known account signs in, a new one goes to sign-up. */
  private async continueSocial(account: SocialAccount, emit: Emitter<AuthState>): Promise<void> {
    const result = await this.usecase.socialLogin({
      provider: account.provider,
      oauthToken: account.token,
      email: account.email,
      name: account.name,
    });
    if (!result.ok) {
      this.notify(orElse(result.failure.message, SOMETHING_WENT_WRONG));
      this.isLoading = false;
      emit(new LoginFailureState());
      return;
    }
    if (!result.value.newUser) {
      await this.signedIn(result.value.accessToken, emit);
      return;
    }
    this.isLoading = false;
    this.userName = account.name;
    this.userEmail = account.email;
    if (account.provider === 'apple') {
      emit(new AppleNewUserState(account.token, '', '', account.email, account.name));
      return;
    }
    this.googleIdToken = account.token;
    this.isFacebookSignup = account.provider === 'facebook';
    this.isGoogleSignup = account.provider === 'google';
    emit(new SocialNewUserState());
  }

  private async socialLogin(provider: 'google' | 'facebook', emit: Emitter<AuthState>): Promise<void> {
    if (this.isLoading) return;
    emit(new LoginLoadingState());
    this.isLoading = true;
    try {
      const social = serviceLocator(SocialAuth);
      await social.signOut(provider);
      const account = await social.signIn(provider);
      if (account === null) {
        this.isLoading = false;
        emit(new LoginFailureState());
        if (provider === 'google') this.notify(GOOGLE_CANCELLED);
        return;
      }
      await this.continueSocial(account, emit);
    } catch (error) {
      this.isLoading = false;
      this.notify(provider === 'google' ? `Google login error: ${errorText(error)}` : errorText(error));
      emit(new LoginFailureState());
    }
  }

  private async appleLogin(emit: Emitter<AuthState>, setsLoading: boolean): Promise<void> {
    emit(new LoginLoadingState());
    if (setsLoading) this.isLoading = true;
    try {
      const social = serviceLocator(SocialAuth);
      if (!social.isAvailable('apple')) throw new Error(APPLE_UNAVAILABLE);
      const account = await social.signIn('apple');
      if (account === null) throw new Error('Apple Sign-In cancelled');
      await this.continueSocial(account, emit);
    } catch (error) {
      this.isLoading = false;
      // A failure nobody sees would leave the passenger waiting; say why.
      this.notify(errorText(error));
      emit(new LoginFailureState());
    }
  }
}
