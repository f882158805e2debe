import { defineArea, type StateHolder } from '../area';
import type { LiveTree } from '../live_tree';

// Each passenger's notifications and admin chat with the operator's staff, by passenger id. Staff
// messages are also written on the live channel under "conversations/{id}/messages", where the app
// listens.

type InboxTarget = StateHolder & { readonly live: LiveTree };

interface Notification {
  id: string;
  title: string;
  body: string;
  image: string | null;
  converted_created_at: string;
}

interface ChatEntry {
  id: string;
  conversation_id: string;
  sender_id: string;
  sender_type: string;
  content: string;
  created_at: string;
  /** "10:36 AM" in the passenger's zone. */
  user_timezone: string;
}

function seededNotifications(): Notification[] {
  return Array.from({ length: 10 }, (_, i) => ({
    id: `note-${String(i + 1)}`,
    title: `Ride update ${String(i + 1)}`,
    body: i === 0 ? 'Your driver has arrived.' : `Offer number ${String(i + 1)} is waiting for you.`,
    image: null,
    // As the back-end formats it: an ISO date first, which the page turns into "20th Dec".
    converted_created_at: `2026-12-${String(20 - i).padStart(2, '0')} 10:00:00`,
  }));
}

export interface Inbox {
  notifications: Notification[];
  conversationId: string;
  chat: ChatEntry[];
}

const inbox = defineArea('inbox', () => ({
  byUser: new Map<number, Inbox>(),
  nextConversation: 1,
  /** Whose conversation opened or moved last: the one a staff reply without a name goes to. */
  lastWriter: undefined as number | undefined,
}));

/** The passenger's inbox; one nobody has seeded starts empty, as a new account's does. */
export function inboxOf(holder: StateHolder, userId: number): Inbox {
  const all = inbox.of(holder).byUser;
  let own = all.get(userId);
  if (own === undefined) {
    own = { notifications: [], conversationId: '', chat: [] };
    all.set(userId, own);
  }
  return own;
}

/** A lived-in inbox: ten notifications, no chat yet. */
export function seedInbox(holder: StateHolder, userId: number): Inbox {
  const own = inboxOf(holder, userId);
  own.notifications = seededNotifications();
  return own;
}

/** The passenger whose admin chat moved last, if any did. */
export function lastChatWriter(holder: StateHolder): number | undefined {
  return inbox.of(holder).lastWriter;
}

/** The city's zone; every seeded passenger lives there. */
const PASSENGER_ZONE = 'Asia/Kolkata';
const clock = new Intl.DateTimeFormat('en-US', {
  timeZone: PASSENGER_ZONE,
  hour: 'numeric',
  minute: '2-digit',
  hour12: true,
});

function nowText(at: Date): string {
  return at.toISOString().slice(0, 19).replace('T', ' ');
}

/** "10:36 AM": the clock time in the passenger's zone, with a plain blank before the half of day. */
export function chatTime(at: Date): string {
  return clock.format(at).replace(/\s+/gu, ' ');
}

/** A staff message: kept for the history and written where the app listens. */
export function staffSays(target: InboxTarget, userId: number, message: string): string {
  const state = inboxOf(target, userId);
  const at = new Date();
  const entry: ChatEntry = {
    id: `msg-${String(state.chat.length + 1)}`,
    conversation_id: state.conversationId,
    sender_id: '0',
    sender_type: 'admin',
    content: message,
    created_at: nowText(at),
    user_timezone: chatTime(at),
  };
  state.chat.push(entry);
  return target.live.push(`conversations/${state.conversationId}/messages`, {
    message,
    from_type: 2,
    created_at: at.getTime(),
    user_timezone: entry.user_timezone,
  });
}

/** The passenger's message, kept for the history; a first one opens the conversation. */
export function passengerSays(holder: StateHolder, userId: number, content: string): ChatEntry {
  const state = inboxOf(holder, userId);
  const all = inbox.of(holder);
  if (state.conversationId === '') state.conversationId = `conv-${String(all.nextConversation++)}`;
  all.lastWriter = userId;
  const at = new Date();
  const entry: ChatEntry = {
    id: `msg-${String(state.chat.length + 1)}`,
    conversation_id: state.conversationId,
    sender_id: String(userId),
    sender_type: 'user',
    content,
    created_at: nowText(at),
    user_timezone: chatTime(at),
  };
  state.chat.push(entry);
  return entry;
}
