/*
 * Renders WalletView with plain props and looks at which test ids appear and which callbacks fire.
 * A helper supplies a fully loaded wallet, and each test overrides just the props its case is
 * about. No bloc or navigator is involved, so what is tested is the view's own choice between
 * loading, failed, empty and filled places.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SavedCardDetails } from '../../domain/models/card_model';
import { WalletHistoryData } from '../../domain/models/wallet_model';
import { WalletView, type WalletViewProps } from './wallet_view';

/**
 * The empty valid_through also covers a card without an expiry, for which the picture leaves out
 * that block.
 */
const card = SavedCardDetails.fromJson({ id: 'c1', last_number: 4242, card_type: 'visa', valid_through: '' });
const row = WalletHistoryData.fromJson({
  id: 'r1',
  amount: 40,
  remarks: 'Ride',
  is_credit: 0,
  created_at: 'x',
});

/**
 * The overrides are spread last, so they win even when undefined: balance: undefined really
 * removes the '250'. The mocks are created anew per call, which keeps call counts from leaking
 * between tests.
 */
function props(over: Partial<WalletViewProps> = {}): WalletViewProps {
  return {
    ready: true,
    holderName: 'Asha',
    currencySymbol: '₹',
    balance: '250',
    balanceLoading: false,
    failure: undefined,
    showRefresh: false,
    canAddMoney: true,
    canTransfer: true,
    saveCardOn: true,
    savedCards: [card],
    cardsLoading: false,
    cardsFailure: undefined,
    historyLoading: false,
    transactions: [row],
    onPull: vi.fn(),
    onRefreshTap: vi.fn(),
    onRetry: vi.fn(),
    onRetryCards: vi.fn(),
    onAddMoney: vi.fn(),
    onTransfer: vi.fn(),
    onOpenCards: vi.fn(),
    ...over,
  };
}

/**
 * queryByTestId gives null for a missing element where getByTestId would throw, so the same helper
 * can assert absence.
 */
const shown = (testId: string): boolean => screen.queryByTestId(testId) !== null;

describe('WalletView', () => {
  // The spinner and the full page share the id wallet_page, so the missing app bar is what tells
  // them apart.
  it('is only a spinner until the passenger is read', () => {
    render(<WalletView {...props({ ready: false })} />);
    expect(shown('wallet_page')).toBe(true);
    expect(shown('wallet.app_bar')).toBe(false);
    expect(shown('wallet_balance')).toBe(false);
  });

  // Each case lists its name, the changed props, the ids that must show and those that must not.
  // The first case switches both actions off itself, because the view does not derive that from
  // failure.
  it.each<[string, Partial<WalletViewProps>, string[], string[]]>([
    [
      'a wallet never read',
      { failure: 'No network', balance: undefined, canAddMoney: false, canTransfer: false },
      ['wallet_failed'],
      ['wallet_balance', 'wallet_add_money', 'wallet_history_list', 'wallet_no_history'],
    ],
    ['a balance on its way', { balanceLoading: true }, ['wallet_balance_loading'], ['wallet_balance']],
    [
      'the first transactions on their way',
      { historyLoading: true },
      ['wallet_shimmer'],
      ['wallet_history_list'],
    ],
    ['no transactions', { transactions: [] }, ['wallet_no_history'], ['wallet_history_list']],
    [
      'cards on their way',
      { savedCards: [], cardsLoading: true },
      ['wallet_cards_loading'],
      ['wallet_no_cards'],
    ],
    [
      'cards that failed',
      { savedCards: [], cardsFailure: 'Down' },
      ['wallet_cards_failed'],
      ['wallet_no_cards'],
    ],
    ['no cards', { savedCards: [] }, ['wallet_no_cards'], ['saved_card']],
    ['saving cards off', { saveCardOn: false }, [], ['wallet_saved_cards']],
    ['only a transfer allowed', { canAddMoney: false }, ['wallet_transfer'], ['wallet_add_money']],
  ])('%s', (_name, over, present, absent) => {
    render(<WalletView {...props(over)} />);
    // The second argument of expect puts the id into the failure message; without it a failing
    // loop would say only that false is not true.
    for (const id of present) expect(shown(id), id).toBe(true);
    for (const id of absent) expect(shown(id), id).toBe(false);
  });

  // rerender keeps the mounted component and its state, which is the point here: the new balance
  // arrives while hidden and is seen only after the second tap. A fresh render would start visible
  // again.
  it('hides the balance behind the eye and keeps it hidden across a new balance', () => {
    const { rerender } = render(<WalletView {...props()} />);
    expect(screen.getByTestId('wallet_balance').textContent).toBe('₹ 250.00');
    fireEvent.click(screen.getByTestId('wallet_eye'));
    expect(screen.getByTestId('wallet_balance').textContent).toBe('₹ ••••••');
    rerender(<WalletView {...props({ balance: '300' })} />);
    expect(screen.getByTestId('wallet_balance').textContent).toBe('₹ ••••••');
    fireEvent.click(screen.getByTestId('wallet_eye'));
    expect(screen.getByTestId('wallet_balance').textContent).toBe('₹ 300.00');
  });

  // Both failures are on screen at once, so a mixed-up handler would show: the cards' retry is
  // tapped first, and the wallet's must still be uncalled.
  it('raises each ask again on its own retry', () => {
    const p = props({ failure: 'No network', savedCards: [], cardsFailure: 'Down' });
    render(<WalletView {...p} />);
    fireEvent.click(screen.getByTestId('wallet_cards_failed.retry'));
    expect(p.onRetryCards).toHaveBeenCalledTimes(1);
    expect(p.onRetry).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('wallet_failed.retry'));
    expect(p.onRetry).toHaveBeenCalledTimes(1);
  });

  // One tap per button and a count of one for each callback also proves that no button triggers
  // another's action. The refresh button is there only because showRefresh is set.
  it('offers the refresh a handed-off top-up left, and the actions', () => {
    const p = props({ showRefresh: true });
    render(<WalletView {...p} />);
    fireEvent.click(screen.getByTestId('wallet_refresh'));
    fireEvent.click(screen.getByTestId('wallet_add_money'));
    fireEvent.click(screen.getByTestId('wallet_transfer'));
    fireEvent.click(screen.getByTestId('wallet_view_all'));
    expect(
      [p.onRefreshTap, p.onAddMoney, p.onTransfer, p.onOpenCards].map((f) => vi.mocked(f).mock.calls.length),
    ).toEqual([1, 1, 1, 1]);
  });
});
