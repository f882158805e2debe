/*
 * Draws the document list and the two screens that stand in for it while documents load or await
 * approval. NeededDocumentsWidget turns each document into a DocumentCard, which reduces it to one
 * standing through copyStanding and takes the status text and colour, the button and the approved
 * badge from that. KindIcon works from the document's name instead, so kind and standing vary
 * independently. Nothing here holds state: data and flags come in as props, and taps go out
 * through callbacks.
 */
import type { CSSProperties, ReactNode } from 'react';
import pendingApproval from '../../../../assets/images/pending_approval.svg';
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import {
  allApproved,
  copyStanding,
  documentKind,
  type DocumentKind,
} from '../../domain/models/document_status';
import type { NeededDocumentsData } from '../../domain/models/needed_documents_model';
import {
  BadgeIcon,
  CheckIcon,
  CreditCardIcon,
  EyeIcon,
  IdCardIcon,
  RefreshIcon,
  ShieldIcon,
  UploadCloudIcon,
} from './document_icons';
import frame from './document_page.module.css';
import styles from './needed_documents_widget.module.css';

/**
 * Each pair is foreground first, background second; KindIcon destructures it by position, so
 * swapping the two inverts the badge. The Record type makes a new DocumentKind fail to compile
 * until it has colours here.
 */
const KIND_COLOURS: Record<DocumentKind, { light: [string, string]; dark: [string, string] }> = {
  licence: { light: ['#0E766E', '#F2F5EE'], dark: ['#60A5FA', 'rgb(30 58 138 / 30%)'] },
  identity: { light: ['#059669', '#ECFDF5'], dark: ['#34D399', 'rgb(6 78 59 / 30%)'] },
  card: { light: ['#EA580C', '#FFF7ED'], dark: ['#F97316', 'rgb(124 45 18 / 30%)'] },
  other: { light: ['#0E766E', '#F2F5EE'], dark: ['#126B5E', '#33483E'] },
};

/**
 * The badge in front of a document's name. The kind is worked out from the name text by
 * documentKind, so renaming a document can change its icon and colours.
 */
function KindIcon({
  name,
  approved,
  isDark,
}: {
  name: string;
  approved: boolean;
  isDark: boolean;
}): ReactNode {
  const kind = documentKind(name);
  const [fg, bg] = KIND_COLOURS[kind][isDark ? 'dark' : 'light'];
  // Identity and other share BadgeIcon and differ in their colours alone.
  const Icon = kind === 'licence' ? IdCardIcon : kind === 'card' ? CreditCardIcon : BadgeIcon;
  return (
    <span
      className={styles.kindIcon}
      style={{ color: fg, background: bg }}
      data-testid={`document.kind.${kind}`}
    >
      <Icon size={24} />
      {approved ? (
        <span className={styles.checkBadge} data-testid="document.approved_badge">
          <CheckIcon size={10} />
        </span>
      ) : null}
    </span>
  );
}

/**
 * One row of the list. The button calls the same onOpen whatever its label says; which card opens
 * is decided by the caller, so a change to the labels below does not change where the button
 * leads.
 */
function DocumentCard({
  document,
  isDark,
  onOpen,
}: {
  document: NeededDocumentsData;
  isDark: boolean;
  onOpen: () => void;
}): ReactNode {
  const texts = useAppLocalizations();
  const standing = copyStanding(document);
  // Indexed by standing right away, so a standing without an entry here is a type error. Other and
  // none read the same to the user but part ways at the button below.
  const status = {
    approved: { text: texts.documentUploadAndApprovedText, colour: '#10B981' },
    waiting: { text: texts.documentWaitingForApprovalText, colour: '#F59E0B' },
    declined: { text: texts.documentDeclinedText, colour: '#EF4444' },
    other: { text: texts.documentNotUploadedText, colour: 'var(--zt-text-secondary)' },
    none: { text: texts.documentNotUploadedText, colour: 'var(--zt-text-secondary)' },
  }[standing];
  // None offers the upload, waiting and declined offer another upload, and what remains, approved
  // and other, offers a view. A declined document thus shows red status text with the refresh
  // icon, while a standing of other says not uploaded yet still gets the eye icon.
  const action =
    standing === 'none'
      ? { label: texts.uploadDocument, Icon: UploadCloudIcon }
      : standing === 'waiting' || standing === 'declined'
        ? { label: texts.reupload_document, Icon: RefreshIcon }
        : { label: texts.view_document, Icon: EyeIcon };
  // Reaches the stylesheet as the custom property --accent. CSSProperties has no such key, hence
  // the cast where it is set.
  const accent = isDark ? '#126B5E' : '#0E766E';
  return (
    <li className={styles.documentCard} data-testid={`document.${document.id}`}>
      <div className={styles.documentHead}>
        <KindIcon name={document.name} approved={standing === 'approved'} isDark={isDark} />
        <div className={styles.documentText}>
          <span className={styles.documentName}>{document.name}</span>
          <span
            className={styles.documentStatus}
            style={{ color: status.colour }}
            data-testid="document.status"
          >
            <ShieldIcon size={14} />
            {status.text}
          </span>
        </div>
      </div>
      <button
        type="button"
        className={standing === 'none' ? styles.actionFilled : styles.actionQuiet}
        style={{ '--accent': accent } as CSSProperties}
        onClick={onOpen}
        data-testid="document.action"
      >
        <action.Icon size={18} />
        {action.label}
      </button>
    </li>
  );
}

interface NeededDocumentsWidgetProps {
  readonly documents: readonly NeededDocumentsData[];
  /** The back-end offers the submit button. */
  readonly enableSubmit: boolean;
  /** A document's action: its view card when uploaded, else its edit card. */
  readonly onOpen: (document: NeededDocumentsData) => void;
  /** The kind badges take the dark theme's colours. */
  readonly isDark: boolean;
  /** Account mode: the bar's back arrow closes the page. */
  readonly onBack: (() => void) | undefined;
  readonly onSubmit: () => void;
  /** Set when the first load failed and left no list. */
  readonly onTryAgain: (() => void) | undefined;
}

/**
 * The list, the try-again button and the submit bar are decided separately. An empty list hides
 * the list with its subtitle and also the submit bar, even when enableSubmit is true, and leaves
 * the try-again button if onTryAgain is set. Because of the length check, allApproved is not asked
 * about an empty list here.
 */
export function NeededDocumentsWidget({
  documents,
  enableSubmit,
  onOpen,
  isDark,
  onBack,
  onSubmit,
  onTryAgain,
}: NeededDocumentsWidgetProps): ReactNode {
  const texts = useAppLocalizations();
  // The back arrow follows onBack: when it is undefined the arrow is turned off and the onBackTap
  // key is left out of the props altogether, rather than passed as undefined.
  return (
    <main className={frame.page} data-testid="documents">
      <CustomAppBar
        title={texts.documentsTitleText}
        centerTitle
        titleFontSize={18}
        automaticallyImplyLeading={onBack !== undefined}
        {...(onBack !== undefined ? { onBackTap: onBack } : {})}
        testId="documents.app_bar"
      />
      <div className={frame.scroll}>
        {documents.length > 0 ? (
          <>
            <p className={styles.subtitle} data-testid="documents.subtitle">
              {allApproved(documents)
                ? texts.documentsAllVerifedText
                : texts.uploadRequiredDocumentVerifyText}
            </p>
            <ul className={styles.list}>
              {documents.map((d) => (
                <DocumentCard
                  key={d.id}
                  document={d}
                  isDark={isDark}
                  onOpen={() => {
                    onOpen(d);
                  }}
                />
              ))}
            </ul>
          </>
        ) : null}
        {onTryAgain !== undefined ? (
          <div className={styles.retry}>
            <button
              type="button"
              className={frame.primaryButton}
              onClick={onTryAgain}
              data-testid="documents.try_again"
            >
              {texts.tryAgain}
            </button>
          </div>
        ) : null}
      </div>
      {enableSubmit && documents.length > 0 ? (
        <div className={frame.bottomBar}>
          <button
            type="button"
            className={frame.primaryButton}
            onClick={onSubmit}
            data-testid="documents.submit"
          >
            {texts.submit}
          </button>
        </div>
      ) : null}
    </main>
  );
}

/**
 * Shown in place of the list, with the same app bar rules: without onBack there is no arrow, and
 * the page offers no other action.
 */
export function WaitingForApproval({ onBack }: { readonly onBack: (() => void) | undefined }): ReactNode {
  const texts = useAppLocalizations();
  return (
    <main className={frame.page} data-testid="documents.waiting">
      <CustomAppBar
        title={texts.uploadDocument}
        centerTitle
        titleFontSize={18}
        automaticallyImplyLeading={onBack !== undefined}
        {...(onBack !== undefined ? { onBackTap: onBack } : {})}
        testId="documents.app_bar"
      />
      <div className={styles.waiting}>
        <img src={pendingApproval} alt="" className={styles.waitingPicture} />
        <p className={styles.waitingBox}>{texts.waitingForApprovelText}</p>
      </div>
    </main>
  );
}

/** The placeholder of the first load. */
export function neededDocumentsShimmer(): ReactNode {
  // DriverProfileView calls this as a plain function in one branch of its switch, so it must stay
  // free of hooks: they would run as that component's own, and conditionally. The three cards are
  // fixed and never reorder, which makes the index a sound key.
  return (
    <main className={frame.page} data-testid="documents.placeholder" aria-busy="true">
      <div className={styles.shimmerTitle} />
      {[0, 1, 2].map((i) => (
        <div key={i} className={styles.shimmerCard}>
          <div className={styles.shimmerRow}>
            <span className={styles.shimmerDot} />
            <span className={styles.shimmerLine} />
          </div>
          <div className={styles.shimmerBlock} />
        </div>
      ))}
      <div className={styles.shimmerSubmit} />
    </main>
  );
}
