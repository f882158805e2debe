import { type AnswerRule, SOMETHING_WENT_WRONG, fetchResult } from '../../../../core/network/answer_rule';
import { asObject, isJsonObject, type JsonObject, optText, reqBool } from '../../../../core/utils/json';
import type { Result } from '../../../../core/network/result';
import type {
  Identity,
  LoginProof,
  OtpPurpose,
  RegisterRequest,
  ResetProof,
  SocialLoginRequest,
} from '../../domain/models/auth_requests';
import { CommonModuleModel } from '../../domain/models/common_module_model';
import { CountryListModel } from '../../../../core/geo/country_model';
import { LoginResponseModel } from '../../domain/models/login_response_model';
import { RegisterResponseModel } from '../../domain/models/register_response_model';
import { SocialLoginResponseModel, VerifyOtpResponseModel } from '../../domain/models/social_login_model';
import { VeifyUserResponseModel } from '../../domain/models/verify_user_model';
import { AuthRepository } from '../../domain/repositories/auth_repo';
import type { AuthApi } from '../repository/auth_api';
import { strictRule } from './strict_answer_rule';

/** The first text of an entry: a text itself, else the first text of a list's or an object's first item. */
export function firstText(v: unknown): string | undefined {
  if (typeof v === 'string') return v === '' ? undefined : v;
  if (typeof v === 'number') return String(v);
  if (Array.isArray(v)) return firstText((v as unknown[])[0]);
  if (isJsonObject(v)) return firstText(Object.values(v)[0]);
  return undefined;
}

function firstOf(o: JsonObject | undefined, key: string): string | undefined {
  return o === undefined ? undefined : firstText(o[key]);
}

type ErrorPick = (errors: JsonObject | undefined, body: JsonObject) => string | undefined;

/** The account check, the countries and the login options: the "errors" text as it stands. */
const plainErrors: ErrorPick = (_errors, body) => firstText(body.errors);
const updatePasswordErrors: ErrorPick = (errors, body) =>
  firstOf(errors, 'email') ??
  firstOf(errors, 'mobile') ??
  firstOf(errors, 'message') ??
  firstText(body.errors);
const referralErrors: ErrorPick = (errors, body) =>
  firstOf(errors, 'refferal_code') ?? firstText(body.errors);

/**
 * The sign-in repository's basic rule: the answer is logged; an "errors" (or "error") entry fails
 * it with the first message the call names; 400 (and for the referral also 500) takes the body's
 * "message"; neither 401 nor 429 has a meaning of its own before a passenger is signed in.
 */
export function authBasicRule<T>(
  label: string,
  parse: (body: unknown) => T,
  messageStatuses = [400],
  pick: ErrorPick = plainErrors,
): AnswerRule<T> {
  return {
    label,
    errorKey: ['errors', 'error'],
    errorText: (body) => {
      const errors = isJsonObject(body.errors) ? body.errors : undefined;
      return pick(errors, body) ?? firstText(body.error);
    },
    messageStatuses,
    tooManyOn429: false,
    parse,
  };
}

/**
 * The answers that say yes or no with a "success" flag. One without the flag, or with a "data" that
 * is a bare value where these calls carry none or a record, is not this call's answer (a proxy's, or
 * garbled on the way): read as it stands it would say "no account" or "done" when nothing was said.
 */
export function statusAnswer(body: unknown): JsonObject {
  const o = asObject(body);
  reqBool(o, 'success');
  optText(o, 'message');
  const data = o.data;
  if (data !== undefined && data !== null && !isJsonObject(data) && !Array.isArray(data))
    throw new Error('The answer\'s "data" is not a record');
  return o;
}

/** A raw answer only counts as done when it is a well-formed one that says so ("success": true). */
export function confirmedAnswer(body: unknown): JsonObject {
  const o = statusAnswer(body);
  if (o.success !== true) throw new Error('The answer does not confirm the change');
  return o;
}

export const commonModuleRule = authBasicRule('Common Module', (b) =>
  CommonModuleModel.fromJson(statusAnswer(b)),
);
export const countryListRule = authBasicRule('Country List', (b) => CountryListModel.fromJson(b));
export const verifyUserRule = authBasicRule('Verify User', (b) =>
  VeifyUserResponseModel.fromJson(statusAnswer(b)),
);
export const updatePasswordRule = authBasicRule(
  'Update Password',
  confirmedAnswer,
  [400],
  updatePasswordErrors,
);
export const referralRule = authBasicRule('Referral', confirmedAnswer, [400, 500], referralErrors);

export const validateMobileRule = strictRule<VeifyUserResponseModel>({
  parse: (b) => VeifyUserResponseModel.fromJson(statusAnswer(b)),
  refuseUnsuccessful: true,
});
// A sign-in without a token would store "Bearer " and leave the passenger signed out on the next
// call: an answer that does not read, not a refusal of what the passenger typed.
export const loginRule = strictRule<LoginResponseModel>({
  parse: (b) => LoginResponseModel.fromJson(b),
  check: (v) => (v.accessToken === '' ? SOMETHING_WENT_WRONG : undefined),
});
export const registerRule = strictRule<RegisterResponseModel>({
  parse: (b) => RegisterResponseModel.fromJson(b),
  check: (v) => (v.accessToken === '' ? SOMETHING_WENT_WRONG : undefined),
});
// Only an answer that says the code went out starts the resend countdown.
export const sendOtpRule = strictRule<unknown>({ parse: confirmedAnswer, refuseUnsuccessful: true });
export const verifyOtpRule = strictRule<VerifyOtpResponseModel>({
  parse: (b) => VerifyOtpResponseModel.fromJson(b),
  refuseUnsuccessful: true,
  // A "yes" without the token is unreadable; it says nothing about the code typed.
  check: (v) => (v.verificationToken === '' ? SOMETHING_WENT_WRONG : undefined),
});
export const socialLoginRule = strictRule<SocialLoginResponseModel>({
  parse: (b) => SocialLoginResponseModel.fromJson(b),
  check: (v) => (!v.newUser && v.accessToken === '' ? SOMETHING_WENT_WRONG : undefined),
});

export class AuthRepositoryImpl extends AuthRepository {
  constructor(protected readonly authApi: AuthApi) {
    super();
  }

  override commonModuleCheck(): Promise<Result<CommonModuleModel>> {
    return fetchResult(() => this.authApi.commonModuleCheckApi(), commonModuleRule, 'generic-client-text');
  }

  override getCountryList(): Promise<Result<CountryListModel>> {
    return fetchResult(() => this.authApi.getLanguagesApi(), countryListRule, 'generic-client-text');
  }

  override verifyUser(identifier: string, isEmail: boolean): Promise<Result<VeifyUserResponseModel>> {
    return fetchResult(
      () => this.authApi.verifyUserApi(identifier, isEmail),
      verifyUserRule,
      'generic-client-text',
    );
  }

  override validateMobile(identifier: string, isEmail: boolean): Promise<Result<VeifyUserResponseModel>> {
    return fetchResult(
      () => this.authApi.validateMobileApi(identifier, isEmail),
      validateMobileRule,
      'text-form',
    );
  }

  override updatePassword(
    identifier: string,
    isEmail: boolean,
    password: string,
    proof: ResetProof | undefined,
  ): Promise<Result<unknown>> {
    return fetchResult(
      () => this.authApi.updatePasswordApi(identifier, isEmail, password, proof),
      updatePasswordRule,
      'generic-client-text',
    );
  }

  override referralCode(code: string): Promise<Result<unknown>> {
    return fetchResult(() => this.authApi.referralApi(code), referralRule, 'generic-client-text');
  }

  override userLogin(identity: Identity, proof: LoginProof): Promise<Result<LoginResponseModel>> {
    return fetchResult(() => this.authApi.userLoginApi(identity, proof), loginRule, 'text-form');
  }

  override userRegister(request: RegisterRequest): Promise<Result<RegisterResponseModel>> {
    return fetchResult(() => this.authApi.userRegisterApi(request), registerRule, 'text-form');
  }

  override sendOtp(identity: Identity, purpose: OtpPurpose): Promise<Result<unknown>> {
    return fetchResult(() => this.authApi.sendOtpApi(identity, purpose), sendOtpRule, 'text-form');
  }

  override verifyOtp(
    identity: Identity,
    otp: string,
    purpose: OtpPurpose,
  ): Promise<Result<VerifyOtpResponseModel>> {
    return fetchResult(() => this.authApi.verifyOtpApi(identity, otp, purpose), verifyOtpRule, 'text-form');
  }

  override socialLogin(request: SocialLoginRequest): Promise<Result<SocialLoginResponseModel>> {
    return fetchResult(() => this.authApi.socialLoginApi(request), socialLoginRule, 'text-form');
  }
}
