import { useContext } from 'react';
import type { AnyBloc, ClassOf } from './bloc';
import { BlocScope, findBloc } from './bloc_scope';

/** The holder of class `type` from the nearest `BlocProvider` that has one; throws when none does. */
export function useBloc<B extends AnyBloc>(type: ClassOf<B>): B {
  return findBloc(useContext(BlocScope), type);
}

/** The given holder, else the nearest provided one of `type`. */
export function useBlocSource<B extends AnyBloc>(bloc: B | undefined, type: ClassOf<B> | undefined): B {
  const scope = useContext(BlocScope);
  if (bloc !== undefined) return bloc;
  if (type === undefined) throw new Error('A bloc view needs either `bloc` or `type`');
  return findBloc(scope, type);
}
