import type { ImageSource } from '../../../platform/device/image_picker';

// What the document page and its cards ask of `DriverProfileBloc`.

export abstract class DriverProfileEvent {
  abstract readonly kind: string;
}

export class GetNeededDocumentsEvent extends DriverProfileEvent {
  readonly kind = 'GetNeededDocumentsEvent';
}

export class ChooseDocumentEvent extends DriverProfileEvent {
  readonly kind = 'ChooseDocumentEvent';
  /** null: back to the list. */
  constructor(readonly documentId: string | null) {
    super();
  }
}

export class PickImageEvent extends DriverProfileEvent {
  readonly kind = 'PickImageEvent';
  constructor(
    readonly source: ImageSource,
    /** The front slot when true, the back slot when false. */
    readonly isFront: boolean,
  ) {
    super();
  }
}

export class ChooseDateEvent extends DriverProfileEvent {
  readonly kind = 'ChooseDateEvent';
}

export class UploadDocumentEvent extends DriverProfileEvent {
  readonly kind = 'UploadDocumentEvent';
  constructor(readonly documentId: string) {
    super();
  }
}

export class EnableEditEvent extends DriverProfileEvent {
  readonly kind = 'EnableEditEvent';
  constructor(readonly isEditing: boolean) {
    super();
  }
}

export class DriverGetUserDetailsEvent extends DriverProfileEvent {
  readonly kind = 'DriverGetUserDetailsEvent';
}

export class StartApprovalWatchEvent extends DriverProfileEvent {
  readonly kind = 'StartApprovalWatchEvent';
  /** Every sender gives 10 seconds; the watch's period is fixed at that. */
  constructor(readonly intervalMs: number) {
    super();
  }
}
