import { Bloc, type ClassOf, type EventHandler } from '../../../platform/bloc';
import type { ImagePicker, PickedImage } from '../domain/repositories/image_picker';
import { TextController } from '../../../core/utils/text_controller';
import type { LocalImage } from '../domain/models/local_image';
import type { NeededDocumentsData } from '../domain/models/needed_documents_model';
import type { DriverProfileEvent } from './driver_profile_event';
import { DriverProfileInitialState, type DriverProfileState } from './driver_profile_state';

export interface DateRange {
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
}

/** What the engine asks of the device and the screens. */
export interface DriverProfilePorts {
  readonly imagePicker: ImagePicker;
  /** The cropped picture; null when the passenger cancels; rejects when cropping fails. */
  readonly cropImage: (image: PickedImage) => Promise<PickedImage | null>;
  /** The chosen day; null when the dialog is cancelled. */
  readonly pickDate: (range: DateRange) => Promise<Date | null>;
  /** Ends the session on the device (credentials, caches) and leaves the landing to the page. */
  readonly endSession: () => Promise<void>;
}

interface WatchSubscription {
  cancel(): void;
}

/** Registers one handler with the holder; what a handler group is given. */
export type DriverProfileOn = <T extends DriverProfileEvent>(
  eventClass: ClassOf<T>,
  handler: EventHandler<T, DriverProfileState>,
) => void;

/** One concern's handlers, registered by `DriverProfileBloc` through `DRIVER_PROFILE_HANDLER_GROUPS`. */
export type DriverProfileHandlerGroup = (bloc: DriverProfileHolder, on: DriverProfileOn) => void;

/**
 * The documents the operator asks for, the form of the one being uploaded, and the approval watch.
 * The handlers live in `handlers/`, one group per concern, each registered by
 * `DRIVER_PROFILE_HANDLER_GROUPS`.
 */
export class DriverProfileHolder extends Bloc<DriverProfileEvent, DriverProfileState> {
  readonly imagePicker: ImagePicker;
  neededDocuments: readonly NeededDocumentsData[] = [];
  enableSubmitButton = false;
  selectedDocumentId: string | null = null;
  isEditing = false;
  readonly identifyNumberController = new TextController();
  /** The chosen expiry as year-month-day. */
  readonly expiryDateController = new TextController();
  frontImagePath: LocalImage | null = null;
  backImagePath: LocalImage | null = null;
  isApproved = false;
  approvalWatchSubscription: WatchSubscription | null = null;

  constructor(readonly ports: DriverProfilePorts) {
    super(new DriverProfileInitialState());
    this.imagePicker = ports.imagePicker;
  }

  /** The document whose card is open. */
  get selectedDocument(): NeededDocumentsData | undefined {
    return this.neededDocuments.find((d) => d.id === this.selectedDocumentId);
  }

  /** Empties the open card's form, releasing its pictures. */
  emptyForm(): void {
    this.identifyNumberController.clear();
    this.expiryDateController.clear();
    this.frontImagePath?.release();
    this.backImagePath?.release();
    this.frontImagePath = null;
    this.backImagePath = null;
  }

  /** Stops the approval watch; a later `StartApprovalWatchEvent` starts a new one. */
  cancelWatch(): void {
    this.approvalWatchSubscription?.cancel();
    this.approvalWatchSubscription = null;
  }

  override close(): void {
    this.cancelWatch();
    this.emptyForm();
    super.close();
  }
}
