import { defineArea, type StateHolder } from '../area';
import { displayTime } from '../records/trip_requests';

// Each passenger's wallet: balance, history and saved cards, by passenger id. Transfers move money
// between two of them, and trips paid from the wallet write their entries too. The gateways a
// wallet lists and the saved-card switch are the operator's, the same for everyone.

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

export interface Wallet {
  balance: number;
  /** Newest first. */
  transactions: Transaction[];
  cards: Card[];
}

/** The sentences the back-end writes under a wallet entry; the app shows them as they come. */
export const WALLET_REMARKS = {
  moneyAdded: 'Money added to wallet',
  rideFare: 'Paid for a ride',
  transferred: 'Transferred to another user',
  transferredToDriver: 'Transferred to a driver',
  transferReceived: 'Transfer received from another user',
} as const;

/** A seeded moment: `daysBefore` days before 20 Dec 2026, at 10:00 in the city. */
function seededAt(daysBefore: number): string {
  return displayTime(new Date(Date.UTC(2026, 11, 20 - daysBefore, 4, 30)));
}

function seededTransactions(): Transaction[] {
  // Twelve entries: three pages; amounts travel as numbers and as numeric text, as the back-end sends them.
  return Array.from({ length: 12 }, (_, i) => ({
    id: `txn-seed-${String(i + 1)}`,
    amount: i % 2 === 0 ? 100 + i : `${String(100 + i)}.50`,
    remarks: i % 3 === 0 ? WALLET_REMARKS.rideFare : WALLET_REMARKS.moneyAdded,
    is_credit: i % 3 === 0 ? 0 : 1,
    // The history answers its dates in the back-end's display form, which the app shows as received.
    created_at: seededAt(i % 10),
  }));
}

export const wallets = defineArea('wallets', () => ({
  byUser: new Map<number, Wallet>(),
  nextCard: 1,
  nextEntry: 1,
  /** What the transfers moved, newest last. */
  transfers: [] as { from: number; mobile: string; role: string; amount: number; to?: number }[],
  /** Passengers whose wallet answer carries no saved-card switch. */
  noSaveCardFor: [] as number[],
  /** Gateway rows a scenario serves instead of the seeded ones; "{host}" becomes the double's address. */
  gateways: undefined as Record<string, unknown>[] | undefined,
}));

/** The passenger's wallet; one nobody has seeded starts empty, as a new account's does. */
export function walletOf(holder: StateHolder, userId: number): Wallet {
  const all = wallets.of(holder).byUser;
  let wallet = all.get(userId);
  if (wallet === undefined) {
    wallet = { balance: 0, transactions: [], cards: [] };
    all.set(userId, wallet);
  }
  return wallet;
}

/** A lived-in wallet: a balance and three pages of history, no cards. */
export function seedWallet(holder: StateHolder, userId: number): Wallet {
  const wallet: Wallet = { balance: 500, transactions: seededTransactions(), cards: [] };
  wallets.of(holder).byUser.set(userId, wallet);
  return wallet;
}

/** The next card id; ids are unique across wallets, as a back-end's rows are. */
export function nextCardId(holder: StateHolder): string {
  return `card-${String(wallets.of(holder).nextCard++)}`;
}

/** A new entry at the head of the passenger's history; a debit takes the amount off the balance. */
export function recordWalletEntry(
  holder: StateHolder,
  userId: number,
  amount: number,
  remarks: string,
  isCredit: boolean,
): void {
  const w = walletOf(holder, userId);
  w.balance = Math.round((w.balance + (isCredit ? amount : -amount)) * 100) / 100;
  w.transactions.unshift({
    id: `txn-${String(wallets.of(holder).nextEntry++)}`,
    amount,
    remarks,
    is_credit: isCredit ? 1 : 0,
    created_at: displayTime(new Date()),
  });
}
