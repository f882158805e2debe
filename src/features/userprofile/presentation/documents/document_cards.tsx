import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { personDate } from '../../../../core/utils/person_date';
import { useAppLanguageCode, useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { ImageSource } from '../../../../platform/device/image_picker';
import { withName } from '../../domain/models/document_status';
import type { LocalImage } from '../../domain/models/local_image';
import type { NeededDocumentsData } from '../../domain/models/needed_documents_model';
import {
  BadgeIcon,
  CalendarIcon,
  CameraIcon,
  DocumentIcon,
  FolderIcon,
  LockIcon,
  ShieldIcon,
} from './document_icons';
import frame from './document_page.module.css';
import styles from './document_cards.module.css';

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
    <main className={frame.page} data-testid={testId}>
      <CustomAppBar
        title={title}
        centerTitle
        titleFontSize={18}
        automaticallyImplyLeading
        onBackTap={onBack}
        testId={`${testId}.app_bar`}
      />
      {/* Focusable, so a keyboard can scroll a card that holds no control (the view card). */}
      <div className={frame.scroll} tabIndex={0}>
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
    <div className={frame.bottomBar}>
      <button type="button" className={frame.primaryButton} onClick={onTap} data-testid={testId}>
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

interface DocumentViewCardProps {
  readonly document: NeededDocumentsData;
  /** Back to the list. */
  readonly onBack: () => void;
  /** To the edit card; offered only for an editable document. */
  readonly onEdit: () => void;
}

/** An uploaded document as the back-end stores it. */
export function DocumentViewCard({ document, onBack, onEdit }: DocumentViewCardProps): ReactNode {
  const texts = useAppLocalizations();
  const languageCode = useAppLanguageCode();
  const copy = document.copyData ?? {};
  const back = copy.back_document;
  return (
    <CardFrame
      title={document.name}
      onBack={onBack}
      testId="document_view"
      bottom={
        document.isEditable ? (
          <BottomButton
            label={texts.edit}
            note={texts.documentsNeverShareInformationText}
            onTap={onEdit}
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
export function ImagePickerDialog({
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

/** The edit card's form as the holder keeps it. */
export interface DocumentForm {
  readonly front: LocalImage | null;
  readonly back: LocalImage | null;
  readonly number: string;
  readonly expiry: string;
}

interface EditDocumentCardProps {
  readonly document: NeededDocumentsData;
  readonly form: DocumentForm;
  /** The image slots take a tap: the document may be changed, or the passenger chose Edit. */
  readonly canPick: boolean;
  /** Back to the view card of an uploaded document, else to the list. */
  readonly onBack: () => void;
  /** A slot was tapped: the page asks for the picture's source. */
  readonly onPick: (isFront: boolean) => void;
  readonly onNumber: (text: string) => void;
  readonly onChooseDate: () => void;
  readonly onSubmit: () => void;
}

/** The form to upload a document or replace its copy. */
export function EditDocumentCard({
  document,
  form,
  canPick,
  onBack,
  onPick,
  onNumber,
  onChooseDate,
  onSubmit,
}: EditDocumentCardProps): ReactNode {
  const texts = useAppLocalizations();
  const { number, expiry } = form;
  const name = document.name;
  const pick = (isFront: boolean) =>
    canPick
      ? () => {
          onPick(isFront);
        }
      : undefined;
  return (
    <CardFrame
      title={withName(texts.documentUploadText, name)}
      onBack={onBack}
      testId="document_edit"
      bottom={
        <BottomButton
          label={texts.submit}
          note={texts.documentsNeverShareInfoAnyOneText}
          onTap={onSubmit}
          testId="document_edit.submit"
        />
      }
    >
      <h2 className={styles.caption}>
        {withName(document.isFrontAndBack ? texts.documentFrontImageText : texts.documentImageText, name)}
      </h2>
      <ImageSlot
        image={form.front}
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
            image={form.back}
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
                onNumber(e.target.value);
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
            onClick={onChooseDate}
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
