/*
 * Puts the booking calls on the router and answers the list and trip chat calls itself. Each
 * handler here starts with `requireUser`, and the chat handlers then pass the request id through
 * `ownRequest` before they touch any message. The lists are built on each call from fixed record
 * tables, with the promo list also reading the user's applied code from the context. Chat messages
 * live behind `chatHistory` and `addChatMessage`, and marking them seen also resets a counter on
 * the live trip record.
 */
import { addChatMessage, chatHistory } from '../aggregates/chat';
import { appliedCodeOf, appliedPromo } from '../aggregates/applied_promo';
import type { DoubleContext } from '../context';
import { requireFields, requireUser } from '../http';
import { CANCEL_REASONS, GOODS_TYPES, PROMO_CODES, ZONE } from '../records/booking';
import type { Router } from '../router';
import { registerChanges } from './booking_changes';
import { registerFares } from './booking_fares';
import { ownRequest } from './booking_forms';
import { registerRequests } from './booking_requests';

// The booking calls: fare estimates and rental packages (booking_fares.ts), request creation, which
// starts a trip of the trip world (booking_requests.ts), the changes to a request once made
// (booking_changes.ts), and here the trip chat and the booking's lists. Every form arrives in the
// request log as sent.

export function register(router: Router, ctx: DoubleContext): void {
  registerFares(router);
  registerRequests(router, ctx);
  registerChanges(router, ctx);
  registerLists(router, ctx);
  registerTripChat(router, ctx);
}

/** Cancel reasons, goods types and promo codes. */
function registerLists(router: Router, ctx: DoubleContext): void {
  router.get('api/v1/common/cancallation/reasons', (req) => {
    requireUser(req);
    // Anything but 'after', a missing value included, lists the reasons for before the arrival.
    const arrived = req.query.arrived === 'after' ? 'after' : 'before';
    return {
      success: true,
      message: 'cancellation_reasons_listed',
      data: CANCEL_REASONS.filter((r) => r.arrival_status === arrived).map((r) => ({
        ...r,
        user_type: 'user',
      })),
    };
  });

  router.get('api/v1/common/goods-types', (req) => {
    requireUser(req);
    return {
      success: true,
      message: 'goods_types_listed',
      data: GOODS_TYPES.map((g) => ({
        ...g,
        company_key: null,
        active: 1,
        created_at: '2026-01-01 00:00:00',
        updated_at: '2026-01-01 00:00:00',
      })),
    };
  });

  router.get('api/v1/request/promocode-list', (req) => {
    const user = requireUser(req);
    // Compared by code with each row below, so `is_applied` is true only where the code matches
    // exactly.
    const applied = appliedCodeOf(ctx, user.id);
    // Codes from the table are given `active: 1`, while the extra codes come after them and bring
    // their own `active` value.
    return {
      success: true,
      message: 'promo_codes_listed',
      data: [...PROMO_CODES.map((p) => ({ ...p, active: 1 })), ...appliedPromo.of(ctx).extraCodes].map(
        (p) => ({
          id: p.id,
          code: p.code,
          service_location_id: ZONE.id,
          minimum_trip_amount: p.minimumTrip,
          maximum_discount_amount: p.maximumDiscount,
          discount_percent: p.percent,
          total_uses: 1000,
          uses_per_user: 5,
          from: '2026-01-01 00:00:00',
          to: '2027-12-31 23:59:59',
          active: p.active,
          is_applied: applied === p.code,
        }),
      ),
    };
  });
}

/** The chat with the trip's driver. */
function registerTripChat(router: Router, ctx: DoubleContext): void {
  router.get('api/v1/request/chat-history/:id', (req) => {
    const user = requireUser(req);
    // The result is not needed here; the call is made for its check and has to come before the
    // history is read.
    ownRequest(req, user, req.params.id ?? '');
    return { success: true, message: 'chat_history_listed', data: chatHistory(ctx, req.params.id ?? '') };
  });

  router.post('api/v1/request/send', (req) => {
    const user = requireUser(req);
    const f = requireFields(req, ['request_id', 'message']);
    ownRequest(req, user, f.request_id);
    // `fromType: 1` marks the passenger's side, which the seen call below leaves alone.
    const message = addChatMessage(ctx, f.request_id, { fromType: 1, userId: user.id }, f.message);
    return { success: true, message: 'message_sent', data: message };
  });

  router.post('api/v1/request/seen', (req) => {
    const user = requireUser(req);
    const f = requireFields(req, ['request_id']);
    ownRequest(req, user, f.request_id);
    // Only the other side's messages (`from_type` 2) become seen; the passenger's own keep their
    // value.
    for (const m of chatHistory(ctx, f.request_id)) if (m.from_type === 2) m.seen = 1;
    // The live counter goes to 0 together with the marks above, so both tell of nothing unread.
    ctx.live.update(`requests/${f.request_id}`, { message_by_driver: 0 });
    return { success: true, message: 'seen' };
  });
}
