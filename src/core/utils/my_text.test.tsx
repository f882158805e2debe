/*
 * Renders MyText and reads back the text content and inline style by test id, so the checks cover
 * what reaches the element rather than the props passed in.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MyText } from './my_text';

describe('MyText', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    [42, '42'],
    [2.5, '2.5'],
    [false, 'false'],
    ['Hello', 'Hello'],
  ])('shows %j as %j', (text, shown) => {
    render(<MyText text={text} testId="t" />);
    expect(screen.getByTestId('t').textContent).toBe(shown);
  });

  it('uses the body medium style unless given one', () => {
    const { rerender } = render(<MyText text="x" testId="t" />);
    expect(screen.getByTestId('t').style.fontSize).toBe('15px');
    rerender(<MyText text="x" testId="t" textStyle={{ fontSize: 11 }} />);
    expect(screen.getByTestId('t').style.fontSize).toBe('11px');
  });

  it('limits lines only when asked', () => {
    const { rerender } = render(<MyText text="x" testId="t" />);
    // A custom property that was never set reads as an empty string, which is how the absence of a
    // limit shows here.
    expect(screen.getByTestId('t').style.getPropertyValue('--max-lines')).toBe('');
    rerender(<MyText text="x" testId="t" maxLines={3} />);
    expect(screen.getByTestId('t').style.getPropertyValue('--max-lines')).toBe('3');
  });
});
