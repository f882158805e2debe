/*
 * Feeds confirmedChange ready-made results from ok and failWith and records which of its two
 * callbacks runs, with what text, and what the call returns. A second test holds the answer back
 * to show that nothing is confirmed early. failureNotice is then called on its own for a throttled
 * failure and a sign-out.
 */
import { describe, expect, it, vi } from 'vitest';
import { confirmedChange, failureNotice } from './confirmed_change';
import { GetDataFailure } from './failure';
import { failWith, ok } from './result';

describe('a confirmed change', () => {
  it.each([
    ['a confirmed answer', ok('saved'), ['confirmed:saved']],
    ['a refusal with its text', failWith('Card declined', 422, 'http'), ['refused:Card declined']],
    ['an unreadable answer', failWith(undefined, 200, 'badResponse'), ['refused:Something went wrong']],
    ['a blank text', failWith('  ', 500, 'http'), ['refused:Something went wrong']],
    ['a refused session says nothing', failWith('logout', 401, 'logout'), ['refused:undefined']],
  ])('%s', async (_case, answer, seen) => {
    // Both callbacks write to one log, so comparing the whole list also proves that exactly one of
    // them ran, once.
    const log: string[] = [];
    const done = await confirmedChange(() => Promise.resolve(answer), {
      confirmed: (v) => void log.push(`confirmed:${v}`),
      refused: (notice) => void log.push(`refused:${String(notice)}`),
    });
    expect(log).toEqual(seen);
    expect(done).toBe(answer.ok);
  });

  it('changes nothing before the answer', async () => {
    // Replaced by the real resolver as soon as confirmedChange calls send, because a promise
    // executor runs synchronously; the no-op only gives the variable a value until then.
    let answer: (v: ReturnType<typeof ok<string>>) => void = () => undefined;
    const confirmed = vi.fn();
    const pending = confirmedChange<string>(() => new Promise((r) => (answer = r)), {
      confirmed,
      refused: vi.fn(),
    });
    // A turn in which an early change would show; the answer is still held back.
    await Promise.resolve();
    expect(confirmed).not.toHaveBeenCalled();
    answer(ok('x'));
    await pending;
    expect(confirmed).toHaveBeenCalledWith('x');
  });

  it('never says a failure was a success, and says nothing of a sign-out', () => {
    expect(
      failureNotice(new GetDataFailure({ message: 'Too many attempts', statusCode: 429, kind: 'throttled' })),
    ).toBe('Too many attempts');
    expect(failureNotice(new GetDataFailure({ message: 'logout', kind: 'logout' }))).toBeUndefined();
  });
});
