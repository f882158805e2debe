/*
 * Shows the written chat as a complete page: it owns the AccBloc, draws the messages in a windowed
 * list and holds the input bar. The init event starts the holder, and until the user details are
 * in, a loader takes the list's place. Sending hands the text to the holder as an event and
 * empties the field; the answer comes back as a state, which either reloads the history or
 * restores the text. The list hands its scrolling element to the holder and moves to its end after
 * each build.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { List, useDynamicRowHeight, useListCallbackRef, type RowComponentProps } from 'react-window';
import type { AdminChatPageArguments } from '../../../../common/app_arguments';
import { useAppNavigator } from '../../../../common/app_navigator';
import { Notifier } from '../../../../core/services/notifier';
import { Loader } from '../../../../core/utils/custom_loader';
import { serviceLocator } from '../../../../di/locator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState, useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import { AccBloc } from '../../application/acc_bloc';
import {
  AdminChatInitEvent,
  GetAdminChatHistoryListEvent,
  SendAdminMessageEvent,
} from '../../application/acc_chat_events';
import type { ChatData } from '../../domain/models/admin_chat_model';
import { useIsDark } from '../../../../common/use_is_dark';
import { ICONS, SupportIcon } from '../support/support_icons';
import { scrollToEnd } from './scroll_to_end';
import { AccountPageFrame } from '../widgets/account_page_frame';
import { useSignInOnLogout } from '../pages/use_sign_in_on_logout';
import styles from './admin_chat.module.css';

/**
 * Passed to the list as rowProps, so each row gets these next to the index and style that the list
 * adds.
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
  // The list asks for one row more than there are messages. With 3 messages, index 3 finds none
  // and becomes the footer that closes the list.
  if (m === undefined) return <div style={style} {...ariaAttributes} className={styles.footer} />;
  // Decides the side, the colour and the tick mark together. Both ids are compared as texts, which
  // is why the numeric or missing user id is turned into text by the list below.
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
function ChatHistoryWidget({ bloc }: { readonly bloc: AccBloc }): ReactNode {
  const dark = useIsDark();
  // The 64 is only a starting height: rows are measured once drawn, since a long message wraps
  // over several lines.
  const rowHeight = useDynamicRowHeight({ defaultRowHeight: 64 });
  // The list handle is kept as state and not in a plain ref, so its arrival causes a render and
  // the effects below run again with the element present.
  const [list, setList] = useListCallbackRef(null);
  const messages = bloc.chat.adminChatMessages;
  const ownId = String(bloc.frame.userData?.id ?? '');
  // Runs again when the list or the holder changes. The cleanup detaches first, so the holder is
  // not left with an element that has gone from the page.
  useEffect(() => {
    const element = list?.element ?? undefined;
    bloc.scrollController.attach(element);
    return () => {
      bloc.scrollController.attach(undefined);
    };
  }, [list, bloc]);
  // After each build, as the page asks: the newest message in view.
  useLayoutEffect(() => {
    const element = list?.element;
    // Nothing to scroll before the list has mounted or while the conversation is empty.
    if (element === null || element === undefined || messages.length === 0) return undefined;
    // What scrollToEnd returns serves as the effect's cleanup, run before the next scroll starts
    // and when the widget goes away.
    return scrollToEnd(element, 300);
  });
  // An empty conversation gets 0 rows and so no footer on its own; otherwise the count is the
  // messages plus one.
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

/** "/adminchat": a written chat with the operator's staff. */
export function AdminChat({ args }: { readonly args: AdminChatPageArguments }): ReactNode {
  const t = useAppLocalizations();
  const nav = useAppNavigator();
  const bloc = useOwnedBloc(
    () => serviceLocator(AccBloc),
    (b) => {
      b.add(new AdminChatInitEvent(args.userData));
    },
  );
  // The result is not used: messages and user data are read straight from the holder during the
  // render.
  useBlocState(bloc);
  const controller = bloc.chat.adminChatController;
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // What went out last, so a send that fails can hand it back.
  const lastSent = useRef('');

  useSignInOnLogout(bloc);
  // The listener's list and the switch go together: a state kind added to one needs adding to the
  // other.
  useStatesListener(
    bloc,
    ['SendAdminMessageSuccessState', 'SendAdminMessageFailureState', 'AdminChatHistoryFailureState'],
    (state) => {
      switch (state.kind) {
        case 'SendAdminMessageSuccessState':
          lastSent.current = '';
          // The sent message is not added to the list here; it is the history event that brings
          // the conversation up to date.
          bloc.add(new GetAdminChatHistoryListEvent());
          return;
        case 'SendAdminMessageFailureState':
          serviceLocator(Notifier).show(state.message);
          // If the passenger has begun a new message in the meantime, that one stays and the
          // failed text is not put back.
          if (controller.text === '') controller.setText(lastSent.current);
          lastSent.current = '';
          return;
        case 'AdminChatHistoryFailureState':
          serviceLocator(Notifier).show(state.message);
          return;
      }
    },
  );

  const send = (): void => {
    const content = controller.text;
    // Only a wholly empty text is held back; one made of spaces or line breaks is sent.
    if (content === '') return;
    const conversation = bloc.chat.adminConversationId;
    // Has to be noted before the field is cleared, because a failure arrives later, when the
    // controller no longer has the text.
    lastSent.current = content;
    // With no conversation id yet the first argument is '1', otherwise '0'; the id itself goes
    // along either way, empty or not.
    bloc.add(new SendAdminMessageEvent(conversation !== '' ? '0' : '1', content, conversation));
    controller.clear();
  };

  // The field grows with its line breaks between 1 and 4 rows: "a\nb\nc" gives 3, and six lines
  // still give 4. Long lines that merely wrap do not count.
  return (
    <AccountPageFrame
      testId="admin_chat"
      className={styles.page}
      title={t.adminChat}
      centerTitle
      onBack={() => nav.pop()}
    >
      <div className={styles.area}>
        {bloc.frame.userData === undefined ? (
          <div className={styles.centre}>
            <Loader />
          </div>
        ) : (
          <ChatHistoryWidget bloc={bloc} />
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
              controller.setText(e.target.value);
            }}
          />
        </div>
        <button
          type="button"
          className={styles.send}
          aria-label={t.send.trim()}
          data-testid="admin_chat.send"
          onClick={send}
        >
          <SupportIcon icon={ICONS.send} size={22} color="#fff" mirror />
        </button>
      </div>
    </AccountPageFrame>
  );
}
