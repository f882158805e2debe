import type { AccHandlerGroup } from '../acc_holder';
import { registerChatHandlers } from './acc_chat_handlers';
import { registerContentHandlers } from './acc_content_handlers';
import { registerFrameHandlers } from './acc_frame_handlers';
import { registerHistoryHandlers } from './acc_history_handlers';
import { registerNotificationHandlers } from './acc_notification_handlers';
import { registerPlacesHandlers } from './acc_places_handlers';
import { registerProfileHandlers } from './acc_profile_handlers';
import { registerRewardsHandlers } from './acc_rewards_handlers';
import { registerSessionHandlers } from './acc_session_handlers';
import { registerTicketHandlers } from './acc_ticket_handlers';
import { registerTripSummaryHandlers } from './acc_trip_summary_handlers';
import { registerWalletHandlers } from './acc_wallet_handlers';

/**
 * Every handler group of the account holder, registered in this order by its constructor. A new
 * concern adds its events, its `acc_<concern>_handlers.ts` with a `register<Concern>Handlers(bloc,
 * on)`, and one line here.
 */
export const ACC_HANDLER_GROUPS: readonly AccHandlerGroup[] = [
  registerFrameHandlers,
  registerHistoryHandlers,
  registerProfileHandlers,
  registerSessionHandlers,
  registerContentHandlers,
  registerWalletHandlers,
  registerChatHandlers,
  registerNotificationHandlers,
  registerPlacesHandlers,
  registerRewardsHandlers,
  registerTripSummaryHandlers,
  registerTicketHandlers,
];
