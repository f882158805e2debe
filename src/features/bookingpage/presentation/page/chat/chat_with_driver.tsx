/*
 * Shows the chat with a trip's driver: a header with the photo, name and call link, the message
 * list, and the input line. Messages, driver, user and even the unsent text live in the holder, so
 * the page keeps almost no state of its own. Typing writes to the holder's text controller and
 * comes back through its snapshot; sending adds an event with the text and the trip's id, then
 * clears the controller. A new message appears once the holder's history has it, and the list
 * scrolls down to it.
 */
import { useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useAppNavigator } from '../../../../../common/app_navigator';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import { useBlocState } from '../../../../../platform/bloc';
import type { BookingBloc } from '../../../application/booking_bloc';
import { SendChatMessageEvent } from '../../../application/booking_chat_events';
import type { ChatHistoryData } from '../../../domain/models/small_models';
import { OnTripIcon } from '../booking/on_trip/on_trip_icons';
import styles from './chat.module.css';
import arrowBackIcon from '../../../../../assets/icons/arrow_back.svg';
import { AppIcon } from '../../../../../core/utils/app_icon';

interface ChatProps {
  /**
   * Source of everything shown, and the receiver of the sent messages.
   */
  readonly bloc: BookingBloc;
  /** The trip chatted about; the holder's running request when absent. */
  readonly requestId?: string;
}

/** The messages with the driver of a trip, the input line and a call to the driver. */
export function ChatWithDriverWidget({ bloc, requestId }: ChatProps): ReactNode {
  useBlocState(bloc);
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  const controller = bloc.chat.chatMessageController;
  // Both functions are handed over unbound, so they have to work without this. The snapshot must
  // also stay equal while the text is unchanged, or React would keep rendering.
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const area = useRef<HTMLDivElement>(null);
  const messages = bloc.chat.chatHistory;
  const driver = bloc.request.driverData;
  // Needed to tell own messages from the driver's; until it is known, each message is drawn as a
  // loading placeholder instead of on a guessed side.
  const user = bloc.frame.userData;

  // Every build with messages ends at the newest one.
  useLayoutEffect(() => {
    // A layout effect runs after the new messages are in the DOM, so scrollHeight already includes
    // them. It has no dependency list and therefore also runs after a keystroke's render.
    const el = area.current;
    if (el === null || messages.length === 0) return;
    el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
  });

  // Shared by the button and the Enter key, so both pass the same checks. When a check fails the
  // typed text stays in the field.
  const send = () => {
    // Blanks alone are no message; the field keeps them.
    if (text.trim() === '') return;
    // Only an absent requestId falls back to the running request. An empty one does not, and is
    // stopped by the next check.
    const id = requestId ?? bloc.request.requestData?.id;
    if (id === undefined || id === '') return;
    // The text goes out as typed: the trim above only tests for blanks, so surrounding spaces are
    // kept.
    bloc.add(new SendChatMessageEvent(text, id));
    // Comes last; the event already holds the text, so clearing the field can't empty the message.
    controller.clear();
  };

  return (
    <div className={styles.page} data-testid="chat.page">
      <header className={styles.header}>
        <button type="button" className={styles.iconButton} aria-label="back" onClick={() => navigator.pop()}>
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
          user === undefined ? (
            <span key={`${m.id}-${String(i)}`} className={styles.loading} aria-busy="true" />
          ) : (
            <Message key={`${m.id}-${String(i)}`} message={m} own={m.userId === user.id} />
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
            value={text}
            onChange={(e) => {
              // The input is controlled, so the typed character shows only because the
              // controller's change renders the page again.
              controller.setText(e.target.value);
            }}
            onKeyDown={(e) => {
              if (e.key === 'Enter') send();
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
          onClick={send}
        >
          <OnTripIcon name="send" size={20} color="#fff" />
        </button>
      </div>
    </div>
  );
}

/**
 * Falls back to a person icon in two cases: an empty src, for which no image is requested at all,
 * and an image that fails to load.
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
            // Swaps the browser's broken-image mark for the icon on the next render.
            setFailed(true);
          }}
        />
      )}
    </span>
  );
}

/**
 * Whether the message is the user's own decides its style, the side reported in data-side, and
 * whether the ticks follow the time.
 */
function Message({ message, own }: { readonly message: ChatHistoryData; readonly own: boolean }): ReactNode {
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
}
