/** A named part of the double's state; `of` gives the current seed's copy, made on first use. */
interface Area<S> {
  readonly name: string;
  of(holder: StateHolder): S;
}

/** The context, or a scenario's seed target: whatever carries the current state. */
export interface StateHolder {
  readonly state: DoubleState;
}

/** Everything the double remembers between requests; a new one per seed, so no area keeps old data. */
export class DoubleState {
  private readonly parts = new Map<symbol, { readonly name: string; readonly value: unknown }>();

  /** @internal through `Area.of` only: the key is private to its area, so the value has its type. */
  part<S>(key: symbol, name: string, init: () => S): S {
    const held = this.parts.get(key);
    if (held !== undefined) return held.value as S;
    const value = init();
    this.parts.set(key, { name, value });
    return value;
  }

  /** Each area's state by name, for the control endpoint's dump. */
  toJSON(): Record<string, unknown> {
    return Object.fromEntries([...this.parts.values()].map((p) => [p.name, plain(p.value)]));
  }
}

/** Maps written out as objects, which JSON would otherwise show empty. */
function plain(value: unknown): unknown {
  if (value instanceof Map) {
    return Object.fromEntries([...(value as Map<unknown, unknown>)].map(([k, v]) => [String(k), plain(v)]));
  }
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  }
  return value;
}

const names = new Set<string>();

/**
 * Declares an area's state. `init` runs once per seed, the first time the area is used, so
 * every seed starts from the same state.
 */
export function defineArea<S>(name: string, init: () => S): Area<S> {
  if (names.has(name)) throw new Error(`Two areas of the double are named ${JSON.stringify(name)}`);
  names.add(name);
  const key = Symbol(name);
  return { name, of: (holder) => holder.state.part(key, name, init) };
}
