/*
 * Draws the saved-cards page from props alone and raises every tap to its parent, which holds the
 * cards and decides what a tap leads to. Below the add button, one place shows either the cards, a
 * loader, a failure with a retry, or an empty note. Each card becomes a memoised row with its
 * logo, masked number, expiry and delete button.
 */
import { memo, type ReactNode } from 'react';
import { CustomAppBar } from '../../../../../core/utils/custom_appbar';
import { LoadFailed, LoadingInPlace } from '../../../../../core/utils/load_failed';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import type { SavedCardDetails } from '../../../domain/models/card_model';
import { Glyph } from '../../widgets/glyph';
import { BRAND_LABEL } from '../wallet_history_data_widget';
import { cardBrand } from '../wallet_rules';
import css from './cards.module.css';

/** The masked number: four, three and four dots, then the stored last digits as a number. */
const maskedCardNumber = (card: SavedCardDetails): string => `•••• ••• •••• ${String(card.lastNumber)}`;

/**
 * The brand worked out from the card type drives the data attribute, the spoken label and the
 * drawing alike. The `master` brand is drawn as two overlapping circles; any other brand shows its
 * label as text. The chip class is added outside the dark theme only.
 */
function CardLogo({ cardType, dark }: { cardType: string; dark: boolean }): ReactNode {
  const brand = cardBrand(cardType);
  return (
    <span
      className={`${css.logo} ${dark ? '' : css.logoChip}`}
      data-brand={brand}
      data-testid="card_logo"
      aria-label={BRAND_LABEL[brand]}
    >
      {brand === 'master' ? (
        <svg width="30" height="18" viewBox="0 0 30 18" aria-hidden>
          <circle cx="10" cy="9" r="8" fill="#eb001b" />
          <circle cx="20" cy="9" r="8" fill="#f79e1b" fillOpacity="0.9" />
        </svg>
      ) : (
        BRAND_LABEL[brand]
      )}
    </span>
  );
}

/**
 * Memoised, so a row is drawn again only when one of its props changes. Props are compared by
 * identity: a new card object or a new `onDelete` function is enough to redraw it, even if the
 * text stays the same.
 */
const CardRow = memo(function CardRow({
  card,
  dark,
  activeLabel,
  deleteLabel,
  onDelete,
}: {
  card: SavedCardDetails;
  dark: boolean;
  activeLabel: string;
  deleteLabel: string;
  onDelete: (card: SavedCardDetails) => void;
}): ReactNode {
  // The expiry line is left out altogether for a card without a valid-through text, so no bare
  // "Expires" appears.
  return (
    <div className={css.row} data-testid="card_row">
      <span className={css.logoBox}>
        <CardLogo cardType={card.cardType} dark={dark} />
      </span>
      <span className={css.rowText}>
        <span className={css.number} data-testid="card_row_number">
          {maskedCardNumber(card)}
        </span>
        {card.validThrough !== '' && (
          <span className={css.expiry} data-testid="card_row_expiry">
            {`Expires ${card.validThrough}`}
          </span>
        )}
      </span>
      <span className={css.active}>{activeLabel}</span>
      <button
        type="button"
        className={css.delete}
        aria-label={deleteLabel}
        data-testid="card_delete"
        onClick={() => {
          // Hands over the whole card, which lets one callback serve all rows.
          onDelete(card);
        }}
      >
        <Glyph name="trash" size={20} />
      </button>
    </div>
  );
});

export interface CardListViewProps {
  /**
   * Shown in the order given. The id is each row's React key, so ids must be unique within the
   * list.
   */
  readonly cards: readonly SavedCardDetails[];
  readonly dark: boolean;
  /**
   * Matters only while there are no cards: a list already on screen stays there during a reload.
   */
  readonly loading: boolean;
  /** Why the last card list failed; shown in the list's place while there are no cards. */
  readonly failure: string | undefined;
  readonly onBack: () => void;
  readonly onAddCard: () => void;
  /**
   * Raised on the tap itself, before any question to the user. The row stays until the parent
   * passes a list without that card.
   */
  readonly onDelete: (card: SavedCardDetails) => void;
  /**
   * Can be raised only from the failure box, so only while there are no cards and no load is
   * running.
   */
  readonly onRetry: () => void;
}

/** The passenger's saved cards: delete one, or add one through the provider's card form. */
export function CardListView({
  cards,
  dark,
  loading,
  failure,
  onBack,
  onAddCard,
  onDelete,
  onRetry,
}: CardListViewProps): ReactNode {
  const t = useAppLocalizations();
  // The list's place is chosen in a fixed order: cards first, then the loader, then the failure,
  // then the empty note. With no cards, `loading` true and a failure of "Down" still set from the
  // last try, the loader shows; once loading ends, "Down" appears if it is still set. With two
  // cards and the same failure, the cards stay and the failure is not shown here.
  return (
    <div className={css.page} data-testid="card_list_page">
      <CustomAppBar
        title={t.savedCards}
        centerTitle
        titleFontSize={18}
        onBackTap={onBack}
        testId="card_list.app_bar"
      />
      <div className={css.scroll}>
        <div className={css.badge}>
          <Glyph name="wallet" size={56} color="#0e766e" />
          <span className={css.badgeShield}>
            <Glyph name="shield" size={18} color="#067647" />
          </span>
        </div>
        <div className={css.heading}>{t.selectCards}</div>
        <div className={css.lead}>{t.selectCardText}</div>
        <button type="button" className={css.addBox} data-testid="add_card" onClick={onAddCard}>
          <Glyph name="plus" size={22} /> {t.addCard}
        </button>
        <div className={css.heading}>{t.cardListSavedCardsText}</div>
        {cards.length > 0 ? (
          <div className={css.list} data-testid="card_list">
            {cards.map((card) => (
              <CardRow
                key={card.id}
                card={card}
                dark={dark}
                activeLabel={t.cardActiveText}
                deleteLabel={t.delete}
                onDelete={onDelete}
              />
            ))}
          </div>
        ) : loading ? (
          <LoadingInPlace testId="card_list_loading" />
        ) : failure !== undefined ? (
          <LoadFailed
            message={failure}
            onRetry={onRetry}
            look="card"
            testIds={{
              box: 'card_list_failed',
              message: 'card_list_failed.message',
              retry: 'card_list_failed.retry',
            }}
          />
        ) : (
          <div className={css.empty} data-testid="card_list_empty">
            <span className={css.emptyPicture}>
              <Glyph name="card" size={40} color="#0e766e" />
              <span className={css.emptyPlus}>
                <Glyph name="plus" size={14} color="#fff" />
              </span>
            </span>
            <strong>{t.noSaveCardText}</strong>
            <span className={css.muted}>{t.noSaveCardSubText}</span>
          </div>
        )}
        <div className={css.secure}>
          <Glyph name="shield" size={28} color="#067647" />
          <div>
            <strong>{t.cardInformationSecureText}</strong>
            <div className={css.muted}>{t.cardInformationSecureSubText}</div>
          </div>
        </div>
      </div>
    </div>
  );
}
