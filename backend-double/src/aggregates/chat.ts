/*
 * Keeps each trip's chat in the holder's state as a list per request id. Adding a message appends
 * a complete record, and both the history and the driver's unread count read that same list.
 */
import { randomUUID } from 'node:crypto';
import { defineArea, type StateHolder } from '../area';
import { dateTime, shortTime } from '../records/trip_requests';

/** One chat message of a trip, as the chat history answers it. */
export interface ChatMessageRecord {
  id: string;
  message: string;
  /** 1 the passenger, 2 the driver. */
  from_type: number;
  request_id: string;
  user_id: number;
  delivered: number;
  seen: number;
  created_at: string;
  updated_at: string;
  message_status: string;
  converted_created_at: string;
}

const chat = defineArea('chat', () => ({ byRequest: new Map<string, ChatMessageRecord[]>() }));

/**
 * Messages stay in call order: `at` only fills the time fields and sorts nothing, so earlier
 * messages must be added first. The returned record is the stored object itself, so changing its
 * `seen` changes the unread count.
 */
export function addChatMessage(
  holder: StateHolder,
  requestId: string,
  from: { fromType: 1 | 2; userId: number },
  message: string,
  at = new Date(),
): ChatMessageRecord {
  const list = chat.of(holder).byRequest.get(requestId) ?? [];
  const record: ChatMessageRecord = {
    id: randomUUID(),
    message,
    from_type: from.fromType,
    request_id: requestId,
    user_id: from.userId,
    delivered: 1,
    seen: 0,
    created_at: dateTime(at),
    updated_at: dateTime(at),
    message_status: 'sent',
    converted_created_at: shortTime(at),
  };
  list.push(record);
  // Needed for a trip's first message, whose new list is not in the map yet.
  chat.of(holder).byRequest.set(requestId, list);
  return record;
}

/** The trip's messages, oldest first. */
export function chatHistory(holder: StateHolder, requestId: string): readonly ChatMessageRecord[] {
  return chat.of(holder).byRequest.get(requestId) ?? [];
}

/**
 * With two unseen driver messages and one from the passenger this gives 2; an unknown trip gives
 * 0.
 */
export function unreadFromDriver(holder: StateHolder, requestId: string): number {
  return chatHistory(holder, requestId).filter((m) => m.from_type === 2 && m.seen === 0).length;
}
