import { createContext } from 'react';
import type { AnyBloc, ClassOf } from './bloc';

/** One provider in the chain from a component up to the root. */
export interface ProvidedBloc {
  readonly parent: ProvidedBloc | null;
  /** The class the provider declares; null when only creating the holder tells. */
  readonly declared: ClassOf<AnyBloc> | null;
  /** A class known only once its code has loaded; the provider is passed by until then. */
  readonly declaredLater?: () => ClassOf<AnyBloc> | undefined;
  readonly get: () => AnyBloc;
}

export const BlocScope = createContext<ProvidedBloc | null>(null);

function mayProvide(declared: ClassOf<AnyBloc>, wanted: ClassOf<AnyBloc>): boolean {
  return declared === wanted || Object.prototype.isPrototypeOf.call(wanted.prototype, declared.prototype);
}

/** The nearest provided holder that is an instance of `type`; throws when there is none. */
export function findBloc<B extends AnyBloc>(scope: ProvidedBloc | null, type: ClassOf<B>): B {
  for (let node = scope; node !== null; node = node.parent) {
    // A provider that declares an unrelated class is passed by without creating its holder.
    if (node.declared !== null && !mayProvide(node.declared, type)) continue;
    if (node.declaredLater !== undefined) {
      const declared = node.declaredLater();
      if (declared === undefined || !mayProvide(declared, type)) continue;
    }
    const bloc = node.get();
    if (bloc instanceof type) return bloc;
  }
  throw new Error(`useBloc(${type.name}): no BlocProvider of ${type.name} above this component`);
}
