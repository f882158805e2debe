// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { defineArea, DoubleState } from './area';

describe('defineArea', () => {
  it("gives each state its own copy, made once on first use, and dumps it under the area's name", () => {
    let made = 0;
    const counter = defineArea('test-counter', () => {
      made += 1;
      return { hits: 0 };
    });
    const first = { state: new DoubleState() };
    counter.of(first).hits += 2;
    counter.of(first).hits += 1;
    const second = { state: new DoubleState() };
    // The three calls for `first` run the factory once and add 2 + 1 to the same object; `second`
    // causes the other run.
    expect([counter.of(first).hits, counter.of(second).hits, made]).toEqual([3, 0, 2]);
    expect(JSON.parse(JSON.stringify(first.state))).toEqual({ 'test-counter': { hits: 3 } });
  });

  it('refuses a second area of the same name', () => {
    // Names are held for the whole module, not per state, so this one must differ from the other
    // test's.
    defineArea('test-twice', () => 1);
    expect(() => defineArea('test-twice', () => 2)).toThrow(/test-twice/);
  });
});
