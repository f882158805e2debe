/*
 * Defines the states that belong to the account holder as a whole and joins them with the states
 * of the handler groups into one union, `AccState`. The frame's own states have no fields besides
 * `kind`, and that constant is what tells them apart: TypeScript compares classes by shape, so
 * without it they would be interchangeable. A listener narrows the union by `kind` and reads any
 * further detail from the holder. The groups' files are imported with `import type`, which is
 * erased on compiling, so this module loads none of them at run time and cannot form an import
 * cycle with them.
 */
import { kinded } from '../../../platform/bloc';
import type {
  AdminChatHistorySuccessState,
  AdminChatHistoryFailureState,
  SendAdminMessageSuccessState,
  SendAdminMessageFailureState,
} from './acc_chat_states';
import type {
  FaqLoadingState,
  FaqSuccessState,
  FaqFailureState,
  FaqSelectState,
  HtmlFailureState,
} from './acc_content_states';
import type {
  NotificationSuccess,
  NotificationFailure,
  NotificationDeletedSuccess,
  NotificationClearedSuccess,
} from './acc_notification_states';
import type {
  SosLoadingState,
  SosLoadedState,
  SelectContactDetailsState,
  GetContactPermissionState,
  GetContactPermissionPermanentlyDeniedState,
  AddContactSuccessState,
  AddContactFailureState,
  SosDeletedSuccessState,
  SosFailureState,
  FavoriteLoadingState,
  FavoriteLoadedState,
  AddFavAddressSuccessState,
  AddFavAddressFailureState,
  FavDeletedSuccessState,
  FavFailureState,
  SelectFromFavAddressState,
} from './acc_places_states';
import type {
  UserDetailEditState,
  UserDetailsUpdatedState,
  UserDetailsButtonSuccess,
  UpdateUserDetailsFailureState,
  GenderSelectedState,
  ImageUpdateState,
  ImageUpdateFailureState,
  ChooseMapSelectState,
  ChooseLayoutOnTapState,
} from './acc_profile_states';
import type {
  PromoCodeListSuccessState,
  PromoCodeListFailureState,
  PromoApplySuccessState,
  PromoApplyFailureState,
  PromoClearSuccessState,
  PromoClearFailureState,
  SelectPromoCodeListIndexState,
  ReferralResponseLoadingState,
  ReferralResponseSuccessState,
  ReferralResponseFailureState,
  ReferalHistoryLoadingState,
  ReferalHistorySuccessState,
  ReferalHistoryFailureState,
} from './acc_rewards_states';
import type {
  LogoutLoadingState,
  LogoutSuccess,
  LogoutFailureState,
  DeleteAccountLoadingState,
  DeleteAccountSuccess,
  DeleteAccountFailureState,
} from './acc_session_states';
import type {
  RequestCancelState,
  OutstationAcceptState,
  InvoiceDownloadSuccessState,
  InvoiceDownloadFailureState,
  CreateSupportTicketState,
  AddAttachmentTicketState,
  ClearAttachmentState,
  MakeTicketSuccessState,
  GetTicketListLoadingState,
  GetTicketListLoadedState,
  GetTicketListFailureState,
  MakeComplaintLoading,
  MakeComplaintSuccess,
  MakeComplaintFailure,
  ComplaintButtonLoadingState,
  ComplaintButtonFailureState,
} from './acc_trip_states';
import type {
  WalletHistoryLoadingState,
  WalletHistorySuccessState,
  WalletHistoryFailureState,
  TransferMoneySelectedState,
  MoneyTransferedSuccessState,
  MoneyTransferedFailureState,
  SaveCardSuccessState,
  PaymentUpdateState,
  PaymentSelectState,
  ShowPaymentGatewayState,
  WalletPageReUpdateState,
} from './acc_wallet_states';
import type {
  HistoryDataLoadingState,
  HistoryDataSuccessState,
  HistorySuccess,
  HistoryFailure,
} from './history_state';
// Each handler group keeps its states in its own file beside this one; these are the frame's.

/** A new holder; screens show their busy indicator while it is current. It is never emitted again. */
export class AccInitialState extends kinded('AccInitialState') {}
/** A plain redraw. */
export class UpdateState extends kinded('UpdateState') {}
/**
 * Has no fields, so a listener learns only that loading began, not what is being loaded. Its
 * `kind` is the sole difference from the stop state below; the same text in both would make them
 * one case in a `switch`.
 */
export class AccDataLoadingStartState extends kinded('AccDataLoadingStartState') {}
/**
 * Says that loading ended, not whether it went well: there is neither data nor a message here. A
 * failure has to reach the passenger another way, through a state with a `message` or through the
 * notifier.
 */
export class AccDataLoadingStopState extends kinded('AccDataLoadingStopState') {}
/** `userData` was replaced by a load or a profile save. */
export class UserDetailsSuccessState extends kinded('UserDetailsSuccessState') {}
/**
 * The frame has no failure state to go with this one. When the user details cannot be loaded, the
 * passenger is told through the notifier and `frame.isUserDetailsLoading` goes back to false, so a
 * screen that waited for a failure `kind` to end its busy indicator would wait for good.
 */
export class UserProfileDetailsLoadingState extends kinded('UserProfileDetailsLoadingState') {}
/**
 * Does not say what was clicked, and two of them have the same content. A listener can only take
 * it as a sign to look at the holder again.
 */
export class ContainerClickState extends kinded('ContainerClickState') {}
/**
 * Easy to mistake for `UserDetailsSuccessState` above or `UserDetailEditState` of the profile
 * group. The `kind` texts are compared exactly, so code that waits for loaded user data must name
 * `UserDetailsSuccessState`; this one promises no new data.
 */
export class UserDetailState extends kinded('UserDetailState') {}
/**
 * The back-end refused the session: "login" is already false; the screen opens the sign-in page.
 * Any account call's 401 ends here, so a passenger is never stuck on an account page.
 */
export class AccLogoutState extends kinded('AccLogoutState') {}

/**
 * Every state `AccBloc` emits, closed so a listener's `switch` over `kind` is checked: a new state
 * must be added here and then fails to compile wherever a listener does not handle it.
 */
export type AccState =
  | AccInitialState
  | UpdateState
  | AccDataLoadingStartState
  | AccDataLoadingStopState
  | UserDetailsSuccessState
  | UserProfileDetailsLoadingState
  | ContainerClickState
  | UserDetailState
  | AccLogoutState
  | AdminChatHistorySuccessState
  | AdminChatHistoryFailureState
  | SendAdminMessageSuccessState
  | SendAdminMessageFailureState
  | FaqLoadingState
  | FaqSuccessState
  | FaqFailureState
  | FaqSelectState
  | HtmlFailureState
  | NotificationSuccess
  | NotificationFailure
  | NotificationDeletedSuccess
  | NotificationClearedSuccess
  | SosLoadingState
  | SosLoadedState
  | SelectContactDetailsState
  | GetContactPermissionState
  | GetContactPermissionPermanentlyDeniedState
  | AddContactSuccessState
  | AddContactFailureState
  | SosDeletedSuccessState
  | SosFailureState
  | FavoriteLoadingState
  | FavoriteLoadedState
  | AddFavAddressSuccessState
  | AddFavAddressFailureState
  | FavDeletedSuccessState
  | FavFailureState
  | SelectFromFavAddressState
  | UserDetailEditState
  | UserDetailsUpdatedState
  | UserDetailsButtonSuccess
  | UpdateUserDetailsFailureState
  | GenderSelectedState
  | ImageUpdateState
  | ImageUpdateFailureState
  | ChooseMapSelectState
  | ChooseLayoutOnTapState
  | PromoCodeListSuccessState
  | PromoCodeListFailureState
  | PromoApplySuccessState
  | PromoApplyFailureState
  | PromoClearSuccessState
  | PromoClearFailureState
  | SelectPromoCodeListIndexState
  | ReferralResponseLoadingState
  | ReferralResponseSuccessState
  | ReferralResponseFailureState
  | ReferalHistoryLoadingState
  | ReferalHistorySuccessState
  | ReferalHistoryFailureState
  | LogoutLoadingState
  | LogoutSuccess
  | LogoutFailureState
  | DeleteAccountLoadingState
  | DeleteAccountSuccess
  | DeleteAccountFailureState
  | RequestCancelState
  | OutstationAcceptState
  | InvoiceDownloadSuccessState
  | InvoiceDownloadFailureState
  | CreateSupportTicketState
  | AddAttachmentTicketState
  | ClearAttachmentState
  | MakeTicketSuccessState
  | GetTicketListLoadingState
  | GetTicketListLoadedState
  | GetTicketListFailureState
  | MakeComplaintLoading
  | MakeComplaintSuccess
  | MakeComplaintFailure
  | ComplaintButtonLoadingState
  | ComplaintButtonFailureState
  | WalletHistoryLoadingState
  | WalletHistorySuccessState
  | WalletHistoryFailureState
  | TransferMoneySelectedState
  | MoneyTransferedSuccessState
  | MoneyTransferedFailureState
  | SaveCardSuccessState
  | PaymentUpdateState
  | PaymentSelectState
  | ShowPaymentGatewayState
  | WalletPageReUpdateState
  | HistoryDataLoadingState
  | HistoryDataSuccessState
  | HistorySuccess
  | HistoryFailure;
