import { inboxOf, lastChatWriter, passengerSays, staffSays } from '../aggregates/inbox';
import { backOfficeOf } from '../back_office';
import type { DoubleContext } from '../context';
import { failure, requireFields, requireUser } from '../http';
import type { Router } from '../router';

// Each passenger's notifications in pages, and their admin chat: its history, the passenger's messages, and staff
// replies that come on the live channel under "conversations/{id}/messages". Each message carries
// "user_timezone": the time it was written, in the passenger's zone, as the page shows it.

const PER_PAGE = 4;

/** After the passenger's last message, the staff's answer on autopilot. */
export const STAFF_REPLY_SECONDS = 6;
export const STAFF_REPLY =
  'Thank you for writing to us. We are looking into it and will get back to you shortly.';

export function register(router: Router, ctx: DoubleContext): void {
  router.get('api/v1/notifications/get-notification', (req) => {
    const user = requireUser(req);
    const list = inboxOf(ctx, user.id).notifications;
    const page = Math.max(1, Math.floor(Number(req.query.page ?? '1')) || 1);
    const totalPages = Math.max(1, Math.ceil(list.length / PER_PAGE));
    const data = list.slice((page - 1) * PER_PAGE, page * PER_PAGE);
    return {
      success: true,
      message: 'notifications_listed',
      data,
      meta: {
        pagination: {
          total: list.length,
          count: data.length,
          per_page: PER_PAGE,
          current_page: page,
          total_pages: totalPages,
          links: {},
        },
      },
    };
  });

  router.get('api/v1/notifications/delete-notification/:id', (req) => {
    const user = requireUser(req);
    const state = inboxOf(ctx, user.id);
    const before = state.notifications.length;
    state.notifications = state.notifications.filter((n) => n.id !== req.params.id);
    if (state.notifications.length === before) throw failure(404, 'Notification not found');
    return { success: true, message: 'notification_deleted' };
  });

  router.get('api/v1/notifications/delete-all-notification', (req) => {
    const user = requireUser(req);
    inboxOf(ctx, user.id).notifications = [];
    return { success: true, message: 'notifications_cleared' };
  });

  router.get('api/v1/request/user-chat-history', (req) => {
    const user = requireUser(req);
    const state = inboxOf(ctx, user.id);
    return {
      success: true,
      data: {
        conversation: state.chat.map((c) => ({
          ...c,
          unseen_count: 0,
          updated_at: c.created_at,
        })),
        new_chat: state.conversationId === '' ? 1 : 0,
        conversation_id: state.conversationId,
        count: 0,
      },
    };
  });

  router.post('api/v1/request/user-send-message', (req) => {
    const user = requireUser(req);
    const f = requireFields(req, ['new_conversation', 'content']);
    const state = inboxOf(ctx, user.id);
    const named = (req.form?.conversation_id ?? '').trim();
    if (f.new_conversation === '1') {
      if (named !== '') throw failure(400, 'A new conversation names no conversation id.');
    } else if (named === '' || named !== state.conversationId) {
      throw failure(400, 'Unknown conversation.');
    }
    const entry = passengerSays(ctx, user.id, f.content);
    // One answer to a burst of messages, a while after the last of them.
    backOfficeOf(ctx).plan(`admin-chat-${String(user.id)}`, STAFF_REPLY_SECONDS, () => {
      if (inboxOf(ctx, user.id).conversationId !== '') staffSays(ctx, user.id, STAFF_REPLY);
    });
    return {
      success: true,
      data: {
        message: entry.content,
        conversation_id: entry.conversation_id,
        sender_id: user.id,
        sender_type: 'user',
        count: 0,
        new_chat: f.new_conversation,
        created_at: entry.created_at,
        message_success: 'Data inserted successfully',
        user_timezone: entry.user_timezone,
      },
    };
  });

  // A staff reply: kept for the history and written where the app listens. It goes to the
  // passenger named by "user_id", else to the one who wrote last, else to the plain passenger.
  router.post('/__control/admin-reply', (req) => {
    const body =
      typeof req.json === 'object' && req.json !== null
        ? (req.json as { message?: unknown; user_id?: unknown })
        : {};
    const { message } = body;
    if (typeof message !== 'string' || message === '') throw failure(400, 'message is required');
    const userId = typeof body.user_id === 'number' ? body.user_id : (lastChatWriter(ctx) ?? 1);
    const state = inboxOf(ctx, userId);
    if (state.conversationId === '') throw failure(409, 'No conversation yet');
    const key = staffSays(ctx, userId, message);
    return { conversation_id: state.conversationId, key };
  });
}
