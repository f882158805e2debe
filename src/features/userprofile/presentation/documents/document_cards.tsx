import { useSyncExternalStore, type ReactNode } from 'react';
import { navigatorKey } from '../../../../common/app_navigator';
import { SnackbarMessage } from '../../../../core/services/scaffold_messenger';
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { personDate } from '../../../../core/utils/person_date';
import { useAppLanguageCode, useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState } from '../../../../platform/bloc';
import type { ImageSource } from '../../../../platform/device/image_picker';
import type { TextController } from '../../../../core/utils/text_controller';
import type { DriverProfileBloc } from '../../application/driver_profile_bloc';
import {
  ChooseDateEvent,
  ChooseDocumentEvent,
  EnableEditEvent,
  PickImageEvent,
  UploadDocumentEvent,
} from '../../application/driver_profile_event';
import { withName } from '../../domain/models/document_status';
import type { LocalImage } from '../../domain/models/local_image';
import {
  BadgeIcon,
  CalendarIcon,
  CameraIcon,
  DocumentIcon,
  FolderIcon,
  LockIcon,
  ShieldIcon,
} from './document_icons';
import styles from './document_cards.module.css';

const ERROR_RED = '#FB270B';

function useText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot);
}

function storedText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function CardFrame({
  title,
  onBack,
  bottom,
  children,
  testId,
}: {
  title: string;
  onBack: () => void;
  bottom?: ReactNode;
  children: ReactNode;
  testId: string;
}): ReactNode {
  return (
    <main className={styles.page} data-testid={testId}>
      <CustomAppBar
        title={title}
        centerTitle
        titleFontSize={18}
        automaticallyImplyLeading
        onBackTap={onBack}
        testId={`${testId}.app_bar`}
      />
      {/* Focusable, so a keyboard can scroll a card that holds no control (the view card). */}
      <div className={styles.scroll} tabIndex={0}>
        {children}
      </div>
      {bottom}
    </main>
  );
}

function BottomButton({
  label,
  note,
  onTap,
  testId,
}: {
  label: string;
  note: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div className={styles.bottomBar}>
      <button type="button" className={styles.primaryButton} onClick={onTap} data-testid={testId}>
        {label}
      </button>
      <p className={styles.note}>
        <LockIcon size={12} />
        {note}
      </p>
    </div>
  );
}

function SecureNote(): ReactNode {
  const texts = useAppLocalizations();
  return (
    <p className={styles.infoBox}>
      <ShieldIcon size={18} />
      <span>{texts.yourDocumentSecurelyStoredText}</span>
    </p>
  );
}

/** An uploaded document as the back-end stores it. */
export function DocumentViewWidget({ bloc }: { readonly bloc: DriverProfileBloc }): ReactNode {
  useBlocState(bloc);
  const texts = useAppLocalizations();
  const languageCode = useAppLanguageCode();
  const document = bloc.selectedDocument;
  if (document === undefined) return null;
  const copy = document.copyData ?? {};
  const back = copy.back_document;
  return (
    <CardFrame
      title={document.name}
      onBack={() => {
        bloc.add(new ChooseDocumentEvent(null));
      }}
      testId="document_view"
      bottom={
        document.isEditable ? (
          <BottomButton
            label={texts.edit}
            note={texts.documentsNeverShareInformationText}
            onTap={() => {
              bloc.add(new EnableEditEvent(true));
            }}
            testId="document_view.edit"
          />
        ) : null
      }
    >
      <h2 className={styles.caption}>{withName(texts.documentImageText, document.name)}</h2>
      <img
        className={styles.storedImage}
        src={storedText(copy.document)}
        alt=""
        data-testid="document_view.front"
      />
      {document.isFrontAndBack && back !== undefined && back !== null ? (
        <>
          <h2 className={styles.caption}>{withName(texts.documentBackImageText, document.name)}</h2>
          <img
            className={styles.storedImage}
            src={storedText(back)}
            alt=""
            data-testid="document_view.back"
          />
        </>
      ) : null}
      <SecureNote />
      {document.hasIdentifyNumber ? (
        <>
          <h3 className={styles.label}>{texts.yourId}</h3>
          <p className={styles.valueBox} data-testid="document_view.number">
            <BadgeIcon size={20} />
            {storedText(copy.identify_number)}
          </p>
        </>
      ) : null}
      {document.hasExpiryDate ? (
        <>
          <h3 className={styles.label}>{texts.expiryDate}</h3>
          <p className={styles.valueBox} data-testid="document_view.expiry">
            <CalendarIcon size={20} />
            {/* Stored as a date with a midnight time: the day is what the passenger reads. */}
            {personDate(storedText(copy.expiry_date), languageCode)}
          </p>
        </>
      ) : null}
    </CardFrame>
  );
}

function ImageSlot({
  image,
  label,
  onTap,
  testId,
}: {
  image: LocalImage | null;
  /** The slot's caption: the picked picture names the slot by it. */
  label: string;
  onTap: (() => void) | undefined;
  testId: string;
}): ReactNode {
  const texts = useAppLocalizations();
  return (
    <button
      type="button"
      className={styles.slot}
      onClick={onTap}
      disabled={onTap === undefined}
      data-testid={testId}
    >
      {image === null ? (
        <span className={styles.slotEmpty}>
          <span className={styles.slotIcon}>
            <DocumentIcon size={30} />
            <span className={styles.slotCamera}>
              <CameraIcon size={12} />
            </span>
          </span>
          <strong className={styles.slotText}>{texts.tapToUploadImage}</strong>
          <span className={styles.slotHint}>JPG, PNG or PDF • Max 5MB</span>
        </span>
      ) : (
        <img className={styles.slotImage} src={image.path} alt={label} data-testid={`${testId}.image`} />
      )}
    </button>
  );
}

/** The content of the picture-source sheet. */
function ImagePickerDialog({
  width,
  onSourceSelected,
}: {
  readonly width: number;
  readonly onSourceSelected: (source: ImageSource) => void;
}): ReactNode {
  const texts = useAppLocalizations();
  const tile = width * 0.3;
  const tiles: [ImageSource, string, typeof CameraIcon][] = [
    ['camera', texts.cameraText, CameraIcon],
    ['gallery', texts.galleryText, FolderIcon],
  ];
  return (
    <div
      className={styles.sourceSheet}
      style={{ padding: width * 0.05, minHeight: width * 0.6 }}
      data-testid="image_source"
    >
      <h2 className={styles.sourceTitle}>{texts.pickImaeFrom}</h2>
      <div className={styles.sourceTiles}>
        {tiles.map(([source, label, Icon]) => (
          <button
            key={source}
            type="button"
            className={styles.sourceTile}
            style={{ inlineSize: tile, blockSize: tile }}
            onClick={() => {
              onSourceSelected(source);
            }}
            data-testid={`image_source.${source}`}
          >
            <Icon size={width * 0.1} />
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

function askSource(onSource: (source: ImageSource) => void): void {
  const navigator = navigatorKey.currentState;
  if (navigator === null) return;
  void navigator.showModalBottomSheet({
    builder: () => (
      <ImagePickerDialog
        width={Math.min(window.innerWidth, 600)}
        onSourceSelected={(source) => {
          onSource(source);
          navigator.pop();
        }}
      />
    ),
  });
}

/** The form to upload a document or replace its copy. */
export function EditDocumentWidget({ bloc }: { readonly bloc: DriverProfileBloc }): ReactNode {
  useBlocState(bloc);
  const texts = useAppLocalizations();
  const number = useText(bloc.identifyNumberController);
  const expiry = useText(bloc.expiryDateController);
  const document = bloc.selectedDocument;
  if (document === undefined) return null;
  const name = document.name;
  const canPick = document.isEditable || bloc.isEditing;
  const pick = (isFront: boolean) =>
    canPick
      ? () => {
          askSource((source) => {
            bloc.add(new PickImageEvent(source, isFront));
          });
        }
      : undefined;
  const submit = () => {
    const complete =
      bloc.frontImagePath !== null &&
      (!document.hasExpiryDate || expiry !== '') &&
      (!document.hasIdentifyNumber || number !== '');
    if (complete) bloc.add(new UploadDocumentEvent(document.id));
    else SnackbarMessage.showSnackBar(texts.documentsEnterRequiredFieldsText, { color: ERROR_RED });
  };
  return (
    <CardFrame
      title={withName(texts.documentUploadText, name)}
      onBack={() => {
        if (document.isUploaded) bloc.add(new EnableEditEvent(false));
        else bloc.add(new ChooseDocumentEvent(null));
      }}
      testId="document_edit"
      bottom={
        <BottomButton
          label={texts.submit}
          note={texts.documentsNeverShareInfoAnyOneText}
          onTap={submit}
          testId="document_edit.submit"
        />
      }
    >
      <h2 className={styles.caption}>
        {withName(document.isFrontAndBack ? texts.documentFrontImageText : texts.documentImageText, name)}
      </h2>
      <ImageSlot
        image={bloc.frontImagePath}
        label={withName(
          document.isFrontAndBack ? texts.documentFrontImageText : texts.documentImageText,
          name,
        )}
        onTap={pick(true)}
        testId="document_edit.front"
      />
      {document.isFrontAndBack ? (
        <>
          <h2 className={styles.caption}>{withName(texts.documentBackImageText, name)}</h2>
          <ImageSlot
            image={bloc.backImagePath}
            label={withName(texts.documentBackImageText, name)}
            onTap={pick(false)}
            testId="document_edit.back"
          />
        </>
      ) : null}
      <SecureNote />
      {document.hasIdentifyNumber ? (
        <label className={styles.field}>
          <span className={styles.label}>{document.identifyNumberLocaleKey ?? texts.yourId}</span>
          <span className={styles.inputBox}>
            <BadgeIcon size={20} />
            <input
              className={styles.input}
              value={number}
              placeholder={withName(texts.enterDocumentNameNumberText, name)}
              onChange={(e) => {
                bloc.identifyNumberController.setText(e.target.value);
              }}
              data-testid="document_edit.number"
            />
          </span>
        </label>
      ) : null}
      {document.hasExpiryDate ? (
        <div className={styles.field}>
          <span className={styles.label}>{texts.expiryDate}</span>
          <button
            type="button"
            className={styles.valueBox}
            onClick={() => {
              bloc.add(new ChooseDateEvent());
            }}
            data-testid="document_edit.expiry"
          >
            <CalendarIcon size={20} />
            {expiry !== '' ? (
              expiry
            ) : (
              <span className={styles.placeholder}>{texts.documentSelectExpiryDate}</span>
            )}
          </button>
        </div>
      ) : null}
    </CardFrame>
  );
}
