import { asObject, optBool, optText } from '../../../../core/utils/json';

/** The social sign-in answer: an access token for a known account, or `newUser` for a new one. */
export class SocialLoginResponseModel {
  constructor(
    readonly accessToken: string,
    readonly newUser: boolean,
  ) {}

  static fromJson(json: unknown): SocialLoginResponseModel {
    const o = asObject(json, 'social login');
    optBool(o, 'success', false);
    return new SocialLoginResponseModel(optText(o, 'access_token', ''), optBool(o, 'new_user', false));
  }

  toJson(): Record<string, unknown> {
    return { access_token: this.accessToken, new_user: this.newUser };
  }
}

/** The answer of a confirmed one-time code. */
export class VerifyOtpResponseModel {
  constructor(readonly verificationToken: string) {}

  static fromJson(json: unknown): VerifyOtpResponseModel {
    const o = asObject(json, 'verify otp');
    optBool(o, 'success', false);
    return new VerifyOtpResponseModel(optText(o, 'verification_token', ''));
  }

  toJson(): Record<string, unknown> {
    return { verification_token: this.verificationToken };
  }
}
