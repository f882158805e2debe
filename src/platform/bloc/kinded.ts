/**
 * Bases for events and states that are their `kind` alone or their kind and a message. Each call makes
 * a fresh class, so every event class keeps its own prototype for dispatch. With `base`, the class
 * extends that (possibly abstract) class; its constructor must take no arguments.
 */
class Plain {}

type Base<B> = abstract new () => B;

export function kinded<K extends string>(kind: K): new () => { readonly kind: K };
export function kinded<K extends string, B extends object>(
  kind: K,
  base: Base<B>,
): new () => B & { readonly kind: K };
export function kinded(kind: string, base: Base<object> = Plain): new () => object {
  const Parent = base as new () => object;
  return class extends Parent {
    readonly kind = kind;
  };
}

export function kindedWithMessage<K extends string>(
  kind: K,
): new (message: string) => { readonly kind: K; readonly message: string };
export function kindedWithMessage<K extends string, B extends object>(
  kind: K,
  base: Base<B>,
): new (message: string) => B & { readonly kind: K; readonly message: string };
export function kindedWithMessage(kind: string, base: Base<object> = Plain): new (message: string) => object {
  const Parent = base as new () => object;
  return class extends Parent {
    readonly kind = kind;
    constructor(readonly message: string) {
      super();
    }
  };
}
