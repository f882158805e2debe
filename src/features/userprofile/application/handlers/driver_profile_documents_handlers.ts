/*
 * Serves the documents page: loads the list, opens or closes a card, switches edit mode and sends
 * the open card's form. The handlers work on fields of the shared `bloc` and emit states that
 * carry no data of their own, so a field has to be set before its state is emitted. An upload
 * doesn't patch the list; it adds the events that reload the list and the approval.
 */
import { serviceLocator } from '../../../../di/locator';
import type { Emitter } from '../../../../platform/bloc';
import type { DriverProfileHolder, DriverProfileOn } from '../driver_profile_holder';
import {
  ChooseDocumentEvent,
  DriverGetUserDetailsEvent,
  EnableEditEvent,
  GetNeededDocumentsEvent,
  UploadDocumentEvent,
} from '../driver_profile_event';
import {
  type DriverProfileState,
  EnableEditState,
  LoadingStartState,
  LoadingStopState,
  PageChangeState,
  ShowErrorState,
} from '../driver_profile_state';
import { DriverProfileUsecase } from '../usecases/driver_profile_usecase';
import { SELECT_DOCUMENT_IMAGE, failureText, signedOutBy } from './handler_support';

// The documents the operator asks for: the list, the open card, its edit mode and its upload.

async function getDocuments(bloc: DriverProfileHolder, emit: Emitter<DriverProfileState>): Promise<void> {
  emit(new LoadingStartState());
  const result = await serviceLocator(DriverProfileUsecase).getDocuments();
  if (result.ok) {
    bloc.neededDocuments = result.value.documents;
    bloc.enableSubmitButton = result.value.enableSubmitButton;
  } else if (signedOutBy(bloc, result.failure, emit)) {
    // After a sign-out `DriverLogoutState` is the last state, so no `LoadingStopState` follows the
    // start emitted above.
    return;
  } else {
    emit(new ShowErrorState(failureText(result.failure)));
  }
  emit(new LoadingStopState());
}

function chooseDocument(
  bloc: DriverProfileHolder,
  event: ChooseDocumentEvent,
  emit: Emitter<DriverProfileState>,
): void {
  // Runs for opening as well as closing, before the selection changes, so input for one card isn't
  // carried into the next.
  bloc.emptyForm();
  if (event.documentId === null) {
    bloc.isEditing = false;
    bloc.selectedDocumentId = null;
  } else {
    bloc.selectedDocumentId = event.documentId;
  }
  emit(new PageChangeState());
}

async function uploadDocument(
  bloc: DriverProfileHolder,
  event: UploadDocumentEvent,
  emit: Emitter<DriverProfileState>,
): Promise<void> {
  // Only the front picture is required; a null back picture is passed on. The check comes before
  // `LoadingStartState`, so this early return leaves no loading to stop.
  const front = bloc.frontImagePath;
  if (front === null) {
    emit(new ShowErrorState(SELECT_DOCUMENT_IMAGE));
    return;
  }
  emit(new LoadingStartState());
  const number = bloc.identifyNumberController.text;
  const expiry = bloc.expiryDateController.text;
  // The form's day gets a midnight time: "2026-03-31" is sent as "2026-03-31 00:00:00". Empty
  // fields become null, and the API class leaves those parts out.
  const result = await serviceLocator(DriverProfileUsecase).uploadDocuments({
    frontImagePath: front,
    backImagePath: bloc.backImagePath,
    expiryDate: expiry === '' ? null : `${expiry} 00:00:00`,
    documentId: event.documentId,
    identifyNumber: number === '' ? null : number,
  });
  // Only success closes the card and clears the form; after a failure the input stays for another
  // try.
  if (result.ok) {
    bloc.selectedDocumentId = null;
    bloc.emptyForm();
    bloc.add(new GetNeededDocumentsEvent());
    bloc.add(new DriverGetUserDetailsEvent());
  } else if (signedOutBy(bloc, result.failure, emit)) {
    return;
  } else {
    emit(new ShowErrorState(failureText(result.failure)));
  }
  emit(new LoadingStopState());
}

export function registerDocumentsHandlers(bloc: DriverProfileHolder, on: DriverProfileOn): void {
  on(GetNeededDocumentsEvent, (_e, emit) => getDocuments(bloc, emit));
  on(ChooseDocumentEvent, (e, emit) => {
    chooseDocument(bloc, e, emit);
  });
  on(UploadDocumentEvent, (e, emit) => uploadDocument(bloc, e, emit));
  on(EnableEditEvent, (e, emit) => {
    bloc.isEditing = e.isEditing;
    emit(new EnableEditState());
  });
}
