/*
 * Checks the button in its busy and idle states, its choice of colours, and its sizing.
 * Rerendering with other props keeps the same DOM element, so one reference can be followed
 * through a change of state.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BUTTON_GRADIENT, CustomButton } from './custom_button';

describe('CustomButton', () => {
  it('shows only a spinner, ignores taps and reports itself disabled while busy', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<CustomButton buttonName="Book" onTap={onTap} isLoader testId="b" />);
    const button = screen.getByRole('button', { name: 'Book' });
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByTestId('b.loader')).toBeTruthy();
    // The label is gone from the content while busy, yet the lookup by name above succeeded,
    // because the name then comes from aria-label.
    expect(button.textContent).toBe('');
    await userEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();

    rerender(<CustomButton buttonName="Book" onTap={onTap} testId="b" />);
    // The attribute is removed outright, not set to false.
    expect(button.getAttribute('aria-disabled')).toBeNull();
    expect(screen.queryByTestId('b.loader')).toBeNull();
    expect(button.textContent).toBe('Book');
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // A given buttonColor or textColor wins over the default that isBorder selects. In the first row
  // the fill is the custom colour, while the content still follows the border and becomes the
  // primary colour.
  it.each([
    [{ buttonColor: '#123456', isBorder: true }, '#123456', true, 'var(--zt-primary)'],
    [{ isBorder: true }, 'var(--zt-surface)', true, 'var(--zt-primary)'],
    [{ buttonColor: '#123456' }, '#123456', false, '#FFFFFF'],
    [{}, BUTTON_GRADIENT, false, '#FFFFFF'],
    [{ textColor: '#000000', isBorder: true }, 'var(--zt-surface)', true, '#000000'],
  ])('with %j fills %s, bordered %s, content %s', (props, fill, bordered, content) => {
    render(<CustomButton buttonName="Go" testId="b" {...props} />);
    const button = screen.getByTestId('b');
    expect(button.style.getPropertyValue('--fill')).toBe(fill);
    expect(button.style.getPropertyValue('--content')).toBe(content);
    expect(button.className.includes('bordered')).toBe(bordered);
  });

  it('keeps a given height and otherwise sizes by its content', () => {
    const { rerender } = render(<CustomButton buttonName="Go" height={44} width={120} testId="b" />);
    const button = screen.getByTestId('b');
    expect(button.style.blockSize).toBe('44px');
    expect(button.style.inlineSize).toBe('120px');
    // Dropping height must clear the inline block size, whereas dropping width brings back the
    // default of half the screen width.
    rerender(<CustomButton buttonName="Go" testId="b" />);
    expect(button.style.blockSize).toBe('');
    expect(button.style.inlineSize).toBe('calc(var(--zt-screen-width) * 0.5)');
  });
});
