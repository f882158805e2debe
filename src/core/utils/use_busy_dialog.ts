import { CustomLoader } from './custom_loader';
import { type StateSource, useBlocListener } from '../../platform/bloc';

/**
 * The busy dialog of a page: shown on the states of `showOn`, closed on those of `hideOn`. Call it
 * before the page's own listener, so the dialog is gone before that listener opens another screen.
 */
export function useBusyDialog<S extends { readonly kind: string }>(
  bloc: StateSource<S>,
  showOn: readonly S['kind'][],
  hideOn: readonly S['kind'][],
): void {
  useBlocListener(bloc, (state) => {
    if (showOn.includes(state.kind)) void CustomLoader.loader();
    else if (hideOn.includes(state.kind)) CustomLoader.dismiss();
  });
}
