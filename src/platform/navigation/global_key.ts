type AttachListener<T> = (state: T | null) => void;

/** A process-wide handle on a view's state, present only while that view is mounted. */
export class GlobalKey<T> {
  private state: T | null = null;
  private readonly listeners = new Set<AttachListener<T>>();

  get currentState(): T | null {
    return this.state;
  }

  /** Called by the owning view when it mounts (with its state) and unmounts (with null). */
  attach(state: T | null): void {
    if (this.state === state) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Notified whenever the view behind the key mounts or unmounts. */
  onAttach(listener: AttachListener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
