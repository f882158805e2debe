import { asObject, optBool, optText, textFormOf } from '../../../../core/utils/json';

/** The logout answer: its message as text; "success" is not read. */
export class LogoutResponseModel {
  constructor(readonly message: string) {}

  static fromJson(json: unknown): LogoutResponseModel {
    const o = asObject(json);
    const m = o.message;
    return new LogoutResponseModel(m === undefined || m === null ? '' : textFormOf(m));
  }
}

/** The deletion answer; "success" is checked for its kind, only the message is held. */
export class DeleteAccountResponseModel {
  constructor(
    readonly message: string,
    readonly success: boolean,
  ) {}

  static fromJson(json: unknown): DeleteAccountResponseModel {
    const o = asObject(json);
    return new DeleteAccountResponseModel(optText(o, 'message', ''), optBool(o, 'success', false));
  }
}
