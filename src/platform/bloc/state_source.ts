import type { Observable } from 'rxjs';

/** What the React bindings need of a state holder: its current state and the stream replaying it. */
export interface StateSource<S> {
  readonly state: S;
  readonly stream: Observable<S>;
}
