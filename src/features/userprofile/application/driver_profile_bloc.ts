import { serviceLocator } from '../../../di/locator';
import { type Failure, SOMETHING_WENT_WRONG } from '../../../core/network/failure';
import { exceptionText } from '../../../core/network/answer_rule';
import { Bloc, type Emitter } from '../../../platform/bloc';
import type { ImagePicker, PickedImage } from '../../../platform/device/image_picker';
import { TextController } from '../../auth';
import { HomeUsecase } from '../../home';
import { LocalImage } from '../domain/models/local_image';
import type { NeededDocumentsData } from '../domain/models/needed_documents_model';
import {
  ChooseDateEvent,
  ChooseDocumentEvent,
  DriverGetUserDetailsEvent,
  type DriverProfileEvent,
  EnableEditEvent,
  GetNeededDocumentsEvent,
  PickImageEvent,
  StartApprovalWatchEvent,
  UploadDocumentEvent,
} from './driver_profile_event';
import {
  DriverLogoutState,
  DriverProfileInitialState,
  type DriverProfileState,
  DriverUpdateState,
  EnableEditState,
  LoadingStartState,
  LoadingStopState,
  PageChangeState,
  ShowErrorState,
} from './driver_profile_state';
import { DriverProfileUsecase } from './usecases/driver_profile_usecase';

/** The failure's own text, else a general one: a blank message would say nothing. */
function failureText(failure: Failure): string {
  const text = failure.message?.trim() ?? '';
  return text !== '' ? text : SOMETHING_WENT_WRONG;
}

/** The approval watch's fixed period. */
export const APPROVAL_WATCH_MS = 10_000;
export const SELECT_DOCUMENT_IMAGE = 'Please select a document image';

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

export interface WatchSubscription {
  cancel(): void;
}

/** The day as year-month-day, in the device's own time zone. */
export function dayText(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(day.getFullYear())}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The documents the operator asks for, the form of the one being uploaded, and the approval watch. */
export class DriverProfileBloc extends Bloc<DriverProfileEvent, DriverProfileState> {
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

  constructor(private readonly ports: DriverProfilePorts) {
    super(new DriverProfileInitialState());
    this.imagePicker = ports.imagePicker;
    this.on(GetNeededDocumentsEvent, (_e, emit) => this.getDocuments(emit));
    this.on(ChooseDocumentEvent, (e, emit) => {
      this.chooseDocument(e, emit);
    });
    this.on(PickImageEvent, (e, emit) => this.getDocImage(e, emit));
    this.on(ChooseDateEvent, (_e, emit) => this.pickDate(emit));
    this.on(UploadDocumentEvent, (e, emit) => this.uploadDocument(e, emit));
    this.on(EnableEditEvent, (e, emit) => {
      this.isEditing = e.isEditing;
      emit(new EnableEditState());
    });
    this.on(DriverGetUserDetailsEvent, (_e, emit) => this.getUserDetails(emit));
    this.on(StartApprovalWatchEvent, () => {
      this.startApprovalWatch();
    });
  }

  /** The document whose card is open. */
  get selectedDocument(): NeededDocumentsData | undefined {
    return this.neededDocuments.find((d) => d.id === this.selectedDocumentId);
  }

  private async getDocuments(emit: Emitter<DriverProfileState>): Promise<void> {
    emit(new LoadingStartState());
    const result = await serviceLocator(DriverProfileUsecase).getDocuments();
    if (result.ok) {
      this.neededDocuments = result.value.documents;
      this.enableSubmitButton = result.value.enableSubmitButton;
    } else if (this.signedOutBy(result.failure, emit)) {
      return;
    } else {
      emit(new ShowErrorState(failureText(result.failure)));
    }
    emit(new LoadingStopState());
  }

  private emptyForm(): void {
    this.identifyNumberController.clear();
    this.expiryDateController.clear();
    this.frontImagePath?.release();
    this.backImagePath?.release();
    this.frontImagePath = null;
    this.backImagePath = null;
  }

  private chooseDocument(event: ChooseDocumentEvent, emit: Emitter<DriverProfileState>): void {
    this.emptyForm();
    if (event.documentId === null) {
      this.isEditing = false;
      this.selectedDocumentId = null;
    } else {
      this.selectedDocumentId = event.documentId;
    }
    emit(new PageChangeState());
  }

  private place(isFront: boolean, image: LocalImage): void {
    const previous = isFront ? this.frontImagePath : this.backImagePath;
    if (previous !== image) previous?.release();
    if (isFront) this.frontImagePath = image;
    else this.backImagePath = image;
  }

  private async getDocImage(event: PickImageEvent, emit: Emitter<DriverProfileState>): Promise<void> {
    let picked: PickedImage | null;
    try {
      picked = await this.imagePicker.pickImage(event.source);
    } catch (error) {
      // A refused permission or an unreadable file: said, and the form stays as it was.
      emit(new ShowErrorState(exceptionText(error)));
      emit(new LoadingStopState());
      return;
    }
    if (picked === null) return;
    try {
      const cropped = await this.ports.cropImage(picked);
      if (cropped === null) return;
      this.place(event.isFront, LocalImage.of(cropped));
      emit(new DriverUpdateState());
    } catch (error) {
      this.place(event.isFront, LocalImage.of(picked));
      emit(new ShowErrorState(exceptionText(error)));
      emit(new DriverUpdateState());
    }
  }

  private async pickDate(emit: Emitter<DriverProfileState>): Promise<void> {
    const today = startOfToday();
    const chosen = await this.ports.pickDate({ initial: today, first: today, last: new Date(2100, 0, 1) });
    this.expiryDateController.text = chosen === null ? '' : dayText(chosen);
    emit(new DriverUpdateState());
  }

  private async uploadDocument(event: UploadDocumentEvent, emit: Emitter<DriverProfileState>): Promise<void> {
    const front = this.frontImagePath;
    if (front === null) {
      emit(new ShowErrorState(SELECT_DOCUMENT_IMAGE));
      return;
    }
    emit(new LoadingStartState());
    const number = this.identifyNumberController.text;
    const expiry = this.expiryDateController.text;
    const result = await serviceLocator(DriverProfileUsecase).uploadDocuments({
      frontImagePath: front,
      backImagePath: this.backImagePath,
      expiryDate: expiry === '' ? null : `${expiry} 00:00:00`,
      documentId: event.documentId,
      identifyNumber: number === '' ? null : number,
    });
    if (result.ok) {
      this.selectedDocumentId = null;
      this.emptyForm();
      this.add(new GetNeededDocumentsEvent());
      this.add(new DriverGetUserDetailsEvent());
    } else if (this.signedOutBy(result.failure, emit)) {
      return;
    } else {
      emit(new ShowErrorState(failureText(result.failure)));
    }
    emit(new LoadingStopState());
  }

  private async getUserDetails(emit: Emitter<DriverProfileState>): Promise<void> {
    const result = await serviceLocator(HomeUsecase).userDetails();
    if (result.ok) {
      this.isApproved = result.value.data.approve !== 0;
      emit(new DriverUpdateState());
    } else if (!this.signedOutBy(result.failure, emit)) {
      emit(new ShowErrorState(failureText(result.failure)));
    }
  }

  /** A refused session, on any of the calls: the session ends the shared way and nothing is said. */
  private signedOutBy(failure: Failure, emit: Emitter<DriverProfileState>): boolean {
    if (failure.kind !== 'logout') return false;
    // Polling on without a valid token would only be refused again.
    this.cancelWatch();
    void this.ports.endSession().catch(() => undefined);
    emit(new DriverLogoutState());
    return true;
  }

  private startApprovalWatch(): void {
    if (this.approvalWatchSubscription !== null) return;
    const timer = setInterval(() => {
      if (this.isClosed) return;
      // The approval seen here is an earlier reload's, so the stopping tick still sends one more.
      this.add(new DriverGetUserDetailsEvent());
      if (this.isApproved) this.cancelWatch();
    }, APPROVAL_WATCH_MS);
    this.approvalWatchSubscription = {
      cancel: () => {
        clearInterval(timer);
      },
    };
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
