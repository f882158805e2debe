/*
 * Shows an account's saved cards and lets the user delete one or add another through a form
 * mounted into a bottom sheet. The page owns one AccBloc and hands that same instance to the
 * sheet, so a save started in the sheet is answered by the page's listener, which closes the sheet
 * and asks for the list again. Actions leave as events; results come back either as one-off states
 * for the listener or as fields of bloc.wallet and bloc.frame, read when the page redraws.
 */
import { CustomAppBar } from '../../../../../core/utils/custom_appbar';
import { useEffect, useRef, type ReactNode } from 'react';
import type { PaymentMethodArguments } from '../../../../../common/app_arguments';
import { useAppNavigator } from '../../../../../common/app_navigator';
import { Notifier } from '../../../../../core/services/notifier';
import { CustomButton } from '../../../../../core/utils/custom_button';
import { CustomDoubleButtonDialoge } from '../../../../../core/utils/custom_dialoges';
import { serviceLocator } from '../../../../../di/locator';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import { useBlocState, useOwnedBloc, useStatesListener } from '../../../../../platform/bloc';
import type { CardFormStyle } from '../../../../../platform/payments/card_payment';
import { AccBloc } from '../../../application/acc_bloc';
import { AccGetDirectionEvent } from '../../../application/acc_event';
import {
  AddCardDetailsEvent,
  CardListEvent,
  DeleteCardEvent,
  PaymentAuthenticationEvent,
} from '../../../application/acc_wallet_events';
import { mountCardForm } from '../../../application/handlers/acc_wallet_handlers';
import type { SavedCardDetails } from '../../../domain/models/card_model';
import { Glyph } from '../glyphs';
import { useOwnBusyDialog } from '../use_own_busy_dialog';
import { LoadFailed, LoadingInPlace } from '../../../../../core/utils/load_failed';
import { useSignInOnLogout } from '../use_sign_in_on_logout';
import { BRAND_LABEL } from '../wallet/wallet_widgets';
import { cardBrand } from '../wallet/wallet_rules';
import css from './cards.module.css';

/**
 * Looks the Notifier up at call time, so importing this module does not need a filled locator.
 */
const notify = (text: string): void => {
  serviceLocator(Notifier).show(text);
};

/** The masked number: four, three and four dots, then the stored last digits as a number. */
export const maskedCardNumber = (card: SavedCardDetails): string =>
  `•••• ••• •••• ${String(card.lastNumber)}`;

function CardLogo({ cardType, dark }: { cardType: string; dark: boolean }): ReactNode {
  // BRAND_LABEL is indexed by the key cardBrand returns, not by the raw cardType. The 'master' key
  // gets a drawing and other keys show their label as text; the drawing is aria-hidden, so the
  // span's aria-label is what names the brand there.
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

/** The theme's colours for the card form, which draws in a frame of its own. */
function cardFormStyle(element: HTMLElement): CardFormStyle {
  // Inside this function css is the element's computed style and hides the stylesheet import of
  // the same name. The colours are resolved to plain values because a frame's own document does
  // not inherit this page's custom properties. They are read once per mount, so a theme change
  // while the sheet is open computes no new colours.
  const css = getComputedStyle(element);
  const color = (name: string, fallback: string): string => {
    // An undefined property reads as an empty string and takes the fallback. The trim matters
    // because the value may keep the space after the colon: " #19332e" becomes "#19332e", and a
    // blank value counts as missing.
    const value = css.getPropertyValue(name).trim();
    return value !== '' ? value : fallback;
  };
  return {
    textColor: color('--zt-text', '#19332e'),
    placeholderColor: color('--zt-text-secondary', '#5f7068'),
    errorColor: '#C4204E',
    fontSize: 14,
  };
}

/** The sheet holding the provider's card form and the Save Card button. */
export function AddCardSheet({ bloc }: { bloc: AccBloc }): ReactNode {
  const t = useAppLocalizations();
  const nav = useAppNavigator();
  // The sheet subscribes for itself, so the button's loader follows bloc.frame.isLoading without
  // relying on the page to rebuild the sheet.
  useBlocState(bloc);
  const host = useRef<HTMLDivElement>(null);
  // Mounting is asynchronous, so the sheet can close before the form is ready. Each run of the
  // effect has its own AbortController and its own remove variable, which keeps a late result from
  // one run apart from the next. The effect depends on bloc alone: redraws caused by bloc states
  // must not mount the form again while someone is typing in it.
  useEffect(() => {
    const element = host.current;
    if (element === null) return;
    const setUp = new AbortController();
    let remove: (() => void) | undefined;
    mountCardForm(bloc, element, cardFormStyle(element), setUp.signal).then(
      (removeForm) => {
        // If the sheet closed during mounting, the cleanup has already run and found remove
        // undefined, so the form is taken down here. Otherwise the function is kept for the
        // cleanup.
        if (setUp.signal.aborted) removeForm?.();
        else remove = removeForm;
      },
      () => {
        // A failure that arrives after the sheet has closed stays silent, since the user has
        // already left the form.
        if (!setUp.signal.aborted) notify('Something went wrong');
      },
    );
    // Covers both timings: a finished form is removed now, while a pending one sees the aborted
    // signal when it arrives and is removed by the handler above.
    return () => {
      setUp.abort();
      remove?.();
    };
  }, [bloc]);
  const save = (): void => {
    // Details are read at the moment of the tap. Comparing with true sends both missing details
    // and incomplete ones to the notice, so the add event goes out only for a form reported as
    // complete.
    if (bloc.wallet.cardInputDetails?.complete === true) bloc.add(new AddCardDetailsEvent());
    else notify(t.enterTheCredentials);
  };
  return (
    <div className={css.sheet} data-testid="add_card_sheet">
      <div className={css.sheetHead}>
        <strong>{t.enterCardDetails}</strong>
        <button
          type="button"
          className={css.iconButton}
          aria-label={t.cancel}
          data-testid="add_card_close"
          onClick={() => nav.pop()}
        >
          <Glyph name="close" size={22} />
        </button>
      </div>
      <div ref={host} className={css.cardForm} data-testid="card_form" />
      <CustomButton
        buttonName={t.saveCard}
        width="100%"
        height={52}
        isLoader={bloc.frame.isLoading}
        onTap={save}
        testId="save_card"
      />
    </div>
  );
}

/** The passenger's saved cards: delete one, or add one through the provider's card form. */
export function CardListWidget({ args }: { args: PaymentMethodArguments }): ReactNode {
  const t = useAppLocalizations();
  const nav = useAppNavigator();
  // The bloc belongs to this page and starts with three events, the payment authentication for
  // args.userData being queued ahead of the card list request.
  const bloc = useOwnedBloc(
    () => serviceLocator(AccBloc),
    (b) => {
      b.add(new AccGetDirectionEvent());
      b.add(new PaymentAuthenticationEvent(args.userData));
      b.add(new CardListEvent());
    },
  );
  useBlocState(bloc);
  useSignInOnLogout(bloc);
  const busy = useOwnBusyDialog(true);
  // One busy dialog follows the start and stop states, so bloc work that emits a start has to emit
  // a stop as well for hide to be called.
  useStatesListener(
    bloc,
    ['AccDataLoadingStartState', 'AccDataLoadingStopState', 'SaveCardSuccessState'],
    (state) => {
      switch (state.kind) {
        case 'AccDataLoadingStartState':
          busy.show();
          return;
        case 'AccDataLoadingStopState':
          busy.hide();
          return;
        case 'SaveCardSuccessState':
          // Closes the sheet; one already closed while saving leaves the page in place.
          nav.popUntil((entry) => entry.kind === 'page');
          // The page does not insert the new card itself; it shows up once this request has
          // refreshed savedCards.
          bloc.add(new CardListEvent());
          return;
      }
    },
  );

  const askDelete = (card: SavedCardDetails): void => {
    // The promise is dropped because the answer comes through onConfirm: without a confirmation no
    // delete event is sent.
    void nav.showDialog({
      label: 'delete-card',
      builder: () => (
        <CustomDoubleButtonDialoge
          title={t.delete}
          content={t.deleteCardText}
          cancelButtonText={t.no}
          confirmButtonText={t.yes}
          onConfirm={() => {
            // The pop comes first so that the entry taken off is this dialog, before the deletion
            // can put something else, such as the busy dialog, on top.
            nav.pop();
            bloc.add(new DeleteCardEvent(card.id));
          }}
        />
      ),
    });
  };
  const openAddCard = (): void => {
    // The Save Card button takes its loader from this shared flag, so it is cleared before the
    // sheet opens; a flag left true would open the sheet with the button already loading.
    bloc.frame.setLoading(false);
    void nav.showModalBottomSheet({
      label: 'add-card',
      isScrollControlled: true,
      // Passing the page's bloc is essential: with another instance, SaveCardSuccessState would
      // not reach the listener above and the sheet would stay open.
      builder: () => <AddCardSheet bloc={bloc} />,
    });
  };

  // The list area shows the first case that holds: cards, loading, failure, empty. With two cards
  // in savedCards, a reload or a failed reload therefore leaves both rows on screen. With none,
  // loading hides an earlier failure, and the empty picture appears only when there is neither
  // loading nor failure.
  const cards = bloc.wallet.savedCards;
  return (
    <div className={css.page} data-testid="card_list_page">
      <CustomAppBar
        title={t.savedCards}
        centerTitle
        titleFontSize={18}
        onBackTap={() => nav.pop()}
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
        <button type="button" className={css.addBox} data-testid="add_card" onClick={openAddCard}>
          <Glyph name="plus" size={22} /> {t.addCard}
        </button>
        <div className={css.heading}>{t.cardListSavedCardsText}</div>
        {cards.length > 0 ? (
          <div className={css.list} data-testid="card_list">
            {cards.map((card) => (
              <div key={card.id} className={css.row} data-testid="card_row">
                <span className={css.logoBox}>
                  <CardLogo cardType={card.cardType} dark={bloc.frame.isDarkTheme} />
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
                <span className={css.active}>{t.cardActiveText}</span>
                <button
                  type="button"
                  className={css.delete}
                  aria-label={t.delete}
                  data-testid="card_delete"
                  onClick={() => {
                    askDelete(card);
                  }}
                >
                  <Glyph name="trash" size={20} />
                </button>
              </div>
            ))}
          </div>
        ) : bloc.wallet.isCardListLoading ? (
          <LoadingInPlace testId="card_list_loading" />
        ) : bloc.wallet.cardListFailure !== undefined ? (
          <LoadFailed
            message={bloc.wallet.cardListFailure}
            onRetry={() => {
              bloc.add(new CardListEvent());
            }}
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
