import { asObject, optBool, optInt, optText } from '../../../../core/utils/json';

/** The answer of both identifier checks (account exists / free for sign-up). */
export class VeifyUserResponseModel {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly statusCode: number,
  ) {}

  static fromJson(json: unknown): VeifyUserResponseModel {
    const o = asObject(json, 'verification');
    return new VeifyUserResponseModel(
      optBool(o, 'success', false),
      optText(o, 'message', ''),
      optInt(o, 'status_code', 200),
    );
  }

  toJson(): Record<string, unknown> {
    return { success: this.success, message: this.message, status_code: this.statusCode };
  }
}
