import { useBlocListener } from './bloc_listener';
import type { StateSource } from './state_source';

/**
 * A page's listener for the states it acts on, named once in `kinds`: the listener sees only those,
 * so its `switch` over them is checked for exhaustiveness, and a state it does not name passes by.
 */
export function useStatesListener<S extends { readonly kind: string }, K extends S['kind']>(
  bloc: StateSource<S>,
  kinds: readonly K[],
  listener: (state: Extract<S, { readonly kind: K }>) => void,
): void {
  useBlocListener(bloc, (state) => {
    if (isOneOf(state, kinds)) listener(state);
  });
}

function isOneOf<S extends { readonly kind: string }, K extends S['kind']>(
  state: S,
  kinds: readonly K[],
): state is Extract<S, { readonly kind: K }> {
  return (kinds as readonly string[]).includes(state.kind);
}
