import type { AnyBloc } from './bloc';

/**
 * Creates a holder on first use and closes it when its owner unmounts. The close waits a microtask:
 * StrictMode unmounts and remounts a component synchronously, and that remount must find the holder
 * still open rather than a closed one.
 */
export class BlocOwner<B extends AnyBloc> {
  private bloc: B | null = null;
  private mounted = false;
  private started = false;

  constructor(private readonly create: () => B) {}

  get(): B {
    this.bloc ??= this.create();
    return this.bloc;
  }

  /** Marks the owner mounted; true the first time, so start-up work runs once. */
  attach(): boolean {
    this.mounted = true;
    if (this.started) return false;
    this.started = true;
    return true;
  }

  detach(): void {
    this.mounted = false;
    queueMicrotask(() => {
      if (!this.mounted) this.bloc?.close();
    });
  }
}
