import { AccState } from './acc_state';

const simple = <K extends string>(kind: K) =>
  class extends AccState {
    readonly kind: K = kind;
  };
const withMessage = <K extends string>(kind: K) =>
  class extends AccState {
    readonly kind: K = kind;
    constructor(readonly message: string) {
      super();
    }
  };

export class AdminChatHistorySuccessState extends simple('AdminChatHistorySuccessState') {}
export class AdminChatHistoryFailureState extends withMessage('AdminChatHistoryFailureState') {}
export class SendAdminMessageSuccessState extends simple('SendAdminMessageSuccessState') {}
export class SendAdminMessageFailureState extends withMessage('SendAdminMessageFailureState') {}
