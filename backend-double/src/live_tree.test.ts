// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LiveError, LiveTree, type Json } from './live_tree';

/**
 * Subscribing delivers at once, so seen[0] is the state when watching began and later entries are
 * changes.
 */
function watch(tree: LiveTree, path: string, query?: Parameters<LiveTree['subscribe']>[2]): Json[] {
  const seen: Json[] = [];
  tree.subscribe(path, (v) => seen.push(v), query);
  return seen;
}

describe('LiveTree values', () => {
  it('drops nulls and lets empty objects vanish up the path', () => {
    const tree = new LiveTree();
    tree.set('requests/r1', { status: 'new', driver: null, meta: {} });
    expect(tree.get('requests/r1')).toEqual({ status: 'new' });
    // Status was the last child, so r1 empties, then requests, then the root, and both reads below
    // give null.
    tree.remove('requests/r1/status');
    expect(tree.get('requests')).toBeNull();
    expect(tree.get('')).toBeNull();
  });

  it('ignores leading and trailing slashes and rejects keys the database forbids', () => {
    const tree = new LiveTree();
    tree.set('/a/b/', 1);
    expect(tree.get('a/b')).toBe(1);
    expect(() => {
      tree.set('a/b.c', 1);
    }).toThrow(LiveError);
    expect(() => {
      // Keys inside a value are checked while it is normalized, before anything is written.
      tree.set('a', { 'x#y': 1 });
    }).toThrow(LiveError);
  });

  it('keeps lists as index-keyed children and reads them back as lists', () => {
    const tree = new LiveTree();
    tree.set('chat', ['hi', 'there']);
    expect(tree.get('chat/1')).toBe('there');
    tree.set('chat/2', 'again');
    expect(tree.get('chat')).toEqual(['hi', 'there', 'again']);
    // A list needs its highest index below twice the number of keys: 7 < 4 fails here, while chat
    // passes with 2 < 6.
    tree.set('sparse', { '0': 'a', '7': 'b' });
    expect(tree.get('sparse')).toEqual({ '0': 'a', '7': 'b' });
  });

  it('writes through a leaf that is in the way', () => {
    const tree = new LiveTree();
    tree.set('a', 5);
    tree.set('a/b', 1);
    expect(tree.get('a')).toEqual({ b: 1 });
  });

  it('updates relative paths in one change and removes the nulls', () => {
    const tree = new LiveTree();
    tree.set('r', { status: 'new', bid: 10 });
    const seen = watch(tree, 'r');
    // The slash in 'driver/name' makes a nested child instead of a key with a slash in it.
    tree.update('r', { status: 'accepted', 'driver/name': 'Ravi', bid: null });
    expect(tree.get('r')).toEqual({ status: 'accepted', driver: { name: 'Ravi' } });
    // One entry comes from subscribing and one from the update, which notifies after its three
    // writes are done.
    expect(seen).toHaveLength(2);
  });

  it('makes push keys that sort in push order', () => {
    const tree = new LiveTree();
    // Many of these keys may share a millisecond; the padded counter behind the time keeps them
    // distinct and in order.
    const keys = Array.from({ length: 50 }, (_, i) => tree.push('msgs', { i }));
    expect([...keys].sort()).toEqual(keys);
    expect(new Set(keys).size).toBe(50);
    expect(Object.keys(tree.get('msgs') as object)).toEqual(keys);
  });
});

describe('LiveTree subscriptions', () => {
  it('notifies for changes at, above and below the path, not beside it', () => {
    const tree = new LiveTree();
    const seen = watch(tree, 'requests/r1');
    tree.set('requests/r1/status', 'new'); // below
    tree.set('requests/r2', { status: 'x' }); // beside
    tree.set('requests', { r1: { status: 'done' } }); // above
    tree.set('requests/r1', null); // at
    // The leading null comes from subscribing, and the write to r2 adds nothing.
    expect(seen).toEqual([null, { status: 'new' }, { status: 'done' }, null]);
  });

  it('does not repeat an unchanged value and stops after unsubscribe', () => {
    const tree = new LiveTree();
    const seen: Json[] = [];
    const stop = tree.subscribe('a', (v) => seen.push(v));
    tree.set('a', 1);
    // The value has the same JSON text as the last one delivered, so the listener is not called.
    tree.set('a', 1);
    stop();
    tree.set('a', 2);
    expect(seen).toEqual([null, 1]);
    expect(tree.subscriptionCount).toBe(0);
  });

  it('answers a range query with the matching children only', () => {
    const tree = new LiveTree();
    tree.set('drivers', {
      d1: { g: 'tdr1a', name: 'in' },
      d2: { g: 'tdr2z', name: 'out' },
      d3: { g: 'tdr1z', name: 'in too' },
      d4: { name: 'no geohash' },
    });
    // '~' sorts after letters and digits, so 'tdr1~' closes the range above 'tdr1z' yet below
    // 'tdr2z'. The missing g of d4 counts as null, which ranks below the texts.
    const seen = watch(tree, 'drivers', { orderByChild: 'g', startAt: 'tdr1', endAt: 'tdr1~' });
    expect(Object.keys(seen[0] as object).sort()).toEqual(['d1', 'd3']);
    tree.set('drivers/d2/g', 'tdr1b');
    expect(Object.keys(seen[1] as object).sort()).toEqual(['d1', 'd2', 'd3']);
    // The subscription is evaluated again, but the matching children are the same, so nothing is
    // delivered.
    tree.set('drivers/d4/name', 'still none');
    expect(seen).toHaveLength(2);
    expect(tree.query('drivers', { orderByChild: 'g', startAt: 'zzz' })).toBeNull();
  });

  it('orders numbers before texts in a range, as the database does', () => {
    const tree = new LiveTree();
    tree.set('p', { a: { v: 5 }, b: { v: '5' }, c: { v: 50 }, d: { v: true } });
    // The text '5' ranks above the number 10 and true ranks below the number 5, so both fall
    // outside.
    expect(Object.keys(tree.query('p', { orderByChild: 'v', startAt: 5, endAt: 10 }) as object)).toEqual([
      'a',
    ]);
    // Without endAt the text '5' passes too. The result keeps the order of the stored keys, not of
    // v.
    expect(Object.keys(tree.query('p', { orderByChild: 'v', startAt: 6 }) as object)).toEqual(['b', 'c']);
  });

  it('tells every subscriber null on reset', () => {
    const tree = new LiveTree();
    tree.set('a/b', 1);
    const seen = watch(tree, 'a/b');
    // Reset notifies with the empty path, which is related to every subscription.
    tree.reset();
    expect(seen).toEqual([1, null]);
  });
});
