/*
 * Draws a chat page: a header with the driver, the messages, and an input line. The text being
 * typed belongs to the caller, which receives each change and passes the new text back in. Sending
 * is also left to the caller, whether it starts from Enter or from the button. Messages are sorted
 * to a side by comparing their user id with the passenger's, which is why placeholders stand in
 * until that id is known. After each render the message area scrolls to its end.
 */
import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppIcon } from '../../../../core/utils/app_icon';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { DriverDetailData } from '../../../../core/trip/trip_driver';
import type { ChatHistoryData } from '../../domain/models/small_models';
import { OnTripIcon } from '../booking/on_trip/on_trip_icon';
import arrowBackIcon from '../../../../assets/icons/arrow_back.svg';
import styles from './chat.module.css';

export interface ChatWithDriverViewProps {
  /**
   * While undefined, the header has no photo, an empty name and no call link.
   */
  readonly driver: DriverDetailData | undefined;
  /**
   * Expected oldest first: the view keeps the order and scrolls to the bottom for the newest.
   */
  readonly messages: readonly ChatHistoryData[];
  /** The passenger's own id; until it is known the messages show as loading. */
  readonly ownUserId: number | undefined;
  /**
   * The field shows exactly this text, so typing has a visible effect only when the caller stores
   * what `onTextChange` reports.
   */
  readonly text: string;
  readonly onTextChange: (text: string) => void;
  /**
   * Carries no text and is called for an empty field too; the caller decides whether there is
   * anything to send.
   */
  readonly onSend: () => void;
  readonly onBack: () => void;
}

/** The messages with the driver of a trip, the input line and a call to the driver. */
export function ChatWithDriverView(props: ChatWithDriverViewProps): ReactNode {
  const t = useAppLocalizations();
  const { driver, messages, ownUserId, onSend } = props;
  const area = useRef<HTMLDivElement>(null);

  // Every build with messages ends at the newest one.
  useLayoutEffect(() => {
    // There is no dependency list, so a render caused by typing scrolls as well. As a layout
    // effect it runs after the DOM has changed, so `scrollHeight` already counts a message that
    // was just added.
    const el = area.current;
    if (el === null || messages.length === 0) return;
    el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
  });

  // Message keys join the id with the position, so they stay unique even if an id repeats.
  // Appending leaves the earlier keys as they are; inserting a message further up changes the keys
  // after it, and those messages are mounted anew.
  return (
    <div className={styles.page} data-testid="chat.page">
      <header className={styles.header}>
        <button type="button" className={styles.iconButton} aria-label="back" onClick={props.onBack}>
          <AppIcon icon={arrowBackIcon} size={22} color="currentColor" mirrorInRtl />
        </button>
        {driver !== undefined ? <DriverPhoto src={driver.profilePicture} /> : null}
        <b className={styles.name} data-testid="chat.driver_name">
          {driver?.name ?? ''}
        </b>
        {driver !== undefined && driver.mobile !== '' ? (
          <a
            className={styles.iconButton}
            aria-label="call"
            href={`tel:${driver.mobile}`}
            data-testid="chat.call"
          >
            <OnTripIcon name="phone" size={22} color="var(--zt-brand, #0e766e)" />
          </a>
        ) : null}
      </header>
      <div className={styles.hairline} />
      <div className={styles.messages} ref={area} data-testid="chat.messages">
        <div className={styles.spacer} />
        {messages.map((m, i) =>
          ownUserId === undefined ? (
            <span key={`${m.id}-${String(i)}`} className={styles.loading} aria-busy="true" />
          ) : (
            <Message key={`${m.id}-${String(i)}`} message={m} own={m.userId === ownUserId} />
          ),
        )}
      </div>
      <div className={styles.inputBar}>
        <div className={styles.field}>
          <button type="button" className={styles.fieldIcon} aria-label="add" tabIndex={-1}>
            <OnTripIcon name="add" size={22} />
          </button>
          <input
            className={styles.input}
            data-testid="chat.input"
            placeholder={t.typeMessage}
            value={props.text}
            onChange={(e) => {
              props.onTextChange(e.target.value);
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter') onSend();
            }}
          />
          <button type="button" className={styles.fieldIcon} aria-label="emoji" tabIndex={-1}>
            <OnTripIcon name="emoji" size={22} />
          </button>
        </div>
        <button
          type="button"
          className={styles.send}
          aria-label="send"
          data-testid="chat.send"
          onClick={onSend}
        >
          <OnTripIcon name="send" size={20} color="#fff" />
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the person icon in place of a photo when `src` is empty or the image fails to load.
 */
function DriverPhoto({ src }: { readonly src: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  return (
    <span className={styles.photo}>
      {src === '' || failed ? (
        <OnTripIcon name="person" size={26} color="#9aa5a0" />
      ) : (
        <img
          src={src}
          alt=""
          onError={() => {
            // Held as state, so the next render replaces the broken image with the icon.
            setFailed(true);
          }}
        />
      )}
    </span>
  );
}

// Each keystroke redraws the view; the messages already shown need not redraw with it.
const Message = memo(function Message({
  message,
  own,
}: {
  /**
   * `memo` compares this by identity: the redraw is skipped only while the caller passes the same
   * object, and a changed message has to arrive as a new one to be seen.
   */
  readonly message: ChatHistoryData;
  readonly own: boolean;
}): ReactNode {
  // `own` alone decides the side, the bubble's style and the ticks.
  return (
    <div
      className={`${styles.message} ${own ? styles.own : styles.theirs}`}
      data-testid="chat.message"
      data-side={own ? 'right' : 'left'}
    >
      <span className={styles.bubble}>{message.message}</span>
      <span className={styles.time}>
        {message.convertedCreatedAt}
        {own ? <OnTripIcon name="ticks" size={14} color="#0F4BE1" /> : null}
      </span>
    </div>
  );
});
