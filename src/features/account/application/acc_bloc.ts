import { Bloc, type ClassOf, type EventHandler } from '../../../platform/bloc/bloc';
import type { AddressModel, ContactsModel, UserDetail } from '../../home';
import { TextController } from '../../auth';
import { ContactsModel as Contact, homeSettingsChoices } from '../../home';
import type { HistoryData, HistoryPagination } from '../domain/models/history_model';
import type { CardFormReport, CardPaymentClient } from '../../../platform/payments/card_payment';
import type { PromoCodeListData } from '../../bookingpage';
import type { ChatData } from '../domain/models/admin_chat_model';
import type { SavedCardDetails } from '../domain/models/card_model';
import type { FaqData } from '../domain/models/faq_model';
import type { NotificationData, NotificationPagination } from '../domain/models/notification_model';
import type { Referral, ReferralResponseData } from '../domain/models/referral_model';
import type {
  PaymentGateway,
  WalletHistoryData,
  WalletPagination,
  WalletResponseModel,
} from '../domain/models/wallet_model';
import type { AccEvent } from './acc_event';
import { AccInitialState, type AccState } from './acc_state';
import { ACC_HANDLER_GROUPS } from './handlers/acc_handler_groups';
import type {
  HistoryBounds,
  HistoryMarker,
  HistoryPolyline,
} from './handlers/acc_trip_summary_handlers';
import type { OutstationOffer } from './acc_trip_events';
import type { LatLng } from '../../../core/utils/lat_lng';
import type { ComplaintList } from '../domain/models/complaint_model';
import type { ServiceLocationData } from '../domain/models/service_location_model';
import type { TicketData } from '../domain/models/ticket_list_model';
import type { TicketNamesList } from '../domain/models/ticket_names_model';
import type { Attachment, ReplyMessage, SupportTicket } from '../domain/models/view_ticket_model';

export type FavouritePlace = UserDetail['favouriteLocations']['data'][number];
export type SosContact = UserDetail['sos']['data'][number];

/** Registers a handler on the holder (exactly one per event class); handed to each handler group. */
export type AccOn = <T extends AccEvent>(
  eventClass: ClassOf<T>,
  handler: EventHandler<T, AccState>,
) => void;

/** Adds one concern's handlers (history, wallet, tickets …) to a new holder. */
export type AccHandlerGroup = (bloc: AccBloc, on: AccOn) => void;

/** The scroll element a paged list stands for; the page attaches the one it renders. */
export interface AccScrollPosition {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

/**
 * The one scroll controller of an account holder: the page attaches its list's scroll element, and
 * each paged list's listener hears every scroll of it for the life of the holder.
 */
export class AccScrollController {
  private position: AccScrollPosition | undefined;
  private readonly listeners = new Set<() => void>();

  get hasClients(): boolean {
    return this.position !== undefined;
  }

  get current(): AccScrollPosition | undefined {
    return this.position;
  }

  attach(position: AccScrollPosition | undefined): void {
    this.position = position;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  /** The page calls this on every scroll of the attached element. */
  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Within a pixel of the end: browsers report fractional offsets. */
  get atEnd(): boolean {
    const p = this.position;
    if (p === undefined) return false;
    return p.scrollTop + p.clientHeight >= p.scrollHeight - 1;
  }
}

/**
 * The state holder of every account screen. The application shell keeps one for the whole run; most
 * account screens make their own. Handlers live in groups (one module per feature) that the
 * constructor registers; the groups keep their events and states in files of their own.
 */
export class AccBloc extends Bloc<AccEvent, AccState> {
  // ---- display and the passenger ----
  textDirection = 'ltr';
  darkMapStyle = '';
  lightMapStyle = '';
  mapType = '';
  homeLayoutType = '';
  isDarkTheme = false;
  selectedMapIndex = 0;
  selectedLayoutIndex = 0;
  userData: UserDetail | undefined;
  favouriteLocations: FavouritePlace[] = [];
  sosContacts: SosContact[] = [];

  // ---- shared loading flags and the paging pattern ----
  isLoading = false;
  isLoadingMore = false;
  isFirstLoad = true;
  isContainerClicked = false;
  isUserDetailsLoading = false;
  /** A reload asked while one ran; it runs once after it. */
  userDetailsReloadAsked = false;
  /** Told of each loaded passenger, after `UserDetailsSuccessState` (a group adds its follow-up). */
  readonly userDetailsLoaded: ((user: UserDetail) => void)[] = [];
  readonly scrollController = new AccScrollController();

  // ---- trip history ----
  historyList: HistoryData[] = [];
  historyPagination: HistoryPagination | undefined;
  historyTabIndex = 0;
  selectedHistory: HistoryData | undefined;

  // ---- fields of the other account features, with simple types ----
  profileImagePath = '';
  selectedGender = '';
  readonly genderOptions: readonly string[] = ['Male', 'Female', 'Prefer not to say'];
  adminConversationId = '';
  transferRole = 'user';
  walletPaymentUrl: string | undefined;
  selectedTicketTitle: string | undefined;
  selectedTicketTitleId: string | undefined;
  selectedTicketArea: string | undefined;
  selectedTicketAreaId: string | undefined;
  htmlText: string | undefined;
  isFavLoading = false;
  isSosLoading = false;
  isTicketSheetOpen = false;
  showRefresh = false;
  isReferralHistoryTab = false;
  isNotificationLoadingMore = false;
  favNewAddress: AddressModel | undefined;
  selectedFaqIndex = 0;
  selectedGatewayIndex = 0;
  addMoneyAmount: number | undefined;
  selectedContact: ContactsModel = new Contact({ name: '', number: '' });
  appliedPromoCode = '';
  appliedPromoAmount = '';
  readonly updateController = new TextController();
  // The remaining feature fields (their records' lists, controllers and answers) are declared by
  // each group below this line, in the group's own block.

  // ---- FAQ ----
  faqList: FaqData[] = [];

  // ---- wallet, cards and top-ups ----
  walletTransactions: WalletHistoryData[] = [];
  walletPaymentGateways: PaymentGateway[] = [];
  walletResponse: WalletResponseModel | undefined;
  walletPagination: WalletPagination | undefined;
  /** Why the last wallet page failed; cleared by the next page that reads. */
  walletLoadFailure: string | undefined;
  /** A transfer is on its way; its own flag, so a page load neither blocks nor drops it. */
  isTransferring = false;
  readonly walletAmountController = new TextController();
  readonly transferMobileController = new TextController();
  readonly transferAmountController = new TextController();
  savedCards: SavedCardDetails[] = [];
  /** Why the last card list failed; cleared by the next list that reads. */
  cardListFailure: string | undefined;
  /** A card list is on its way: the pages show the wait, not "no cards". */
  isCardListLoading = false;
  /** The card form the add-card sheet mounted; the save reads what was typed there. */
  cardPayment: CardPaymentClient | undefined;
  /** The form once reported complete input; kept for the holder's life (never the card's data). */
  cardInputDetails: CardFormReport | undefined;

  // ---- admin chat ----
  adminChatMessages: ChatData[] = [];
  readonly adminChatController = new TextController();
  /** The conversation whose staff messages this holder hears, and how to stop hearing them. */
  adminChatSubscription: { readonly conversationId: string; readonly stop: () => void } | undefined;

  // ---- notifications ----
  notificationList: NotificationData[] = [];
  notificationPagination: NotificationPagination | undefined;

  // ---- SOS and favourite places ----
  contactsList: ContactsModel[] = [];
  homeAddressList: FavouritePlace[] = [];
  workAddressList: FavouritePlace[] = [];
  otherAddressList: FavouritePlace[] = [];
  readonly addressNameController = new TextController();

  // ---- promo codes and referral ----
  promoCodeList: PromoCodeListData[] = [];
  referralList: Referral[] = [];
  referralResponseData: ReferralResponseData | undefined;

  /** Run once when the holder closes (a group's subscriptions end with it). */
  readonly closeHooks: (() => void)[] = [];

  override close(): void {
    for (const hook of this.closeHooks.splice(0)) hook();
    super.close();
  }
  // ---- one trip's summary and the outstation offers ----
  historyMarkers: readonly HistoryMarker[] = [];
  historyPolylines: readonly HistoryPolyline[] = [];
  historyBounds: HistoryBounds | undefined;
  googleRoutePoints: readonly LatLng[] = [];
  openStreetRoutePoints: readonly LatLng[] = [];
  outstationOffers: readonly OutstationOffer[] = [];
  outstationOfferDistances: readonly string[] = [];
  offersRequestId = '';
  stopOffers: (() => void) | undefined;

  // ---- support tickets and complaints ----
  ticketTitles: readonly TicketNamesList[] = [];
  serviceLocations: readonly ServiceLocationData[] = [];
  ticketAttachments: readonly File[] = [];
  readonly ticketDescriptionController = new TextController();
  ticketList: readonly TicketData[] = [];
  viewedTicket: SupportTicket | undefined;
  viewTicketAttachments: readonly Attachment[] = [];
  ticketReplyMessages: readonly ReplyMessage[] = [];
  readonly replyMessageController = new TextController();
  complaintList: readonly ComplaintList[] = [];
  readonly complaintController = new TextController();

  constructor() {
    super(new AccInitialState());
    const on: AccOn = (eventClass, handler) => {
      this.on(eventClass, handler);
    };
    for (const register of ACC_HANDLER_GROUPS) register(this, on);
  }

  /** Empties the open trip list at once (a tab change, a reload after a scheduled trip). */
  emptyHistoryList(): void {
    this.historyList = [];
  }

  // Names the screens of the settings use for the same fields.
  get isFetchingUserDetails(): boolean {
    return this.isUserDetailsLoading;
  }
  get favouriteList(): FavouritePlace[] {
    return this.favouriteLocations;
  }

  /** The passenger chose the map engine in the settings during this run; the home reads it too. */
  static get mapTypeChosenInSettings(): boolean {
    return homeSettingsChoices.mapTypeChosenInSettings;
  }
  static set mapTypeChosenInSettings(value: boolean) {
    homeSettingsChoices.mapTypeChosenInSettings = value;
  }
  /** The passenger chose the home layout in the settings during this run; the home reads it too. */
  static get layoutChosenInSettings(): boolean {
    return homeSettingsChoices.homeLayoutChosenInSettings;
  }
  static set layoutChosenInSettings(value: boolean) {
    homeSettingsChoices.homeLayoutChosenInSettings = value;
  }
  static get isMapTypeChosen(): boolean {
    return AccBloc.mapTypeChosenInSettings;
  }
  static get isHomeLayoutChosen(): boolean {
    return AccBloc.layoutChosenInSettings;
  }
}
