/*
 * Renders `FiguresInLabel` and checks that a trailing bracketed part lands in a `bdi` element
 * while the text as a whole stays the same.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FiguresInLabel } from './figures_in_label';

describe('a label with figures in brackets', () => {
  it.each([
    ['سعر المسافة الأساسية (2.0 km)', '2.0 km'],
    ['Distance Price (₹ 12.0 x 5.2 km)', '₹ 12.0 x 5.2 km'],
    ['Time Price(15.7 mins x ₹0.5)', '15.7 mins x ₹0.5'],
    ['Additional \nDistance Price (6.54KM x ₹6.0)', '6.54KM x ₹6.0'],
  ])('isolates the bracketed figures of %j and keeps the text', (text, figures) => {
    const { container } = render(<FiguresInLabel text={text} />);
    expect(container.querySelector('bdi')?.textContent).toBe(figures);
    expect(container.textContent).toBe(text);
  });

  // The pattern needs a pair without inner brackets at the very end. In `(a (b) c)` the last
  // bracket closes a group that holds another pair, so nothing matches.
  it.each([['Taxes'], ['Tax(5%) extra'], ['(a (b) c)']])('leaves %j as it is', (text) => {
    const { container } = render(<FiguresInLabel text={text} />);
    expect(container.querySelector('bdi')).toBeNull();
    expect(container.textContent).toBe(text);
  });
});
