import { useEffect, useState } from 'react';
import type { AnyBloc } from './bloc';
import { BlocOwner } from './bloc_owner';

/**
 * A holder that lives exactly as long as the calling screen: created once on the first render,
 * `onCreate` run once after mount (typically adding the start events), closed on unmount.
 */
export function useOwnedBloc<B extends AnyBloc>(create: () => B, onCreate?: (bloc: B) => void): B {
  const [owner] = useState(() => new BlocOwner(create));
  const bloc = owner.get();
  const [start] = useState(() => onCreate);
  useEffect(() => {
    if (owner.attach()) start?.(owner.get());
    return () => {
      owner.detach();
    };
  }, [owner, start]);
  return bloc;
}
