import type { UserDetail } from '../../../core/trip/user_detail_model';
import type {
  AdminChatInitEvent,
  GetAdminChatHistoryListEvent,
  SendAdminMessageEvent,
  AdminMessageSeenEvent,
} from './acc_chat_events';
import type { GetFaqListEvent, FaqOnTapEvent, GetHtmlStringEvent } from './acc_content_events';
import type {
  NotificationGetEvent,
  NotificationPageInitEvent,
  DeleteNotificationEvent,
  ClearAllNotificationsEvent,
} from './acc_notification_events';
import type {
  SosInitEvent,
  SosLoadingEvent,
  SelectContactDetailsEvent,
  AddContactEvent,
  DeleteContactEvent,
  GetFavListEvent,
  FavNewAddressInitEvent,
  AddFavAddressEvent,
  DeleteFavAddressEvent,
  SelectFromFavAddressEvent,
} from './acc_places_events';
import type {
  UserDetailEditEvent,
  UpdateUserDetailsEvent,
  GenderSelectedEvent,
  UpdateImageEvent,
  ChooseMapOnTapEvent,
  ChooseLayoutOnTapEvent,
} from './acc_profile_events';
import type {
  GetPromoCodeListEvent,
  SelectPromoCodeListApplyEvent,
  PromoCodeClearEvent,
  SelectPromoCodeListIndexEvent,
  ReferralResponseEvent,
  ReferalHistoryEvent,
  ReferralTabChangeEvent,
} from './acc_rewards_events';
import type { LogoutEvent, DeleteAccountEvent } from './acc_session_events';
import type {
  TripSummaryHistoryDataEvent,
  AddHistoryMarkerEvent,
  RideLaterCancelRequestEvent,
  DownloadInvoiceUserEvent,
  OutstationGetEvent,
  OutstationAcceptOrDeclineEvent,
  CreateSupportTicketEvent,
  GetServiceLocationEvent,
  TicketTitleChangeEvent,
  TicketAreaChangeEvent,
  AddAttachmentTicketEvent,
  ClearAttachmentEvent,
  MakeTicketSubmitEvent,
  GetTicketListEvent,
  ViewTicketEvent,
  TicketReplyMessageEvent,
  ComplaintEvent,
  ComplaintButtonEvent,
} from './acc_trip_events';
import type {
  WalletPageInitEvent,
  GetWalletHistoryListEvent,
  TransferMoneySelectedEvent,
  MoneyTransferedEvent,
  PaymentAuthenticationEvent,
  CardListEvent,
  DeleteCardEvent,
  AddCardDetailsEvent,
  AddMoneyFromCardEvent,
  PaymentOnTapEvent,
  ShowPaymentGatewayEvent,
  WalletPageReUpdateEvent,
  AddMoneyWebViewUrlEvent,
  OnlinePaymentDoneUserEvent,
} from './acc_wallet_events';
import type { HistoryPageInitEvent, HistoryTypeChangeEvent, HistoryGetEvent } from './history_event';

// Each handler group keeps its events in its own file beside this one; these are the frame's.

/** A plain rebuild, sent after a screen or a listener changed a field directly. */
export class AccUpdateEvent {
  readonly kind = 'AccUpdateEvent';
}

/** Loads the stored display settings; most screens send it first. */
export class AccGetDirectionEvent {
  readonly kind = 'AccGetDirectionEvent';
}

/** The settings page sends it on opening: reads the installed app's version and build number. */
export class GetAppVersionEvent {
  readonly kind = 'GetAppVersionEvent';
}

/** Reloads the signed-in passenger's details. */
export class AccGetUserDetailsEvent {
  readonly kind = 'AccGetUserDetailsEvent';
}

/** Seeds the holder with the details the screen was opened with. */
export class UserDataInitEvent {
  readonly kind = 'UserDataInitEvent';
  constructor(readonly userDetails: UserDetail) {}
}

/** Fills the edit field of the update-details page from its arguments. */
export class UpdateControllerWithDetailsEvent {
  readonly kind = 'UpdateControllerWithDetailsEvent';
  constructor(
    readonly label: string,
    readonly text: string,
    readonly userDetails: UserDetail,
  ) {}
}

/** No screen sends it; it flips `isContainerClicked` for a screen that watches it. */
export class ContainerClickedEvent {
  readonly kind = 'ContainerClickedEvent';
}

/** No screen sends it; it only announces `UserDetailState`. */
export class UserDetailEvent {
  readonly kind = 'UserDetailEvent';
}

/** No screen sends it; registered so every account event has its handler, and it changes nothing. */
export class AccDataLoaderShowEvent {
  readonly kind = 'AccDataLoaderShowEvent';
}

/** No screen sends it; registered so every account event has its handler, and it changes nothing. */
export class UserDetailsPageInitEvent {
  readonly kind = 'UserDetailsPageInitEvent';
}

/** Every event `AccBloc` handles: a closed union, so a handler or a switch names only real kinds. */
export type AccEvent =
  | AdminChatInitEvent
  | GetAdminChatHistoryListEvent
  | SendAdminMessageEvent
  | AdminMessageSeenEvent
  | GetFaqListEvent
  | FaqOnTapEvent
  | GetHtmlStringEvent
  | AccUpdateEvent
  | AccGetDirectionEvent
  | GetAppVersionEvent
  | AccGetUserDetailsEvent
  | UserDataInitEvent
  | UpdateControllerWithDetailsEvent
  | ContainerClickedEvent
  | UserDetailEvent
  | AccDataLoaderShowEvent
  | UserDetailsPageInitEvent
  | NotificationGetEvent
  | NotificationPageInitEvent
  | DeleteNotificationEvent
  | ClearAllNotificationsEvent
  | SosInitEvent
  | SosLoadingEvent
  | SelectContactDetailsEvent
  | AddContactEvent
  | DeleteContactEvent
  | GetFavListEvent
  | FavNewAddressInitEvent
  | AddFavAddressEvent
  | DeleteFavAddressEvent
  | SelectFromFavAddressEvent
  | UserDetailEditEvent
  | UpdateUserDetailsEvent
  | GenderSelectedEvent
  | UpdateImageEvent
  | ChooseMapOnTapEvent
  | ChooseLayoutOnTapEvent
  | GetPromoCodeListEvent
  | SelectPromoCodeListApplyEvent
  | PromoCodeClearEvent
  | SelectPromoCodeListIndexEvent
  | ReferralResponseEvent
  | ReferalHistoryEvent
  | ReferralTabChangeEvent
  | LogoutEvent
  | DeleteAccountEvent
  | TripSummaryHistoryDataEvent
  | AddHistoryMarkerEvent
  | RideLaterCancelRequestEvent
  | DownloadInvoiceUserEvent
  | OutstationGetEvent
  | OutstationAcceptOrDeclineEvent
  | CreateSupportTicketEvent
  | GetServiceLocationEvent
  | TicketTitleChangeEvent
  | TicketAreaChangeEvent
  | AddAttachmentTicketEvent
  | ClearAttachmentEvent
  | MakeTicketSubmitEvent
  | GetTicketListEvent
  | ViewTicketEvent
  | TicketReplyMessageEvent
  | ComplaintEvent
  | ComplaintButtonEvent
  | WalletPageInitEvent
  | GetWalletHistoryListEvent
  | TransferMoneySelectedEvent
  | MoneyTransferedEvent
  | PaymentAuthenticationEvent
  | CardListEvent
  | DeleteCardEvent
  | AddCardDetailsEvent
  | AddMoneyFromCardEvent
  | PaymentOnTapEvent
  | ShowPaymentGatewayEvent
  | WalletPageReUpdateEvent
  | AddMoneyWebViewUrlEvent
  | OnlinePaymentDoneUserEvent
  | HistoryPageInitEvent
  | HistoryTypeChangeEvent
  | HistoryGetEvent;
