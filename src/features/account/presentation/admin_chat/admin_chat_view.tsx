/*
 * Draws the chat page from props alone and reports what the passenger does through callbacks, so
 * it knows no state holder. AdminChatView lays out the frame, the message area and the input bar;
 * the area shows a loader or the windowed list of messages. The text is controlled from outside: a
 * change goes out through onText and shows only once the owner passes it back as text. The list's
 * element is reported upwards too, while scrolling to the newest message is done here.
 */
import { useEffect, useLayoutEffect, type ReactElement, type ReactNode } from 'react';
import { List, useDynamicRowHeight, useListCallbackRef, type RowComponentProps } from 'react-window';
import { Loader } from '../../../../core/utils/custom_loader';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import type { ChatData } from '../../domain/models/admin_chat_model';
import { ICONS, SupportIcon } from '../support/support_icon';
import { scrollToEnd } from './scroll_to_end';
import { AccountPageFrame } from '../widgets/account_page_frame';
import styles from './admin_chat.module.css';

/**
 * The same values go to all rows; what differs between rows is the index, which picks the message.
 */
interface RowProps {
  readonly messages: readonly ChatData[];
  readonly ownId: string;
  readonly dark: boolean;
}

/** One message: the passenger's own at the right in blue, the staff's at the left. */
function MessageRow({
  index,
  style,
  ariaAttributes,
  messages,
  ownId,
  dark,
}: RowComponentProps<RowProps>): ReactElement {
  const m = messages[index];
  // Index messages.length lies one past the last message and is the footer row. It still needs the
  // list's style, which is what puts a row in its place.
  if (m === undefined) return <div style={style} {...ariaAttributes} className={styles.footer} />;
  // An exact comparison of texts: '7' matches '7' only, so the owner must pass the id in the form
  // the messages use.
  const own = m.senderId === ownId;
  return (
    <div style={style} {...ariaAttributes} className={styles.row}>
      <div
        className={`${styles.message} ${own ? styles.own : styles.staff} ${dark ? styles.dark : ''}`}
        data-testid="admin_chat.message"
        data-own={own ? 'true' : 'false'}
      >
        <div className={styles.bubble}>{m.message}</div>
        <div className={styles.meta}>
          <span data-testid="admin_chat.time">{m.userTimezone}</span>
          {own ? (
            <span data-testid="admin_chat.seen">
              <SupportIcon icon={ICONS.doneAll} size={15} color="#1E88E5" />
            </span>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/** The conversation as a windowed list that moves to its last message after every build. */
function ChatHistoryWidget({
  messages,
  ownId,
  dark,
  onListElement,
}: {
  readonly messages: readonly ChatData[];
  readonly ownId: string;
  readonly dark: boolean;
  readonly onListElement: (element: HTMLElement | undefined) => void;
}): ReactNode {
  // Rows are as tall as their message, so 64 stands in only until a row has been measured.
  const rowHeight = useDynamicRowHeight({ defaultRowHeight: 64 });
  // Held as state so that mounting the list triggers another render; with a plain ref the effects
  // below would not learn of the element.
  const [list, setList] = useListCallbackRef(null);
  // On the first pass the list may still be null and undefined is reported. The cleanup reports
  // undefined as well, both before a new element and when the widget unmounts.
  useEffect(() => {
    onListElement(list?.element ?? undefined);
    return () => {
      onListElement(undefined);
    };
  }, [list, onListElement]);
  // After each build, as the page asks: the newest message in view.
  useLayoutEffect(() => {
    const element = list?.element;
    // Returning undefined means there is no cleanup for this pass.
    if (element === null || element === undefined || messages.length === 0) return undefined;
    // The returned value is handed to React as the cleanup, so one scroll is ended before the next
    // begins.
    return scrollToEnd(element, 300);
  });
  // The extra row is for the footer: 2 messages make 3 rows, while no messages make none.
  return (
    <List
      listRef={setList}
      className={styles.list}
      rowComponent={MessageRow}
      rowCount={messages.length === 0 ? 0 : messages.length + 1}
      rowHeight={rowHeight}
      rowProps={{ messages, ownId, dark }}
      overscanCount={4}
      data-testid="admin_chat.list"
    />
  );
}

export interface AdminChatViewProps {
  /** The user details are not in yet: who "own" is cannot be told, so the loader shows. */
  readonly loading: boolean;
  /**
   * Drawn in the order given, so the newest has to be last for the scroll to the end to show it.
   */
  readonly messages: readonly ChatData[];
  /** The passenger's id: messages from it are drawn as their own. */
  readonly ownId: string;
  readonly dark: boolean;
  /**
   * The field's whole content; its line breaks also set the field's height, from 1 row up to 4.
   */
  readonly text: string;
  /**
   * Gets the complete new content at each change, not just the characters added.
   */
  readonly onText: (text: string) => void;
  /**
   * Called at each press of the button, even with an empty text; checking the text and clearing it
   * are up to the owner.
   */
  readonly onSend: () => void;
  readonly onBack: () => void;
  /** The list's scrolling element as it comes and goes; keep it stable. */
  readonly onListElement: (element: HTMLElement | undefined) => void;
}

/** A written chat with the operator's staff. */
export function AdminChatView(props: AdminChatViewProps): ReactNode {
  const t = useAppLocalizations();
  const { text } = props;
  return (
    <AccountPageFrame
      testId="admin_chat"
      className={styles.page}
      title={t.adminChat}
      centerTitle
      onBack={props.onBack}
    >
      <div className={styles.area}>
        {props.loading ? (
          <div className={styles.centre}>
            <Loader />
          </div>
        ) : (
          <ChatHistoryWidget
            messages={props.messages}
            ownId={props.ownId}
            dark={props.dark}
            onListElement={props.onListElement}
          />
        )}
      </div>
      <div className={styles.inputBar}>
        <div className={styles.field}>
          <textarea
            rows={Math.min(4, Math.max(1, text.split('\n').length))}
            placeholder={t.typeMessage}
            aria-label={t.typeMessage}
            value={text}
            data-testid="admin_chat.field"
            onChange={(e) => {
              props.onText(e.target.value);
            }}
          />
        </div>
        <button
          type="button"
          className={styles.send}
          aria-label={t.send.trim()}
          data-testid="admin_chat.send"
          onClick={props.onSend}
        >
          <SupportIcon icon={ICONS.send} size={22} color="#fff" mirror />
        </button>
      </div>
    </AccountPageFrame>
  );
}
