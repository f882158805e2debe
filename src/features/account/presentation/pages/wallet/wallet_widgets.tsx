/*
 * Draws the wallet's history rows, a saved card and the loading placeholder from props alone, with
 * no state or fetching. For a history row, the rules in wallet_rules choose the icon and the
 * amount text, while the credit flag read here sets the colour of both. The card picture turns its
 * card type into a brand key, which then picks the printed label. Showing the placeholder or the
 * rows is left to the caller.
 */
import type { ReactNode } from 'react';
import type { SavedCardDetails } from '../../../domain/models/card_model';
import type { WalletHistoryData } from '../../../domain/models/wallet_model';
import { cardBrand, transactionAmountText, transactionIcon, type TransactionIcon } from './wallet_rules';
import css from './wallet.module.css';

/**
 * The refund and transfer paths are closed outlines meant to be filled, while out and in are open
 * lines that only show properly when stroked. The Record type makes a new TransactionIcon without
 * a path fail to compile.
 */
const ICON_PATHS: Record<TransactionIcon, string> = {
  refund: 'M12 5V1L7 6l5 5V7a6 6 0 1 1-6 6H4a8 8 0 1 0 8-8z',
  transfer: 'M7 7h11l-3-3 1.4-1.4L22 8l-5.6 5.4L15 12l3-3H7zm10 10H6l3 3-1.4 1.4L2 16l5.6-5.4L9 12l-3 3h11z',
  out: 'M7 17 17 7M9 7h8v8',
  in: 'M17 7 7 17m8 0H7V9',
};

function TransactionGlyph({ icon, credit }: { icon: TransactionIcon; credit: boolean }): ReactNode {
  // Kept as a CSS variable reference, not a resolved colour, so the same text works in the 12%
  // background tint and in the SVG, and both follow the theme.
  const colour = credit ? 'var(--wallet-in)' : 'var(--wallet-out)';
  // Must list each icon whose path is an open line. Filled instead, the arrow of "out" would lose
  // its shaft and its head would become a solid triangle.
  const stroked = icon === 'out' || icon === 'in';
  return (
    <span className={css.icon} style={{ background: `color-mix(in srgb, ${colour} 12%, transparent)` }} data-icon={icon}>
      <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden>
        <path
          d={ICON_PATHS[icon]}
          fill={stroked ? 'none' : colour}
          stroke={stroked ? colour : 'none'}
          strokeWidth={2}
        />
      </svg>
    </span>
  );
}

/** The recent transactions in one bordered card. */
export function WalletHistoryDataWidget({
  rows,
  currencySymbol,
}: {
  rows: readonly WalletHistoryData[];
  currencySymbol: string;
}): ReactNode {
  return (
    <div className={css.list} data-testid="wallet_history_list">
      {rows.map((row) => {
        // The flag is a number: 0 is a debit and any other value counts as a credit. The one
        // result feeds both glyph and amount, so their colours cannot disagree.
        const credit = row.isCredit !== 0;
        return (
          <div key={row.id} className={css.row} data-testid="wallet_row">
            <TransactionGlyph icon={transactionIcon(row)} credit={credit} />
            <div className={css.rowText}>
              <div className={css.title}>{row.remarks}</div>
              <div className={css.date}>{row.createdAt}</div>
            </div>
            <span className={`${css.rowAmount} ${credit ? css.in : css.out}`} data-testid="wallet_row_amount">
              {transactionAmountText(row, currencySymbol)}
            </span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Keyed by what cardBrand can return, so a brand added there fails to compile until it has a label
 * here.
 */
export const BRAND_LABEL: Record<ReturnType<typeof cardBrand>, string> = {
  visa: 'VISA',
  eftpos: 'eftpos',
  americanExpress: 'AMEX',
  jcb: 'JCB',
  discover: 'DISCOVER',
  master: 'mastercard',
};

/** A saved card drawn as a card. */
export function SavedCardPicture({ card, holder }: { card: SavedCardDetails; holder: string }): ReactNode {
  const brand = cardBrand(card.cardType);
  // The brand key also goes into data-brand, apart from the printed label. An empty validThrough
  // drops the whole expiry block, caption included.
  return (
    <div className={css.card} data-testid="saved_card">
      <div className={css.cardTop}>
        <span className={css.chip} aria-hidden />
        <span className={css.brand} data-brand={brand} data-testid="card_brand">
          {BRAND_LABEL[brand]}
        </span>
      </div>
      <div className={css.number} data-testid="card_number">
        {`•••• •••• •••• ${String(card.lastNumber)}`}
      </div>
      <div className={css.cardBottom}>
        <div>
          <div className={css.caption}>CARD HOLDER</div>
          <div>{holder}</div>
        </div>
        {card.validThrough !== '' && (
          <div>
            <div className={css.caption}>EXPIRES</div>
            <div>{card.validThrough}</div>
          </div>
        )}
      </div>
    </div>
  );
}

export function ShimmerWalletHistory(): ReactNode {
  return (
    <div data-testid="wallet_shimmer">
      {Array.from({ length: 8 }, (_, i) => (
        <div key={i} className={css.shimmer} data-testid="wallet_shimmer_row" />
      ))}
    </div>
  );
}
