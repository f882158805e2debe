/*
 * Turns the two admin-chat answers into typed records: the history, with its list of earlier
 * messages, and the answer that carries a single message. In both, the raw JSON enters through the
 * outermost record's fromJson, readFields checks it against the field table, and nested records
 * are built through their own fromJson. The two answers describe a message with different keys and
 * kinds, so they share no message record.
 */
import { field, jsonRecord } from '../../../../core/utils/json_record';

/**
 * One earlier message of the history. Its text comes under "content", while ChatData reads
 * "message", so code that shows both must map one to the other.
 */
class Conversation extends jsonRecord({
  id: field.text('id'),
  conversationId: field.text('conversation_id'),
  senderId: field.text('sender_id'),
  unseenCount: field.int('unseen_count'),
  senderType: field.text('sender_type'),
  content: field.text('content'),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
  userTimezone: field.text('user_timezone'),
}) {
  static fromJson(json: unknown): Conversation {
    return new Conversation(Conversation.readFields(json));
  }
}

/**
 * "new_chat" is a number here but text in ChatData: a 1 is held as 1 in this record and as '1' in
 * that one, so a strict comparison written for one fails on the other.
 */
class AdminChatHistoryData extends jsonRecord({
  conversation: field.required.list('conversation', Conversation),
  newChat: field.int('new_chat'),
  conversationId: field.text('conversation_id'),
  count: field.int('count'),
}) {
  static fromJson(json: unknown): AdminChatHistoryData {
    return new AdminChatHistoryData(AdminChatHistoryData.readFields(json));
  }
}

export class AdminChatHistoryModel extends jsonRecord({
  success: field.required.bool('success'),
  data: field.required.model('data', AdminChatHistoryData),
}) {
  static fromJson(json: unknown): AdminChatHistoryModel {
    return new AdminChatHistoryModel(AdminChatHistoryModel.readFields(json));
  }
}

/** One admin-chat message as the page shows it. */
export class ChatData extends jsonRecord({
  message: field.text('message'),
  conversationId: field.text('conversation_id'),
  senderId: field.textForm('sender_id', ''),
  senderType: field.textForm('sender_type', ''),
  count: field.int('count'),
  newChat: field.textForm('new_chat', '0'),
  createdAt: field.optional.any('created_at'),
  messageSuccess: field.text('message_success'),
  userTimezone: field.text('user_timezone'),
}) {
  static fromJson(json: unknown): ChatData {
    return new ChatData(ChatData.readFields(json));
  }
}

/**
 * Here "data" is the message itself, not a wrapper around a list as in the history answer.
 */
export class AdminChatModel extends jsonRecord({
  success: field.required.bool('success'),
  data: field.required.model('data', ChatData),
}) {
  static fromJson(json: unknown): AdminChatModel {
    return new AdminChatModel(AdminChatModel.readFields(json));
  }
}
