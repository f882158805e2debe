/*
 * Connects the saved-cards page and its add-card sheet to one account bloc. The page owns the
 * bloc, loads the list through events and draws from the bloc's wallet state, while the sheet
 * works on the same bloc, so a save made there comes back to the page as a state. The page's
 * listener turns those states into the busy dialog, the closing of the sheet and a new list. The
 * card form itself is mounted by an effect that must take it down again, even when the mount
 * finishes late.
 */
import { SOMETHING_WENT_WRONG } from '../../../../../core/network/failure';
import { useEffect, useRef, type ReactNode } from 'react';
import type { PaymentMethodArguments } from '../../../../../common/app_arguments';
import { useAppNavigator } from '../../../../../common/app_navigator';
import { useNotice } from '../../../../../core/services/notice';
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
import { useOwnBusyDialog } from '../../widgets/use_own_busy_dialog';
import { useSignInOnLogout } from '../../widgets/use_sign_in_on_logout';
import { AddCardSheetView } from './add_card_sheet_view';
import { CardListView } from './card_list_view';

/** The theme's colours for the card form, which draws in a frame of its own. */
function cardFormStyle(element: HTMLElement): CardFormStyle {
  // Computed when the form is mounted, so a theme change alone does not recolour a form already on
  // screen.
  const css = getComputedStyle(element);
  const color = (name: string, fallback: string): string => {
    // An unset custom property reads as an empty string, and a set one may carry spaces around its
    // value, hence the trim before the fallback is chosen.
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

/** The add-card sheet over the card list's holder: mounts the provider's form and saves from it. */
export function AddCardSheet({ bloc }: { bloc: AccBloc }): ReactNode {
  const t = useAppLocalizations();
  const nav = useAppNavigator();
  const notice = useNotice();
  // Called for its subscription: `bloc.busy` and `bloc.wallet` are read straight from the bloc,
  // and without it the save button would not follow them.
  useBlocState(bloc);
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    if (element === null) return;
    // One controller for each run of the effect, so taking down an earlier run cannot cancel the
    // mount of a later one.
    const setUp = new AbortController();
    let remove: (() => void) | undefined;
    mountCardForm(bloc, element, cardFormStyle(element), setUp.signal).then(
      (removeForm) => {
        // The mount can finish after the clean-up has run, when `remove` was still undefined. The
        // form is then taken down here, as nobody else would do it.
        if (setUp.signal.aborted) removeForm?.();
        else remove = removeForm;
      },
      () => {
        // A failure that arrives after the sheet is gone stays silent.
        if (!setUp.signal.aborted) notice(SOMETHING_WENT_WRONG);
      },
    );
    // The abort covers a mount still on its way, and `remove` one that is done.
    return () => {
      setUp.abort();
      remove?.();
    };
  }, [bloc, notice]);
  const save = (): void => {
    // Missing details count as incomplete too, so nothing is sent before the form has reported a
    // full card.
    if (bloc.wallet.cardInputDetails?.complete === true) bloc.add(new AddCardDetailsEvent());
    else notice(t.enterTheCredentials);
  };
  return (
    <AddCardSheetView formHost={host} saving={bloc.busy.isLoading} onSave={save} onClose={() => nav.pop()} />
  );
}

/** The passenger's saved cards, on a holder of its own. */
export function CardListWidget({ args }: { args: PaymentMethodArguments }): ReactNode {
  const t = useAppLocalizations();
  const nav = useAppNavigator();
  // The starting events go in together, with the user data from the page's arguments ahead of the
  // request for the card list.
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
          // The page draws the bloc's saved cards, so the list is asked for again to bring in the
          // new one.
          bloc.add(new CardListEvent());
          return;
      }
    },
  );

  const askDelete = (card: SavedCardDetails): void => {
    void nav.showDialog({
      label: 'delete-card',
      builder: () => (
        <CustomDoubleButtonDialoge
          title={t.delete}
          content={t.deleteCardText}
          cancelButtonText={t.no}
          confirmButtonText={t.yes}
          onConfirm={() => {
            // The dialog is popped before the event goes in, while it is still on top. The other
            // way round, the pop could hit a busy dialog opened by the deletion.
            nav.pop();
            bloc.add(new DeleteCardEvent(card.id));
          }}
        />
      ),
    });
  };

  return (
    <CardListView
      cards={bloc.wallet.savedCards}
      dark={bloc.display.isDarkTheme}
      loading={bloc.wallet.isCardListLoading}
      failure={bloc.wallet.cardListFailure}
      onBack={() => nav.pop()}
      onAddCard={() => {
        // The sheet's save button reads this same flag, so one left set by earlier work would open
        // the sheet with a loader that takes no tap.
        bloc.busy.setLoading(false);
        void nav.showModalBottomSheet({
          label: 'add-card',
          cornerRadius: 20,
          isScrollControlled: true,
          builder: () => <AddCardSheet bloc={bloc} />,
        });
      }}
      onDelete={askDelete}
      onRetry={() => {
        bloc.add(new CardListEvent());
      }}
    />
  );
}
