import { type ReactNode } from 'react';
import { serviceLocator } from '../../../../di/locator';
import { fillTokens } from '../../../../l10n/fill_tokens';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState, useOwnedBloc } from '../../../../platform/bloc';
import { usePopScope } from '../../../../platform/navigation';
import { AccBloc } from '../../application/acc_bloc';
import { AccGetDirectionEvent } from '../../application/acc_event';
import { endSession } from '../../../../core/session/session_end';
import { DeleteAccountView } from './delete_account_view';

/** Days until the account is gone for good, hours until it is deactivated: fixed by the operator. */
const DELETE_AFTER_DAYS = '30';
const DEACTIVATE_WITHIN_HOURS = '24';

/** "/deleteAccount": the notice after a deletion; its only way out is the sign-in page. */
export function DeleteAccount(): ReactNode {
  const t = useAppLocalizations();
  const bloc = useOwnedBloc(
    () => serviceLocator(AccBloc),
    (b) => {
      b.add(new AccGetDirectionEvent());
    },
  );
  useBlocState(bloc);
  usePopScope(false, () => undefined);
  return (
    <DeleteAccountView
      rtl={bloc.display.textDirection === 'rtl'}
      notice={fillTokens(t.deleteDetailText, { '***': DELETE_AFTER_DAYS, '**': DEACTIVATE_WITHIN_HOURS })}
      onOk={() => {
        void endSession();
      }}
    />
  );
}
