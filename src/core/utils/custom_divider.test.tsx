/*
 * Checks dividerSize for a 400-pixel screen: 52, 4 and 20 pixels.
 */
import { describe, expect, it } from 'vitest';
import { dividerSize } from './custom_divider';

describe('CustomDivider', () => {
  it('is 13% wide, 1% high and rounded by 5% of the screen width', () => {
    expect(dividerSize(400)).toEqual({ width: 52, height: 4, radius: 20 });
  });
});
