import { isProductionBuild } from '../../../../common/settings';
import { appliedAfterAll } from '../../../../core/network/lost_answer';
import { scaffoldMessengerKey } from '../../../../core/services/scaffold_messenger';
import { debugLog, printWrapped } from '../../../../platform/debug_log';
import { paymentPageAddress } from '../../../../core/utils/query_address';
import type { Emitter } from '../../../../platform/bloc/bloc';
import { oneAtATime } from '../../../../platform/bloc/one_at_a_time';
import { CardPaymentError, type CardFormStyle } from '../../../../platform/payments/card_payment';
import { answerSucceeded } from '../../domain/models/card_model';
import type { AccHolder, AccOn } from '../acc_holder';
import { AccUpdateEvent } from '../acc_event';
import {
  AccDataLoadingStartState,
  AccDataLoadingStopState,
  type AccState,
  UpdateState,
  UserProfileDetailsLoadingState,
} from '../acc_state';
import {
  AddCardDetailsEvent,
  AddMoneyFromCardEvent,
  AddMoneyWebViewUrlEvent,
  CardListEvent,
  DeleteCardEvent,
  GetWalletHistoryListEvent,
  MoneyTransferedEvent,
  OnlinePaymentDoneUserEvent,
  PaymentAuthenticationEvent,
  PaymentOnTapEvent,
  ShowPaymentGatewayEvent,
  TransferMoneySelectedEvent,
  WalletPageInitEvent,
  WalletPageReUpdateEvent,
} from '../acc_wallet_events';
import {
  MoneyTransferedFailureState,
  MoneyTransferedSuccessState,
  PaymentSelectState,
  PaymentUpdateState,
  SaveCardSuccessState,
  ShowPaymentGatewayState,
  TransferMoneySelectedState,
  WalletHistoryFailureState,
  WalletHistoryLoadingState,
  WalletHistorySuccessState,
  WalletPageReUpdateState,
} from '../acc_wallet_states';
import { signedOutBy } from './acc_failure';
import { accPorts, accUsecase, errorText, failureText, logFailure, notify } from './acc_support';

const INVALID_CARD = 'Please enter the valid data';
const PAYMENT_PAGE_UNAVAILABLE = 'Could not open payment page';

/** Handlers of the wallet: its history, transfers, saved cards and top-ups. */
export function registerWalletHandlers(bloc: AccHolder, on: AccOn): void {
  const scrollListener = (): void => {
    if (!bloc.scrollController.atEnd || bloc.busy.isLoading || bloc.busy.isLoadingMore) return;
    const pagination = bloc.wallet.walletPagination?.pagination;
    if (pagination === undefined) return;
    if (pagination.currentPage < pagination.totalPages) {
      bloc.busy.setLoadingMore(true);
      bloc.add(new AccUpdateEvent());
      bloc.add(new GetWalletHistoryListEvent(pagination.currentPage + 1));
    } else if (pagination.currentPage === pagination.totalPages) {
      bloc.busy.setLoadingMore(false);
      bloc.add(new AccUpdateEvent());
    }
  };
  let listening = false;

  on(WalletPageInitEvent, (e, emit) => {
    bloc.frame.holdUserData(e.userDetail);
    bloc.busy.setFirstLoad(true);
    bloc.busy.setLoading(true);
    // Starting over: the wallet shows its loading, not the last failure.
    bloc.wallet.openPage();
    bloc.add(new GetWalletHistoryListEvent(1));
    if (!listening) bloc.scrollController.addListener(scrollListener);
    listening = true;
    emit(new UpdateState());
  });

  on(GetWalletHistoryListEvent, async (e, emit) => {
    if (bloc.busy.isFirstLoad) emit(new WalletHistoryLoadingState());
    const result = await accUsecase().getWalletDetail(e.page);
    bloc.busy.setLoading(false);
    bloc.busy.setFirstLoad(false);
    // A failed next page must not leave the bottom spinner up.
    bloc.busy.setLoadingMore(false);
    if (!result.ok) {
      emit(new UpdateState());
      if (await signedOutBy(result.failure, emit)) return;
      const message = failureText(result.failure);
      // What was loaded before stays; a wallet never loaded is shown as failed, never as empty.
      bloc.wallet.failPage(message);
      emit(new WalletHistoryFailureState(message));
      return;
    }
    bloc.wallet.takePage(result.value, e.page);
    emit(new UpdateState());
    emit(new WalletHistorySuccessState());
  });

  on(TransferMoneySelectedEvent, (e, emit) => {
    bloc.wallet.chooseTransferRole(e.role);
    emit(new TransferMoneySelectedState());
  });

  on(
    MoneyTransferedEvent,
    oneAtATime(async (e, emit) => {
      if (!bloc.wallet.startTransfer()) return;
      emit(new UserProfileDetailsLoadingState());
      const result = await accUsecase().moneyTransfer(e.role, e.amount, e.mobile);
      // A lost answer is read back: money that moved is a transfer made, not a failure.
      const made =
        !result.ok && (await appliedAfterAll(result.failure, () => balanceMoved(bloc, -Number(e.amount))));
      bloc.wallet.endTransfer();
      if (!result.ok && !made) {
        logFailure('', result.failure);
        if (await signedOutBy(result.failure, emit)) return;
        const message = failureText(result.failure);
        emit(new MoneyTransferedFailureState(message));
        notify(message);
        return;
      }
      // The balance and the new entry head page 1.
      bloc.add(new GetWalletHistoryListEvent(1));
      emit(new MoneyTransferedSuccessState());
    }),
  );

  on(PaymentAuthenticationEvent, async (e, emit) => {
    bloc.frame.holdUserData(e.userDetail);
    const result = await accUsecase().stripeSetupIntent();
    if (!result.ok) logFailure('', result.failure);
    emit(new UpdateState());
  });

  on(CardListEvent, async (_e, emit) => {
    bloc.wallet.startCardList();
    emit(new UpdateState());
    const result = await accUsecase().cardList();
    bloc.wallet.endCardList();
    if (result.ok) {
      bloc.wallet.takeCards(result.value.data);
      emit(new UpdateState());
      return;
    }
    logFailure('getCardList error: ', result.failure);
    if (!(await signedOutBy(result.failure, emit))) {
      // The cards already shown stay (a failed read removes none) and a toast says why; with none
      // shown, the pages show the failure in the list's place.
      const message = failureText(result.failure);
      bloc.wallet.failCardList(message);
      if (bloc.wallet.savedCards.length > 0) notify(message);
    }
    emit(new UpdateState());
  });

  on(
    DeleteCardEvent,
    oneAtATime(async (e, emit) => {
      emit(new AccDataLoadingStartState());
      const result = await accUsecase().deleteCard(e.cardId);
      // The card leaves the list only once the back-end confirms it is gone, or, the answer lost, the
      // cards read afresh no longer hold it.
      const gone =
        result.ok ||
        (await appliedAfterAll(result.failure, async () => {
          const cards = await accUsecase().cardList();
          return cards.ok && !cards.value.data.some((c) => c.id === e.cardId);
        }));
      if (gone) bloc.wallet.dropCard(e.cardId);
      emit(new AccDataLoadingStopState());
      if (gone) return;
      logFailure('', result.failure);
      if (!(await signedOutBy(result.failure, emit))) notify(failureText(result.failure));
    }),
  );

  on(
    AddCardDetailsEvent,
    oneAtATime((_e, emit) => addCard(bloc, emit)),
  );

  on(
    AddMoneyFromCardEvent,
    oneAtATime(async (e, emit) => {
      emit(new AccDataLoadingStartState());
      const result = await accUsecase().addMoneyToWalletFromCard(e.amount, e.cardToken);
      const added =
        !result.ok && (await appliedAfterAll(result.failure, () => balanceMoved(bloc, Number(e.amount))));
      emit(new AccDataLoadingStopState());
      if (!result.ok && !added) {
        printWrapped(failureText(result.failure));
        if (await signedOutBy(result.failure, emit)) return;
        notify(failureText(result.failure));
        emit(new PaymentUpdateState(false));
        return;
      }
      // The rule let through only an answer whose "success" is true.
      emit(new PaymentUpdateState(true));
    }),
  );

  on(PaymentOnTapEvent, (e, emit) => {
    bloc.wallet.chooseGateway(e.index);
    emit(new PaymentSelectState());
  });
  on(ShowPaymentGatewayEvent, (_e, emit) => {
    emit(new ShowPaymentGatewayState());
  });
  on(WalletPageReUpdateEvent, (e, emit) => {
    emit(new WalletPageReUpdateState(e.url, e.userId, e.currencySymbol, e.amount));
  });
  on(AddMoneyWebViewUrlEvent, async (e) => {
    const address = paymentPageAddress(
      e.url,
      {
        amount: e.amount,
        paymentFor: 'wallet',
        currency: e.currencySymbol,
        userId: e.userId,
      },
      !isProductionBuild,
    );
    const url = address === undefined ? undefined : new URL(address);
    bloc.wallet.holdPaymentUrl(url?.href);
    const opened = url !== undefined && (await accPorts().openPaymentPage(url));
    if (!opened)
      scaffoldMessengerKey.currentState?.showSnackBar({
        content: PAYMENT_PAGE_UNAVAILABLE,
        durationMs: 4000,
      });
  });
  on(OnlinePaymentDoneUserEvent, () => undefined);
}

/**
 * The wallet's balance, read afresh, is the one last shown moved by `delta`: the change whose answer
 * was lost was applied. Nothing is known without a balance shown before.
 */
async function balanceMoved(bloc: AccHolder, delta: number): Promise<boolean> {
  const shown = bloc.wallet.walletResponse;
  const before = Number(shown?.walletBalance);
  if (shown === undefined || !Number.isFinite(before) || !Number.isFinite(delta)) return false;
  const wallet = await accUsecase().getWalletDetail(1);
  return wallet.ok && Math.abs(Number(wallet.value.walletBalance) - (before + delta)) < 0.005;
}

/** The key for the card form: the build's own, else the one the wallet answer gave for its environment. */
function publishableKeyFor(bloc: AccHolder, configured: string): string {
  return configured !== '' ? configured : (bloc.wallet.walletResponse?.stripePublishableKey ?? '');
}

/** Month/year without leading zeros: 4/2030. */
const expiryText = (month: number, year: number): string =>
  `${String(Math.trunc(month))}/${String(Math.trunc(year))}`;

async function addCard(bloc: AccHolder, emit: Emitter<AccState>): Promise<void> {
  bloc.busy.setLoading(true);
  emit(new UpdateState());
  try {
    const user = bloc.frame.userData;
    const client = bloc.wallet.cardPayment;
    if (user === undefined || client === undefined) throw new Error('No passenger or card form');
    const method = await client.createCardPaymentMethod({ name: user.username, phone: user.mobile });
    const card = method.card;
    if (card?.brand === undefined || card.last4 === undefined)
      throw new Error('The card has no brand or number');
    const shownBefore = new Set(bloc.wallet.savedCards.map((c) => c.id));
    const result = await accUsecase().stripSaveCardDetails(
      card.brand,
      card.last4,
      method.id,
      expiryText(card.expMonth, card.expYear),
    );
    const saved =
      !result.ok &&
      (await appliedAfterAll(result.failure, async () => {
        const cards = await accUsecase().cardList();
        // The back-end keeps a token of its own: a card not shown before, with this card's last digits.
        return (
          cards.ok &&
          cards.value.data.some(
            (c) => !shownBefore.has(c.id) && String(c.lastNumber) === String(Number(card.last4)),
          )
        );
      }));
    bloc.busy.setLoading(false);
    if (saved) {
      emit(new SaveCardSuccessState());
      return;
    }
    if (!result.ok) {
      printWrapped(failureText(result.failure));
      emit(new UpdateState());
      if (!(await signedOutBy(result.failure, emit))) notify(failureText(result.failure));
      return;
    }
    if (answerSucceeded(result.value)) {
      emit(new SaveCardSuccessState());
      return;
    }
    const body = result.value as { message?: unknown };
    notify(typeof body.message === 'string' && body.message !== '' ? body.message : INVALID_CARD);
    emit(new UpdateState());
  } catch (e) {
    bloc.busy.setLoading(false);
    emit(new UpdateState());
    printWrapped(errorText(e));
    debugLog(`card save: ${errorText(e)}`);
    notify(e instanceof CardPaymentError ? e.localizedMessage : INVALID_CARD);
  }
}

/**
 * Opens the card form into `element`; the sheet calls it when it opens. The key is the build's, else
 * the wallet answer's; a screen without one asks the wallet for it. Resolves with the removal of this
 * form, or with nothing when `signal` was aborted before the form was drawn: a sheet set up twice
 * (development builds do so) must not have its first set-up draw over, or take away, the second's.
 */
export async function mountCardForm(
  bloc: AccHolder,
  element: HTMLElement,
  style?: CardFormStyle,
  signal?: AbortSignal,
): Promise<(() => void) | undefined> {
  const ports = accPorts();
  let key = publishableKeyFor(bloc, ports.configuredPublishableKey);
  if (key === '') {
    const wallet = await accUsecase().getWalletDetail(1);
    if (wallet.ok) key = wallet.value.stripePublishableKey;
  }
  const client = await ports.cardPayment(key);
  if (signal?.aborted === true) return undefined;
  const remove = await client.mount(element, {
    style,
    onChange: (report) => {
      // Incomplete reports leave the last complete one in place.
      if (report.complete) bloc.wallet.markCardComplete();
    },
  });
  bloc.wallet.takeCardForm(client);
  return remove;
}
