import { changeKeys } from '../../../../core/network/change_keys';
import { TextController } from '../../../../core/utils/text_controller';
import type { CardFormReport, CardPaymentClient } from '../../../../platform/payments/card_payment';
import type { SavedCardDetails } from '../../domain/models/card_model';
import type {
  PaymentGateway,
  WalletHistoryData,
  WalletPagination,
  WalletResponseModel,
} from '../../domain/models/wallet_model';

/** The wallet, its top-ups and transfers, and the saved cards. */
export class AccWallet {
  #transferRole = 'user';
  #walletPaymentUrl: string | undefined;
  private refreshShown = false;
  #selectedGatewayIndex = 0;
  private amount: number | undefined;
  #walletTransactions: WalletHistoryData[] = [];
  #walletPaymentGateways: PaymentGateway[] = [];
  #walletResponse: WalletResponseModel | undefined;
  #walletPagination: WalletPagination | undefined;
  /** Why the last wallet page failed; cleared by the next page that reads. */
  #walletLoadFailure: string | undefined;
  /** A transfer is on its way; its own flag, so a page load neither blocks nor drops it. */
  #isTransferring = false;
  readonly walletAmountController = new TextController();
  readonly transferMobileController = new TextController();
  readonly transferAmountController = new TextController();
  #savedCards: SavedCardDetails[] = [];
  /** Why the last card list failed; cleared by the next list that reads. */
  #cardListFailure: string | undefined;
  /** A card list is on its way: the pages show the wait, not "no cards". */
  #isCardListLoading = false;
  /** The card form the add-card sheet mounted; the save reads what was typed there. */
  #cardPayment: CardPaymentClient | undefined;
  /** The form once reported complete input; kept for the holder's life (never the card's data). */
  #cardInputDetails: CardFormReport | undefined;

  get transferRole() {
    return this.#transferRole;
  }
  get walletPaymentUrl(): string | undefined {
    return this.#walletPaymentUrl;
  }
  get selectedGatewayIndex() {
    return this.#selectedGatewayIndex;
  }
  get walletTransactions(): WalletHistoryData[] {
    return this.#walletTransactions;
  }
  get walletPaymentGateways(): PaymentGateway[] {
    return this.#walletPaymentGateways;
  }
  get walletResponse(): WalletResponseModel | undefined {
    return this.#walletResponse;
  }
  get walletPagination(): WalletPagination | undefined {
    return this.#walletPagination;
  }
  get walletLoadFailure(): string | undefined {
    return this.#walletLoadFailure;
  }
  get isTransferring() {
    return this.#isTransferring;
  }
  get savedCards(): SavedCardDetails[] {
    return this.#savedCards;
  }
  get cardListFailure(): string | undefined {
    return this.#cardListFailure;
  }
  get isCardListLoading() {
    return this.#isCardListLoading;
  }
  get cardPayment(): CardPaymentClient | undefined {
    return this.#cardPayment;
  }
  get cardInputDetails(): CardFormReport | undefined {
    return this.#cardInputDetails;
  }

  get addMoneyAmount(): number | undefined {
    return this.amount;
  }

  get showRefresh(): boolean {
    return this.refreshShown;
  }

  /** The refresh control shows after a top-up was handed off; only its own tap clears it. */
  setShowRefresh(on: boolean): void {
    this.refreshShown = on;
  }

  /** The amount typed on the keypad, as text and as a number (none while it is no amount). */
  setAddMoneyAmount(text: string, amount: number | undefined): void {
    this.walletAmountController.setText(text);
    this.amount = amount;
  }

  /** The top-up sheet opens empty, a new action: the same amount paid from it is a new change. */
  resetAddMoney(): void {
    this.setAddMoneyAmount('', undefined);
    changeKeys.renew('');
  }

  /**
   * The transfer sheet opens with empty fields, to a passenger; a new action, so the same values
   * sent from it are a new change, whatever became of one sent before.
   */
  resetTransfer(): void {
    this.transferMobileController.clear();
    this.transferAmountController.clear();
    this.#transferRole = 'user';
    changeKeys.renew('');
  }

  /** The wallet page opens: it shows its loading, not the last failure, and the transfer fields are empty. */
  openPage(): void {
    this.#walletLoadFailure = undefined;
    this.transferMobileController.text = '';
    this.transferAmountController.text = '';
  }

  /** A page of the wallet answered: page 1 replaces the entries, a later one adds to them. */
  takePage(answer: WalletResponseModel, page: number): void {
    this.#walletLoadFailure = undefined;
    this.#walletResponse = answer;
    this.#walletPaymentGateways = [...answer.paymentGateways];
    const transactions = answer.walletHistory?.data ?? [];
    if (page === 1) this.#walletTransactions = [...transactions];
    else if (transactions.length > 0)
      this.#walletTransactions = [...this.#walletTransactions, ...transactions];
    this.#walletPagination = answer.walletHistory?.meta;
  }

  /** What was loaded before stays; a wallet never loaded is shown as failed, never as empty. */
  failPage(message: string): void {
    this.#walletLoadFailure = message;
  }

  chooseTransferRole(role: string): void {
    this.#transferRole = role;
  }

  /** A transfer starts; false while one is on its way. */
  startTransfer(): boolean {
    if (this.#isTransferring) return false;
    this.#isTransferring = true;
    return true;
  }

  endTransfer(): void {
    this.#isTransferring = false;
  }

  startCardList(): void {
    this.#isCardListLoading = true;
  }

  /** The card list answered, well or not. */
  endCardList(): void {
    this.#isCardListLoading = false;
  }

  takeCards(cards: readonly SavedCardDetails[]): void {
    this.#savedCards = [...cards];
    this.#cardListFailure = undefined;
  }

  /** The cards already shown stay (a failed read removes none); the failure says why. */
  failCardList(message: string): void {
    this.#cardListFailure = message;
  }

  /** A card the back-end no longer holds. */
  dropCard(cardId: string): void {
    this.#savedCards = this.#savedCards.filter((c) => c.id !== cardId);
  }

  chooseGateway(index: number): void {
    this.#selectedGatewayIndex = index;
  }

  /** The payment page a top-up was handed to (none when its address could not be made). */
  holdPaymentUrl(url: string | undefined): void {
    this.#walletPaymentUrl = url;
  }

  /** The add-card sheet mounted this card form. */
  takeCardForm(client: CardPaymentClient): void {
    this.#cardPayment = client;
  }

  /** The card form reported complete input once. */
  markCardComplete(): void {
    this.#cardInputDetails = { complete: true };
  }
}
