import { asObject, optInt, optText } from '../../../../core/utils/json';

/** The sign-in answer. */
export class LoginResponseModel {
  constructor(readonly accessToken: string) {}

  static fromJson(json: unknown): LoginResponseModel {
    const o = asObject(json, 'login');
    optText(o, 'token_type', 'Bearer');
    optInt(o, 'expires_in', 0);
    return new LoginResponseModel(optText(o, 'access_token', ''));
  }

  toJson(): Record<string, unknown> {
    return { access_token: this.accessToken };
  }
}
