import { useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { AnyBloc, ClassOf } from './bloc';
import { BlocOwner } from './bloc_owner';
import { BlocScope, type ProvidedBloc } from './bloc_scope';

type BlocProviderProps<B extends AnyBloc> =
  | {
      /** Called once, on the first `useBloc` that reaches this provider; the holder is closed on unmount. */
      readonly create: () => B;
      /** Lets lookups for other classes pass by without creating the holder. */
      readonly type?: ClassOf<B>;
      /**
       * Instead of `type`: the class once its code is loaded, undefined before. Keeps a holder's code
       * out of the bundle of a provider that sits above screens loaded later.
       */
      readonly typeWhenLoaded?: () => ClassOf<B> | undefined;
      readonly value?: never;
      readonly children?: ReactNode;
    }
  | {
      /** A holder owned elsewhere; never closed here. */
      readonly value: B;
      readonly create?: never;
      readonly type?: never;
      readonly typeWhenLoaded?: never;
      readonly children?: ReactNode;
    };

/** Hands a state holder to the components below it (see `useBloc`). */
export function BlocProvider<B extends AnyBloc>(props: BlocProviderProps<B>): ReactNode {
  const parent = useContext(BlocScope);
  // `create` is read once, like a lazy initial state; the owner calls it only when first asked.
  const [owner] = useState(() => (props.create !== undefined ? new BlocOwner(props.create) : null));
  const { value, type, typeWhenLoaded } = props;

  const node = useMemo<ProvidedBloc>(() => {
    if (value !== undefined) return { parent, declared: null, get: () => value };
    if (owner === null) throw new Error('BlocProvider needs either `create` or `value`');
    return {
      parent,
      declared: type ?? null,
      ...(typeWhenLoaded !== undefined && { declaredLater: typeWhenLoaded }),
      get: () => owner.get(),
    };
  }, [parent, value, owner, type, typeWhenLoaded]);

  useEffect(() => {
    if (owner === null) return;
    owner.attach();
    return () => {
      owner.detach();
    };
  }, [owner]);

  return <BlocScope value={node}>{props.children}</BlocScope>;
}
