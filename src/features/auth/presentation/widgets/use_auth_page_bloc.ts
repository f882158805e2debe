import { useOwnedBloc } from '../../../../platform/bloc';
import { AuthBloc } from '../../application/auth_bloc';
import { CountryGetEvent, GetCommonModuleEvent, GetDirectionEvent } from '../../application/auth_event';
import { useAuthRebuild } from './use_auth_view';

/** The countries and the common settings, which the pages that take a new identifier need. */
export function loadCountriesAndModules(bloc: AuthBloc): void {
  bloc.add(new CountryGetEvent());
  bloc.add(new GetCommonModuleEvent());
}

/**
 * A page's own holder, rebuilding the page on every state. The text direction is asked for first;
 * `moreOnStart` adds what the page needs after it, once per opening.
 */
export function useAuthPageBloc(moreOnStart?: (bloc: AuthBloc) => void): AuthBloc {
  const bloc = useOwnedBloc(
    () => new AuthBloc(),
    (b) => {
      b.add(new GetDirectionEvent());
      moreOnStart?.(b);
    },
  );
  useAuthRebuild(bloc);
  return bloc;
}
