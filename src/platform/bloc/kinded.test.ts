/*
 * Checks that the generated base classes carry the right kind, message and parent, in their types
 * and at run time, and that a holder can tell them apart.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { Bloc } from './bloc';
import { kinded, kindedWithMessage } from './kinded';

/**
 * `loud` reads a field that only the generated subclass sets, so it proves that inherited methods
 * see it.
 */
abstract class Shout {
  abstract readonly kind: string;
  loud(): string {
    return this.kind.toUpperCase();
  }
}

class Ping extends kinded('Ping') {}
class Pong extends kinded('Pong') {}
class Hail extends kinded('Hail', Shout) {}
class Failed extends kindedWithMessage('Failed', Shout) {}
class Note extends kindedWithMessage('Note') {}

describe('kinded', () => {
  it('gives each class its literal kind, its base and its message', () => {
    // The `expectTypeOf` lines are checked by the type checker and assert nothing at run time.
    expectTypeOf(new Ping().kind).toEqualTypeOf<'Ping'>();
    expectTypeOf(new Failed('x').kind).toEqualTypeOf<'Failed'>();
    expect(new Ping().kind).toBe('Ping');
    expect(new Hail()).toBeInstanceOf(Shout);
    expect(new Hail().loud()).toBe('HAIL');
    const failed = new Failed('no network');
    expect([failed.kind, failed.message, failed instanceof Shout]).toEqual(['Failed', 'no network', true]);
    expect([new Note('n').kind, new Note('n').message]).toEqual(['Note', 'n']);
  });

  it('makes a distinct class per kind, so a holder dispatches them apart', () => {
    type E = Ping | Pong;
    class Echo extends Bloc<E, string> {
      constructor() {
        super('none');
        // Handlers are keyed by prototype, and the two classes have separate ones, so the second
        // `on` is not refused as a duplicate.
        this.on(Ping, (_, emit) => {
          emit('ping');
        });
        this.on(Pong, (_, emit) => {
          emit('pong');
        });
      }
    }
    const echo = new Echo();
    echo.add(new Pong());
    expect(echo.state).toBe('pong');
    echo.add(new Ping());
    expect(echo.state).toBe('ping');
    expect(new Ping()).not.toBeInstanceOf(Pong);
  });
});
