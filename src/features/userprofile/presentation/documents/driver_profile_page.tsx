import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useAppNavigator } from '../../../../common/app_navigator';
import { useIsDark } from '../../../../common/use_is_dark';
import type { DriverProfilePageArguments } from '../../../../common/app_arguments';
import { useNotice } from '../../../../core/services/notice';
import { CustomLoader } from '../../../../core/utils/custom_loader';
import type { TextController } from '../../../../core/utils/text_controller';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../../../platform/bloc';
import { platformImagePicker } from '../../../../platform/device/image_picker';
import { APPROVAL_WATCH_MS, DriverProfileBloc } from '../../application/driver_profile_bloc';
import {
  ChooseDateEvent,
  ChooseDocumentEvent,
  DriverGetUserDetailsEvent,
  EnableEditEvent,
  GetNeededDocumentsEvent,
  PickImageEvent,
  StartApprovalWatchEvent,
  UploadDocumentEvent,
} from '../../application/driver_profile_event';
import { allWaiting } from '../../domain/models/document_status';
import { cropWithDialog } from './crop_image_dialog';
import { ImagePickerDialog, type DocumentForm } from './document_cards';
import { documentFormComplete } from './document_rules';
import { DriverProfileView, type DocumentsFace } from './driver_profile_view';
import { pickDateWithDialog } from './expiry_date_dialog';
import { endSession } from '../../../../core/session/session_end';

const ERROR_RED = '#FB270B';

function useText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot);
}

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
  const isDark = useIsDark();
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
        notice(s.message, { color: ERROR_RED });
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

  const form: DocumentForm = {
    front: bloc.frontImagePath,
    back: bloc.backImagePath,
    number: useText(bloc.identifyNumberController),
    expiry: useText(bloc.expiryDateController),
  };
  const chosen = bloc.selectedDocument;
  const face: DocumentsFace =
    bloc.selectedDocumentId !== null
      ? chosen === undefined
        ? { kind: 'blank' }
        : bloc.isEditing
          ? { kind: 'edit', document: chosen, form, canPick: chosen.isEditable || bloc.isEditing }
          : { kind: 'view', document: chosen }
      : bloc.neededDocuments.length === 0 && (listLoading || state.kind === 'LoadingStartState')
        ? { kind: 'loading' }
        : allWaiting(bloc.neededDocuments)
          ? { kind: 'waiting' }
          : {
              kind: 'list',
              documents: bloc.neededDocuments,
              enableSubmit: bloc.enableSubmitButton,
              loadFailed,
            };

  const toList = (): void => {
    bloc.add(new ChooseDocumentEvent(null));
  };
  return (
    <DriverProfileView
      face={face}
      isDark={isDark}
      onClose={isAccountMode ? close : undefined}
      onTryAgain={tryAgain}
      onSubmitList={submit}
      onOpen={(document) => {
        bloc.add(new EnableEditEvent(!document.isUploaded));
        bloc.add(new ChooseDocumentEvent(document.id));
      }}
      onToList={toList}
      onEdit={() => {
        bloc.add(new EnableEditEvent(true));
      }}
      onEditBack={() => {
        if (chosen?.isUploaded === true) bloc.add(new EnableEditEvent(false));
        else toList();
      }}
      onPick={(isFront) => {
        void navigator.showModalBottomSheet({
          builder: () => (
            <ImagePickerDialog
              width={Math.min(window.innerWidth, 600)}
              onSourceSelected={(source) => {
                bloc.add(new PickImageEvent(source, isFront));
                navigator.pop();
              }}
            />
          ),
        });
      }}
      onNumber={(text) => {
        bloc.identifyNumberController.setText(text);
      }}
      onChooseDate={() => {
        bloc.add(new ChooseDateEvent());
      }}
      onUpload={() => {
        if (chosen === undefined) return;
        if (documentFormComplete(chosen, form)) bloc.add(new UploadDocumentEvent(chosen.id));
        else notice(texts.documentsEnterRequiredFieldsText, { color: ERROR_RED });
      }}
    />
  );
}
