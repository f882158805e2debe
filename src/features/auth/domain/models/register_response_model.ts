import { asObject, optText, reqBool, reqText } from '../../../../core/utils/json';

/** The registration answer. */
export class RegisterResponseModel {
  constructor(
    readonly message: string,
    readonly accessToken: string,
  ) {}

  static fromJson(json: unknown): RegisterResponseModel {
    const o = asObject(json, 'register');
    reqBool(o, 'success');
    return new RegisterResponseModel(reqText(o, 'message'), optText(o, 'access_token', ''));
  }

  toJson(): Record<string, unknown> {
    return { message: this.message, access_token: this.accessToken };
  }
}
