/*
 * Renders one support ticket: a detail card, the conversation, and a box for writing a reply.
 * ViewTicketView takes all its data through props and shares it out among the smaller components,
 * while typed text and send taps travel back up through callbacks, so the draft reply lives with
 * the caller. The only local state is in the two picture components, which remember a failed load
 * so that an icon can take the image's place. While the ticket is undefined, only the page frame
 * with its title and back action is drawn.
 */
import { useState, type ReactNode } from 'react';
import { RiderUi } from '../../../../common/rider_ui';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { Attachment, ReplyMessage, ViewedTicket } from '../../domain/models/view_ticket_model';
import { isWebAddress } from '../profile/profile_parts';
import { ICONS, SupportIcon } from './support_icon';
import imageIcon from '../../../../assets/icons/image.svg';
import { AppIcon } from '../../../../core/utils/app_icon';
import { canReply, ticketDateText, ticketStatusPill, withoutColon, withoutParagraphs } from './ticket_rules';
import { AccountPageFrame } from '../widgets/account_page_frame';
import styles from './support.module.css';

/**
 * Shared by the field's maxLength, the cut in its change handler and the counter, so the three
 * cannot disagree. JavaScript string length counts UTF-16 units, so many emoji use up two or more
 * of the 1000.
 */
export const REPLY_LIMIT = 1000;
const REPLY_HINT = 'Type your message here...';

/** A picture from the server, drawn only from a web address; else the person icon. */
function Avatar({ address, size }: { readonly address: string; readonly size: number }): ReactNode {
  // Set by the image's error event and kept for as long as this instance stays mounted.
  const [failed, setFailed] = useState(false);
  // Both tests are needed: an address that is not a web address never reaches the img's src, and
  // one that has failed is not requested again on the next render.
  const shown = isWebAddress(address) && !failed;
  // The outer span keeps the given size whichever child is drawn, so the row does not shift when a
  // picture fails. The icon takes 60% of it: a size of 44 gives an icon of 26.4.
  return (
    <span className={styles.avatar} style={{ width: size, height: size }} data-testid="ticket.avatar">
      {shown ? (
        <img
          src={address.trim()}
          alt=""
          width={size}
          height={size}
          onError={() => {
            // The re-render this causes removes the img, so the same element cannot keep reporting
            // errors.
            setFailed(true);
          }}
        />
      ) : (
        <SupportIcon icon={ICONS.person} size={size * 0.6} color="var(--zt-text-secondary)" />
      )}
    </span>
  );
}

/**
 * One labelled value beside a tinted icon. The row adds its own "  :" after the label, which is
 * why callers pass labels through withoutColon where the translation may already end in one.
 */
function DetailRow({
  icon,
  tile,
  label,
  value,
  valueColor,
  testId,
}: {
  readonly icon: string;
  /**
   * A CSS colour used twice: at full strength for the icon and mixed down to 14% for the tile
   * behind it. It must therefore be something color-mix accepts.
   */
  readonly tile: string;
  readonly label: string;
  readonly value: string;
  /**
   * When left out, the value takes the theme's normal text colour.
   */
  readonly valueColor?: string;
  readonly testId: string;
}): ReactNode {
  return (
    <div className={styles.detailRow} data-testid={testId}>
      <span
        className={styles.detailTile}
        style={{ background: `color-mix(in srgb, ${tile} 14%, transparent)` }}
      >
        <SupportIcon icon={icon} size={18} color={tile} />
      </span>
      <span className={styles.cardText}>
        <span className={styles.label}>{`${label}  :`}</span>
        <b className={styles.fourLines} style={{ color: valueColor ?? 'var(--zt-text)' }}>
          {value}
        </b>
      </span>
    </div>
  );
}

/**
 * Used only for testing the file ending. The address that gets loaded keeps its own letter case,
 * since URL paths can be case-sensitive.
 */
const lower = (address: string): string => address.toLowerCase();

/** An attached picture; the picture icon when there is none to load or it cannot be loaded. */
function AttachmentPicture({ attachment }: { readonly attachment: Attachment }): ReactNode {
  // This belongs to one address: the list below keys the component by the image address, so a
  // changed address mounts a new instance that starts with no failure.
  const [failed, setFailed] = useState(false);
  // This return has to stay below useState, because React needs the hooks to run in the same order
  // on every render.
  if (!isWebAddress(attachment.image) || failed)
    return (
      <AppIcon
        icon={imageIcon}
        size={28}
        color="var(--zt-text-secondary)"
        testId="ticket.attachment.no_picture"
      />
    );
  return (
    <img
      src={attachment.image.trim()}
      alt={attachment.imageName}
      onError={() => {
        setFailed(true);
      }}
    />
  );
}

/** Thumbnails in server order: a PDF or Word mark, or the picture itself. Tapping opens nothing. */
function AttachmentPreviewList({ attachments }: { readonly attachments: readonly Attachment[] }): ReactNode {
  return (
    <div className={styles.attachments} data-testid="ticket.attachments">
      {attachments.map((a, i) => {
        const address = lower(a.image);
        // The ending decides the kind: "Report.PDF" has been lowered to "report.pdf" and gives
        // 'pdf', while "photo.jpg" matches neither ending and gives 'picture'. Only 'picture'
        // mounts an image; the other two draw a text mark and load nothing.
        const kind = address.endsWith('.pdf') ? 'pdf' : address.endsWith('.doc') ? 'doc' : 'picture';
        // The position serves as the outer key, so the same file listed twice does not clash. The
        // picture inside has its own key, the address, which is what resets its failed state.
        return (
          <span key={i} className={styles.thumb} data-kind={kind} data-testid="ticket.attachment">
            {kind === 'picture' ? (
              <AttachmentPicture key={a.image} attachment={a} />
            ) : (
              <span className={styles.fileMark}>{kind === 'pdf' ? 'PDF' : 'DOC'}</span>
            )}
          </span>
        );
      })}
    </div>
  );
}

/**
 * The ticket's main card: who raised it and its status, then the detail rows, then the files. An
 * undefined adminName changes two things in the assigned row together, the text to t.notAssigned
 * and the colour to the error colour. With no attachments the second divider, the heading and the
 * list are all left out.
 */
function ViewTicketCard({
  ticket,
  attachments,
  t,
}: {
  readonly ticket: ViewedTicket;
  readonly attachments: readonly Attachment[];
  readonly t: AppLocalizations;
}): ReactNode {
  // The pill's text and its background colour come from this one result, so they cannot describe
  // different statuses.
  const pill = ticketStatusPill(t, ticket.status, 'view');
  return (
    <section
      className={styles.viewCard}
      style={RiderUi.card('var(--zt-surface)')}
      data-testid="ticket.detail"
    >
      <div className={styles.cardRow}>
        <Avatar address={ticket.user.profilePicture} size={44} />
        <span className={styles.cardText}>
          <b className={styles.oneLine}>{ticket.user.name}</b>
          <span className={styles.date} data-testid="ticket.date">
            {ticketDateText(ticket.user.createdAt)}
          </span>
        </span>
        <span className={styles.pill} style={{ background: pill.colour }} data-testid="ticket.status">
          <SupportIcon icon={ICONS.clock} size={14} color="#fff" />
          {pill.text}
        </span>
      </div>
      <hr className={styles.rule} />
      <DetailRow
        testId="ticket.row.id"
        icon={ICONS.hourglass}
        tile="#1E88E5"
        label={withoutColon(t.ticketId)}
        value={ticket.ticketId}
      />
      <DetailRow
        testId="ticket.row.title"
        icon={ICONS.tag}
        tile="#8B5CF6"
        label={t.title}
        value={ticket.ticketTitle.title}
      />
      <DetailRow
        testId="ticket.row.description"
        icon={ICONS.article}
        tile="#0E766E"
        label={withoutColon(t.description)}
        value={ticket.description}
      />
      <DetailRow
        testId="ticket.row.type"
        icon={ICONS.headset}
        tile="#FB8C00"
        label={withoutColon(t.supportType)}
        value={ticket.supportType}
      />
      <DetailRow
        testId="ticket.row.assigned"
        icon={ICONS.person}
        tile="#E91E63"
        label={withoutColon(t.assignTo)}
        value={ticket.adminName ?? t.notAssigned}
        valueColor={ticket.adminName === undefined ? 'var(--zt-error)' : undefined}
      />
      {attachments.length > 0 ? (
        <>
          <hr className={styles.rule} />
          <span className={styles.label}>{t.attachments}</span>
          <AttachmentPreviewList attachments={attachments} />
        </>
      ) : null}
    </section>
  );
}

/**
 * The conversation in the order given, with no sorting here. The container is drawn even with no
 * replies, but then without its border class.
 */
function SupportReplyMessageList({
  ticket,
  replies,
}: {
  readonly ticket: ViewedTicket;
  readonly replies: readonly ReplyMessage[];
}): ReactNode {
  return (
    <div
      className={`${styles.replies} ${replies.length > 0 ? styles.repliesBorder : ''}`}
      data-testid="ticket.replies"
    >
      {replies.map((r, i) => {
        // A reply is the rider's own when its sender is the ticket's user. This flag picks the
        // picture, the side styling and the data-own mark. The comparison is strict, so both ids
        // must have the same type to match.
        const own = r.senderId === ticket.usersId;
        const picture = own
          ? ticket.user.profilePicture
          : (ticket.adminDetails?.profilePicture ?? ticket.user.profilePicture);
        // The position is joined to the id so that keys stay unique even if two replies carry the
        // same id.
        return (
          <div
            key={`${r.id}-${String(i)}`}
            className={`${styles.reply} ${own ? styles.replyOwn : ''}`}
            data-testid="ticket.reply"
            data-own={own ? 'true' : 'false'}
          >
            <Avatar address={picture} size={29} />
            <div className={`${styles.replyBubble} ${own ? '' : styles.replyStaff}`}>
              <span className={styles.sixLines}>{withoutParagraphs(r.message)}</span>
              <span className={styles.replyTime}>{r.convertedCreatedAt}</span>
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * A controlled form that stores nothing: each edit goes out through onText and comes back as text.
 * If the caller did not store the edit, the field would return to its old value.
 */
function ReplyContainer({
  text,
  open,
  t,
  onText,
  onSend,
}: {
  readonly text: string;
  /** The ticket still takes replies. */
  readonly open: boolean;
  readonly t: AppLocalizations;
  readonly onText: (text: string) => void;
  /**
   * Takes no text, because the caller already holds what onText last delivered.
   */
  readonly onSend: () => void;
}): ReactNode {
  return (
    <section
      className={styles.replyBox}
      style={RiderUi.card('var(--zt-surface)')}
      data-testid="ticket.reply_box"
    >
      <div className={styles.cardRow}>
        <span className={styles.tile}>
          <SupportIcon icon={ICONS.chat} />
        </span>
        <b className={styles.value16}>{t.replayTicketText}</b>
      </div>
      <span className={styles.label}>
        {t.messageText}
        <span className={styles.required}>*</span>
      </span>
      <div className={styles.messageBox}>
        <textarea
          className={styles.messageField}
          rows={4}
          maxLength={REPLY_LIMIT}
          placeholder={REPLY_HINT}
          aria-label={t.messageText}
          value={text}
          data-testid="ticket.reply_field"
          onChange={(e) => {
            // maxLength restrains what the user types, and the cut covers a longer value arriving
            // some other way: 1005 characters are handed on as the first 1000.
            onText(e.target.value.slice(0, REPLY_LIMIT));
          }}
        />
        <span className={styles.counter} data-testid="ticket.reply_counter">
          {`${String(text.length)}/${String(REPLY_LIMIT)}`}
        </span>
      </div>
      <button
        type="button"
        className={styles.sendButton}
        disabled={!open}
        data-testid="ticket.send"
        onClick={onSend}
      >
        <SupportIcon icon={ICONS.send} size={18} color="#fff" mirror />
        {t.send.trim()}
      </button>
    </section>
  );
}

/**
 * All content belongs to the caller; the view asks for changes only through the callbacks.
 */
export interface ViewTicketViewProps {
  readonly rtl: boolean;
  /** The ticket's number as the list showed it, under the title. */
  readonly ticketNumber: string;
  /** Nothing below the bar until the ticket is read. */
  readonly ticket: ViewedTicket | undefined;
  /**
   * Passed apart from the ticket, but drawn inside its card, so files that arrive first stay
   * hidden until the ticket does.
   */
  readonly attachments: readonly Attachment[];
  readonly replies: readonly ReplyMessage[];
  /**
   * The draft reply. It must be updated from onReplyText for typing to show, and setting it to an
   * empty string clears the field.
   */
  readonly replyText: string;
  readonly onReplyText: (text: string) => void;
  /**
   * Raised only while canReply accepts the ticket's status, since the send button is disabled
   * otherwise.
   */
  readonly onSend: () => void;
  readonly onBack: () => void;
}

/** One ticket with its files and conversation, and a reply box. */
export function ViewTicketView(props: ViewTicketViewProps): ReactNode {
  const t = useAppLocalizations();
  const { ticket, replies } = props;
  // The gaps above and below the conversation depend on there being replies; without them the
  // empty list container would leave a double space between the card and the reply box.
  return (
    <AccountPageFrame
      testId="ticket_view"
      className={styles.page}
      rtl={props.rtl}
      title={withoutColon(t.viewTicket)}
      subtitle={props.ticketNumber}
      centerTitle
      onBack={props.onBack}
    >
      {ticket === undefined ? null : (
        <div className={`${styles.scroll} ${styles.viewColumn}`}>
          <ViewTicketCard ticket={ticket} attachments={props.attachments} t={t} />
          {replies.length > 0 ? <div className={styles.gap} /> : null}
          <SupportReplyMessageList ticket={ticket} replies={replies} />
          {replies.length > 0 ? <div className={styles.gap} /> : null}
          <ReplyContainer
            text={props.replyText}
            open={canReply(ticket.status)}
            t={t}
            onText={props.onReplyText}
            onSend={props.onSend}
          />
        </div>
      )}
    </AccountPageFrame>
  );
}
