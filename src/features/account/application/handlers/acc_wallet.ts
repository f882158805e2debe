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
  transferRole = 'user';
  walletPaymentUrl: string | undefined;
  private refreshShown = false;
  selectedGatewayIndex = 0;
  private amount: number | undefined;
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
    this.transferRole = 'user';
    changeKeys.renew('');
  }
}
