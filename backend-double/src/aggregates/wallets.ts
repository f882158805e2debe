import { defineArea, type StateHolder } from '../area';
import { displayTime } from '../records/trip_requests';

// The passenger's wallet: balance, history, saved cards, transfers and the gateways it lists. Trips
// paid from the wallet write their entries here too.

interface Transaction {
  id: string;
  amount: number | string;
  remarks: string;
  is_credit: number;
  created_at: string;
}

interface Card {
  id: string;
  last_number: number;
  card_type: string;
  valid_through: string;
  card_token: string;
}

/** The sentences the back-end writes under a wallet entry; the app shows them as they come. */
export const WALLET_REMARKS = {
  moneyAdded: 'Money added to wallet',
  rideFare: 'Paid for a ride',
  transferred: 'Transferred to another user',
} as const;

/** A seeded moment: `daysBefore` days before 20 Dec 2026, at 10:00 in the city. */
function seededAt(daysBefore: number): string {
  return displayTime(new Date(Date.UTC(2026, 11, 20 - daysBefore, 4, 30)));
}

function seededTransactions(): Transaction[] {
  // Twelve entries: three pages; amounts travel as numbers and as numeric text, as the back-end sends them.
  return Array.from({ length: 12 }, (_, i) => ({
    id: `txn-${String(i + 1)}`,
    amount: i % 2 === 0 ? 100 + i : `${String(100 + i)}.50`,
    remarks: i % 3 === 0 ? WALLET_REMARKS.rideFare : WALLET_REMARKS.moneyAdded,
    is_credit: i % 3 === 0 ? 0 : 1,
    // The history answers its dates in the back-end's display form, which the app shows as received.
    created_at: seededAt(i % 10),
  }));
}

export const wallets = defineArea('wallets', () => ({
  balance: 500,
  transactions: seededTransactions(),
  cards: [] as Card[],
  nextCard: 1,
  /** What the transfers received, newest last. */
  transfers: [] as { mobile: string; role: string; amount: number }[],
  /** Passengers whose wallet answer carries no saved-card switch. */
  noSaveCardFor: [] as number[],
  /** Gateway rows a scenario serves instead of the seeded ones; "{host}" becomes the double's address. */
  gateways: undefined as Record<string, unknown>[] | undefined,
}));

/** A new entry at the head of the wallet's history; a debit takes the amount off the balance. */
export function recordWalletEntry(
  holder: StateHolder,
  amount: number,
  remarks: string,
  isCredit: boolean,
): void {
  const w = wallets.of(holder);
  w.balance = Math.round((w.balance + (isCredit ? amount : -amount)) * 100) / 100;
  w.transactions.unshift({
    id: `txn-${String(w.transactions.length + 1)}`,
    amount,
    remarks,
    is_credit: isCredit ? 1 : 0,
    created_at: displayTime(new Date()),
  });
}
