import type { ImageSource } from '../domain/repositories/image_picker';

// What the document page and its cards ask of `DriverProfileBloc`.

export class GetNeededDocumentsEvent {
  readonly kind = 'GetNeededDocumentsEvent';
}

export class ChooseDocumentEvent {
  readonly kind = 'ChooseDocumentEvent';
  /** null: back to the list. */
  constructor(readonly documentId: string | null) {}
}

export class PickImageEvent {
  readonly kind = 'PickImageEvent';
  constructor(
    readonly source: ImageSource,
    /** The front slot when true, the back slot when false. */
    readonly isFront: boolean,
  ) {}
}

export class ChooseDateEvent {
  readonly kind = 'ChooseDateEvent';
}

export class UploadDocumentEvent {
  readonly kind = 'UploadDocumentEvent';
  constructor(readonly documentId: string) {}
}

export class EnableEditEvent {
  readonly kind = 'EnableEditEvent';
  constructor(readonly isEditing: boolean) {}
}

export class DriverGetUserDetailsEvent {
  readonly kind = 'DriverGetUserDetailsEvent';
}

export class StartApprovalWatchEvent {
  readonly kind = 'StartApprovalWatchEvent';
  /** Every sender gives 10 seconds; the watch's period is fixed at that. */
  constructor(readonly intervalMs: number) {}
}

export type DriverProfileEvent =
  | GetNeededDocumentsEvent
  | ChooseDocumentEvent
  | PickImageEvent
  | ChooseDateEvent
  | UploadDocumentEvent
  | EnableEditEvent
  | DriverGetUserDetailsEvent
  | StartApprovalWatchEvent;
