import type { ReactNode } from 'react';
import type { NeededDocumentsData } from '../../domain/models/needed_documents_model';
import { DocumentViewCard, EditDocumentCard, type DocumentForm } from './document_cards';
import { NeededDocumentsWidget, WaitingForApproval, neededDocumentsShimmer } from './needed_documents_widget';

/** What the document page shows. */
export type DocumentsFace =
  | { readonly kind: 'loading' }
  | { readonly kind: 'waiting' }
  | {
      readonly kind: 'list';
      readonly documents: readonly NeededDocumentsData[];
      readonly enableSubmit: boolean;
      /** The first load failed and left no list: the page offers another try. */
      readonly loadFailed: boolean;
    }
  | { readonly kind: 'view'; readonly document: NeededDocumentsData }
  | {
      readonly kind: 'edit';
      readonly document: NeededDocumentsData;
      readonly form: DocumentForm;
      readonly canPick: boolean;
    }
  /** A document is chosen that a reloaded list no longer holds. */
  | { readonly kind: 'blank' };

export interface DriverProfileViewProps {
  readonly face: DocumentsFace;
  readonly isDark: boolean;
  /** Account mode: the bar's back arrow closes the page; absent, the list has none. */
  readonly onClose: (() => void) | undefined;
  readonly onTryAgain: () => void;
  /** The list's submit button. */
  readonly onSubmitList: () => void;
  readonly onOpen: (document: NeededDocumentsData) => void;
  /** From a card back to the list. */
  readonly onToList: () => void;
  /** From the view card into the edit card. */
  readonly onEdit: () => void;
  /** The edit card's back arrow. */
  readonly onEditBack: () => void;
  readonly onPick: (isFront: boolean) => void;
  readonly onNumber: (text: string) => void;
  readonly onChooseDate: () => void;
  /** The edit card's submit button. */
  readonly onUpload: () => void;
}

/** The documents the operator asks for, one document's copy, or its upload form. */
export function DriverProfileView(props: DriverProfileViewProps): ReactNode {
  const { face } = props;
  switch (face.kind) {
    case 'loading':
      return neededDocumentsShimmer();
    case 'waiting':
      return <WaitingForApproval onBack={props.onClose} />;
    case 'list':
      return (
        <NeededDocumentsWidget
          documents={face.documents}
          enableSubmit={face.enableSubmit}
          onOpen={props.onOpen}
          isDark={props.isDark}
          onBack={props.onClose}
          onSubmit={props.onSubmitList}
          onTryAgain={face.loadFailed ? props.onTryAgain : undefined}
        />
      );
    case 'view':
      return <DocumentViewCard document={face.document} onBack={props.onToList} onEdit={props.onEdit} />;
    case 'edit':
      return (
        <EditDocumentCard
          document={face.document}
          form={face.form}
          canPick={face.canPick}
          onBack={props.onEditBack}
          onPick={props.onPick}
          onNumber={props.onNumber}
          onChooseDate={props.onChooseDate}
          onSubmit={props.onUpload}
        />
      );
    case 'blank':
      return null;
  }
}
