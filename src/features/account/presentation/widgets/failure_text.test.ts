/*
 * Checks that failureText keeps a message with visible characters and replaces an empty or blank
 * one.
 */
import { describe, expect, it } from 'vitest';
import { failureText } from './failure_text';

describe('failureText', () => {
  it.each([
    ['Wallet is down', 'Wallet is down'],
    ['', 'Something went wrong'],
    ['   ', 'Something went wrong'],
  ])('a failure %j is told as %j', (message, notice) => {
    expect(failureText(message)).toBe(notice);
  });
});
