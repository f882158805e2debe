/*
 * Holds the drawing pieces of the wallet page: the list of transactions, the picture of a saved
 * card and the placeholder rows shown while transactions load. The pieces keep no state and raise
 * no events; they turn model objects into markup. Which icon, amount text or card brand to show is
 * decided by wallet_rules, and the tables here map those answers to pictures and labels.
 */
import { memo, type ReactNode } from 'react';
import type { SavedCardDetails } from '../../domain/models/card_model';
import type { WalletHistoryData } from '../../domain/models/wallet_model';
import { cardBrand, transactionAmountText, transactionIcon, type TransactionIcon } from './wallet_rules';
import css from './wallet.module.css';
import refundIcon from '../../../../assets/icons/refund_solid.svg';
import transferIcon from '../../../../assets/icons/transfer_solid.svg';
import arrowOutwardIcon from '../../../../assets/icons/arrow_outward_stroke.svg';
import arrowInwardIcon from '../../../../assets/icons/arrow_inward_stroke.svg';
import { AppIcon } from '../../../../core/utils/app_icon';

/**
 * The Record type asks for an entry per kind, so a kind added to TransactionIcon without a picture
 * here fails to compile.
 */
const ICONS: Record<TransactionIcon, string> = {
  refund: refundIcon,
  transfer: transferIcon,
  out: arrowOutwardIcon,
  in: arrowInwardIcon,
};

function TransactionGlyph({ icon, credit }: { icon: TransactionIcon; credit: boolean }): ReactNode {
  // The colour follows the direction and not the icon: a refund row with isCredit 0 gets the
  // refund picture in the outgoing colour. The same variable, mixed down to 12%, tints the
  // background.
  const colour = credit ? 'var(--wallet-in)' : 'var(--wallet-out)';
  return (
    <span
      className={css.icon}
      style={{ background: `color-mix(in srgb, ${colour} 12%, transparent)` }}
      data-icon={icon}
    >
      <AppIcon icon={ICONS[icon]} size={20} color={colour} />
    </span>
  );
}

/** The recent transactions in one bordered card; drawn again only when the rows or symbol change. */
export const WalletHistoryDataWidget = memo(function WalletHistoryDataWidget({
  rows,
  currencySymbol,
}: {
  /**
   * memo compares this array by identity, so new transactions must arrive as a new array; rows
   * pushed into the old one would not cause a redraw.
   */
  rows: readonly WalletHistoryData[];
  currencySymbol: string;
}): ReactNode {
  return (
    <div className={css.list} data-testid="wallet_history_list">
      {rows.map((row) => {
        // Any value but 0 counts as credit, the same test transactionAmountText uses for its sign.
        // Keep the two in step, or a "+" could appear in the outgoing colour.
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
});

/**
 * Keyed by what cardBrand can return, so a new brand there needs a label here before this
 * compiles.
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
  // There is a brand for any text: an unrecognised card type ends as 'master' and is labelled
  // "mastercard".
  const brand = cardBrand(card.cardType);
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

/**
 * The placeholder rows never move or change in number, so the index is good enough as a key.
 */
export function ShimmerWalletHistory(): ReactNode {
  return (
    <div data-testid="wallet_shimmer">
      {Array.from({ length: 8 }, (_, i) => (
        <div key={i} className={css.shimmer} data-testid="wallet_shimmer_row" />
      ))}
    </div>
  );
}
