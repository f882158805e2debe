export interface FailureInit {
  readonly message?: string;
  readonly statusCode?: number;
}

/** The error value of every repository operation. */
export abstract class Failure {
  /** May be absent: repositories copy it from an answer entry that may be missing. */
  readonly message: string | undefined;
  readonly statusCode: number | undefined;

  constructor(init: FailureInit = {}) {
    this.message = init.message;
    this.statusCode = init.statusCode;
  }
}

export class GetDataFailure extends Failure {}
