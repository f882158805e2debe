import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAppNavigator } from '../../../../common/app_navigator';
import type { DriverProfilePageArguments } from '../../../../common/app_arguments';
import { useNotice } from '../../../../core/services/notice';
import { SnackbarMessage } from '../../../../core/services/scaffold_messenger';
import { CustomLoader } from '../../../../core/utils/custom_loader';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../../../platform/bloc';
import { platformImagePicker } from '../../../../platform/device/image_picker';
import { APPROVAL_WATCH_MS, DriverProfileBloc } from '../../application/driver_profile_bloc';
import {
  DriverGetUserDetailsEvent,
  GetNeededDocumentsEvent,
  StartApprovalWatchEvent,
} from '../../application/driver_profile_event';
import { allWaiting } from '../../domain/models/document_status';
import { cropWithDialog } from './crop_image_dialog';
import { DocumentViewWidget, EditDocumentWidget } from './document_cards';
import { pickDateWithDialog } from './expiry_date_dialog';
import { NeededDocumentsWidget, WaitingForApproval, neededDocumentsShimmer } from './needed_documents_widget';
import { endSession } from '../../../../core/session/session_end';

export const ERROR_RED = '#FB270B';

function makeBloc(): DriverProfileBloc {
  return new DriverProfileBloc({
    imagePicker: platformImagePicker(),
    cropImage: cropWithDialog,
    pickDate: pickDateWithDialog,
    // The page lands on the sign-in page itself when it hears the sign-out.
    endSession: () => endSession(false),
  });
}

/** "/driverProfilePage": the documents the operator asks for, their upload, and the wait for approval. */
export function DriverProfilePage({
  args,
}: {
  readonly args: DriverProfilePageArguments | undefined;
}): ReactNode {
  const isAccountMode = args?.mode === 'account';
  const navigator = useAppNavigator();
  const texts = useAppLocalizations();
  const notice = useNotice();
  const bloc = useOwnedBloc(makeBloc, (b) => {
    b.add(new DriverGetUserDetailsEvent());
    b.add(new GetNeededDocumentsEvent());
    b.add(new StartApprovalWatchEvent(APPROVAL_WATCH_MS));
  });
  const state = useBlocState(bloc);
  const loaderShown = useRef(false);
  const left = useRef(false);
  // A failed load that leaves no list offers another try instead of an empty page.
  const loadFailedSeen = useRef(false);
  const [loadFailed, setLoadFailed] = useState(false);
  // The placeholder stays for the whole first load, though the user details may answer meanwhile.
  const [listLoading, setListLoading] = useState(true);

  useBlocListener(bloc, (s) => {
    switch (s.kind) {
      case 'LoadingStartState':
        loadFailedSeen.current = false;
        setListLoading(true);
        if (!loaderShown.current && bloc.neededDocuments.length > 0) {
          loaderShown.current = true;
          void CustomLoader.loader().then(() => {
            loaderShown.current = false;
          });
        }
        break;
      case 'LoadingStopState':
        if (loaderShown.current) {
          loaderShown.current = false;
          CustomLoader.dismiss();
        }
        setListLoading(false);
        setLoadFailed(loadFailedSeen.current && bloc.neededDocuments.length === 0);
        break;
      case 'ShowErrorState':
        loadFailedSeen.current = true;
        SnackbarMessage.showSnackBar(s.message, { color: ERROR_RED });
        break;
      case 'DriverLogoutState':
        if (!left.current) {
          left.current = true;
          void endSession();
        }
        return;
      case 'DriverProfileInitialState':
      case 'DriverUpdateState':
      case 'EnableEditState':
      case 'PageChangeState':
        break;
    }
    if (bloc.isApproved && !left.current) {
      bloc.cancelWatch();
      if (!isAccountMode) {
        left.current = true;
        void navigator.pushNamedAndRemoveUntil('/homePage', () => false);
      }
    }
  });

  useEffect(
    () => () => {
      if (loaderShown.current) CustomLoader.dismiss();
    },
    [],
  );

  const close = () => {
    navigator.pop();
  };
  const tryAgain = () => {
    setLoadFailed(false);
    bloc.add(new GetNeededDocumentsEvent());
  };
  const submit = () => {
    if (bloc.neededDocuments.some((d) => d.isRequired && !d.isUploaded)) {
      notice(texts.documentMissingText);
      return;
    }
    bloc.add(new DriverGetUserDetailsEvent());
    bloc.add(new StartApprovalWatchEvent(APPROVAL_WATCH_MS));
    notice(texts.waitingForApprovelText);
  };

  if (bloc.selectedDocumentId !== null) {
    return bloc.isEditing ? <EditDocumentWidget bloc={bloc} /> : <DocumentViewWidget bloc={bloc} />;
  }
  if (bloc.neededDocuments.length === 0 && (listLoading || state.kind === 'LoadingStartState'))
    return neededDocumentsShimmer();
  if (allWaiting(bloc.neededDocuments)) {
    return <WaitingForApproval onBack={isAccountMode ? close : undefined} />;
  }
  return (
    <NeededDocumentsWidget
      bloc={bloc}
      onBack={isAccountMode ? close : undefined}
      onSubmit={submit}
      onTryAgain={loadFailed ? tryAgain : undefined}
    />
  );
}
