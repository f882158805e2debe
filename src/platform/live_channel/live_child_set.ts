function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const UNPARSED = Symbol('unparsed');
const UNREADABLE = Symbol('unreadable');

/**
 * A range query's matching children, kept as the JSON texts the server sent. A child is parsed when
 * the set is first read after it changed, so a driver that moves several times between two frames
 * is parsed once, and one that did not move keeps its parsed object (the same object, read after
 * read). Repeats are spotted by comparing a child's text, never by stringifying the whole set.
 */
export class LiveChildSet {
  private readonly texts = new Map<string, string>();
  private readonly parsed = new Map<string, unknown>();
  private fresh = true;

  /** Replaces the whole set with `children` (key to JSON text); true when it differs from before. */
  reset(children: Readonly<Record<string, unknown>>): boolean {
    const incoming = new Map<string, string>();
    for (const [key, text] of Object.entries(children)) if (typeof text === 'string') incoming.set(key, text);
    let changed = this.fresh || incoming.size !== this.texts.size;
    for (const [key, text] of incoming) if (this.put(key, text)) changed = true;
    for (const key of [...this.texts.keys()]) {
      if (incoming.has(key)) continue;
      this.texts.delete(key);
      this.parsed.delete(key);
      changed = true;
    }
    this.fresh = false;
    return changed;
  }

  /** Replaces the set with a whole value's children (an object, or null for none). */
  resetFromValue(value: unknown): boolean {
    const children: Record<string, string> = {};
    if (isRecord(value))
      for (const [key, child] of Object.entries(value)) children[key] = JSON.stringify(child);
    return this.reset(children);
  }

  /** Applies children added or changed (`put`, key to JSON text) and removed (`gone`); true when any differ. */
  apply(put: unknown, gone: unknown): boolean {
    let changed = false;
    if (isRecord(put)) {
      for (const [key, text] of Object.entries(put))
        if (typeof text === 'string' && this.put(key, text)) changed = true;
    }
    if (Array.isArray(gone)) {
      for (const key of gone) {
        if (typeof key !== 'string' || !this.texts.delete(key)) continue;
        this.parsed.delete(key);
        changed = true;
      }
    }
    return changed;
  }

  /** The set as the app sees it: an object of the children, or null when none match. */
  value(): Record<string, unknown> | null {
    let out: Record<string, unknown> | null = null;
    for (const [key, text] of this.texts) {
      let child = this.parsed.has(key) ? this.parsed.get(key) : UNPARSED;
      if (child === UNPARSED) {
        try {
          child = JSON.parse(text) as unknown;
        } catch {
          // A child that does not parse is left out, as a record of the wrong shape would be.
          child = UNREADABLE;
        }
        this.parsed.set(key, child);
      }
      if (child === UNREADABLE) continue;
      out ??= {};
      out[key] = child;
    }
    return out;
  }

  private put(key: string, text: string): boolean {
    if (this.texts.get(key) === text) return false;
    this.texts.set(key, text);
    this.parsed.delete(key);
    return true;
  }
}
