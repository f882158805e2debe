/*
 * Exercises the stack navigator through its public methods, without rendering anything. Each test
 * builds its own navigator rooted at '/a', drives it with pushes and pops, then checks the
 * published stack or awaits the promise a push returned. Stack changes happen synchronously, so
 * names can be compared right after a call, while results have to be awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, type RouteFactory } from './navigator_state';

interface TestRoutes {
  '/a': undefined;
  '/b': undefined;
  '/c': { readonly id: number };
  '/opt': { readonly id: number } | undefined;
}

const known = new Set(['/a', '/b', '/c', '/opt']);
/**
 * Null for a name outside the set is what makes the navigator turn to `unknown`.
 */
const generate: RouteFactory = (s) => (known.has(s.name) ? { build: () => s.name } : null);
const unknown: RouteFactory = () => ({ build: () => 'error' });

function make(): NavigatorState<TestRoutes> {
  return new NavigatorState<TestRoutes>(generate, unknown, '/a');
}
/**
 * Reads the published snapshot, so a stack change that was never published would not show up here.
 */
const names = (n: NavigatorState<TestRoutes>): string[] => n.stack.map((e) => e.name);

describe('NavigatorState', () => {
  it('starts on the initial route and cannot pop its root', () => {
    const nav = make();
    expect(names(nav)).toEqual(['/a']);
    expect(nav.canPop()).toBe(false);
    expect(nav.pop('x')).toBe(false);
    expect(names(nav)).toEqual(['/a']);
  });

  it('resolves a push with the value it is popped with', async () => {
    const nav = make();
    // Not awaited yet: the promise settles only once the entry leaves the stack, so awaiting here
    // would hang.
    const result = nav.pushNamed('/c', { id: 7 });
    expect(nav.top?.arguments).toEqual({ id: 7 });
    expect(nav.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(names(nav)).toEqual(['/a']);
  });

  it('replaces the top page and resolves the replaced push with nothing', async () => {
    const nav = make();
    const first = nav.pushNamed('/b');
    const second = nav.pushReplacementNamed('/c', { id: 1 });
    await expect(first).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/a', '/c']);
    nav.pop(3);
    await expect(second).resolves.toBe(3);
  });

  it('clears the stack down to the predicate, or entirely', async () => {
    const nav = make();
    void nav.pushNamed('/b');
    const c = nav.pushNamed('/c', { id: 2 });
    // From the top down, '/c' and '/b' fail the predicate and are retired; '/a' passes and stays
    // below '/opt'.
    void nav.pushNamedAndRemoveUntil('/opt', (e) => e.name === '/a');
    expect(names(nav)).toEqual(['/a', '/opt']);
    await expect(c).resolves.toBeUndefined();
    // With a predicate that accepts nothing even the root goes, unlike in `popUntil`, and '/b'
    // becomes the new root.
    void nav.pushNamedAndRemoveUntil('/b', () => false);
    expect(names(nav)).toEqual(['/b']);
    expect(nav.canPop()).toBe(false);
  });

  it('pops until the predicate holds, never past the root', () => {
    const nav = make();
    void nav.pushNamed('/b');
    void nav.pushNamed('/c', { id: 1 });
    void nav.showDialog({ builder: () => 'd' });
    nav.popUntil((e) => e.name === '/b');
    expect(names(nav)).toEqual(['/a', '/b']);
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['/a']);
  });

  it('sends unknown names to the unknown-route builder', () => {
    const nav = make();
    // The cast gets an undeclared name past the compile-time check on route names.
    void nav.pushNamed('/homepage' as '/a');
    expect(nav.top?.build()).toBe('error');
  });

  it('puts dialogs and sheets on the same stack, closed by pop', async () => {
    const nav = make();
    const dialog = nav.showDialog({ builder: () => 'd', barrierDismissible: false });
    // Fractions must be above 0 and at most 1, so 0 and 2 are dropped and the rest sorted
    // ascending.
    const sheet = nav.showModalBottomSheet({ builder: () => 's', snapPoints: [1, 0.5, 0, 2] });
    expect(nav.stack.map((e) => e.kind)).toEqual(['page', 'dialog', 'sheet']);
    expect(nav.top?.sheet?.snapPoints).toEqual([0.5, 1]);
    expect(nav.stack[1]?.dialog?.barrierDismissible).toBe(false);
    // The sheet is on top and takes 'picked'; the next pop closes the dialog with no value.
    nav.pop('picked');
    nav.pop();
    await expect(sheet).resolves.toBe('picked');
    await expect(dialog).resolves.toBeUndefined();
  });

  it('lets a guard veto maybePop but not pop, and tells it of both', async () => {
    const nav = make();
    void nav.pushNamed('/b');
    const top = nav.top!;
    const heard = vi.fn();
    let allow = false;
    nav.addPopGuard(top.id, { canPop: () => allow, onPopInvoked: heard });
    // True means the request was handled, and a veto counts as handled, so '/b' is still there.
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names(nav)).toEqual(['/a', '/b']);
    expect(heard).toHaveBeenLastCalledWith(false, undefined);
    allow = true;
    await expect(nav.maybePop('r')).resolves.toBe(true);
    expect(heard).toHaveBeenLastCalledWith(true, 'r');
    expect(names(nav)).toEqual(['/a']);
    await expect(nav.maybePop()).resolves.toBe(false);
  });

  it('keeps removed entries as leaving until the view drops them', () => {
    const nav = make();
    void nav.pushNamed('/b');
    const b = nav.top!;
    nav.pop();
    expect(nav.getSnapshot().leaving).toEqual([{ entry: b, mode: 'exit' }]);
    nav.dropLeaving(b.id);
    expect(nav.getSnapshot().leaving).toEqual([]);
  });

  it('notifies subscribers with a new snapshot on every change', () => {
    const nav = make();
    const listener = vi.fn();
    nav.subscribe(listener);
    const before = nav.getSnapshot();
    void nav.pushNamed('/b');
    expect(listener).toHaveBeenCalledTimes(1);
    // `useSyncExternalStore` compares snapshots by identity, so one mutated in place would not
    // cause a render.
    expect(nav.getSnapshot()).not.toBe(before);
  });
});
