/*
 * Renders the field into a test DOM and reads back what a user or a screen reader finds there:
 * accessible names, the error message and the controls around the input. The field keeps no text
 * of its own, so each case mounts it through a small stateful wrapper that feeds typed text back
 * in as the value. Shared base props are spread first, and a case adds only the props it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LabelledField, type LabelledFieldProps } from './labelled_field';

/**
 * `value` and `onChange` are taken out because the wrapper supplies both; `onText` lets a test
 * watch the typed text without taking over that state.
 */
type Props = Omit<LabelledFieldProps, 'value' | 'onChange'> & { readonly onText?: (text: string) => void };

/** The field as a page holds it: the typed text comes back as the value. */
function Held({ onText, ...rest }: Props) {
  const [value, setValue] = useState('');
  return (
    <LabelledField
      {...rest}
      value={value}
      onChange={(text) => {
        setValue(text);
        onText?.(text);
      }}
    />
  );
}

const base: Props = { label: 'Phone number', hintText: 'Mobile', testId: 'f' };

describe('LabelledField', () => {
  it('is named by its label unless given a name of its own, and hands on what is typed', () => {
    const onText = vi.fn();
    const { rerender } = render(<Held {...base} onText={onText} />);
    expect(screen.getByText('Phone number')).toBeTruthy();
    fireEvent.change(screen.getByRole('textbox', { name: 'Phone number' }), { target: { value: '98' } });
    expect(onText).toHaveBeenLastCalledWith('98');

    // The visible label still reads "Phone number" after this rerender, so finding no textbox of
    // that name shows that `ariaLabel` replaces the label as the accessible name instead of adding
    // to it.
    rerender(<Held {...base} ariaLabel="Email address" />);
    expect(screen.queryByRole('textbox', { name: 'Phone number' })).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Email address' })).toBeTruthy();
  });

  it('shows the check’s message under the input once typed, and clears it when the text passes', () => {
    // Fails below three characters: "98" has two and gives the message, "987" has three and gives
    // null.
    const check = (text: string): string | null => (text.length < 3 ? 'Too short' : null);
    render(<Held {...base} check={check} />);
    const input = screen.getByTestId('f.input');
    // The empty text would fail this check as well, so finding no message here shows that an
    // untouched field stays quiet.
    expect(screen.queryByTestId('f.error')).toBeNull();

    fireEvent.change(input, { target: { value: '98' } });
    expect(screen.getByTestId('f.error').textContent).toBe('Too short');
    expect(input.getAttribute('aria-invalid')).toBe('true');

    fireEvent.change(input, { target: { value: '987' } });
    expect(screen.queryByTestId('f.error')).toBeNull();
    // A passing text removes the attribute altogether; a leftover "false" would fail this line.
    expect(input.getAttribute('aria-invalid')).toBeNull();
  });

  // Each row gives a name, the props laid over the base and the full set of four flags, so it also
  // proves what is not drawn. The two "over" rows pass both competing props and expect only the
  // winner.
  it.each<[string, Partial<Props>, { icon: boolean; prefix: boolean; clear: boolean; suffix: boolean }]>([
    ['nothing around the text', {}, { icon: false, prefix: false, clear: false, suffix: false }],
    ['an icon in front', { icon: 'user.svg' }, { icon: true, prefix: false, clear: false, suffix: false }],
    [
      'a prefix over an icon',
      { icon: 'user.svg', prefix: <button type="button">+91</button> },
      { icon: false, prefix: true, clear: false, suffix: false },
    ],
    [
      'a clear button',
      { onClear: () => undefined },
      { icon: false, prefix: false, clear: true, suffix: false },
    ],
    [
      'a suffix over a clear button',
      { onClear: () => undefined, suffix: <button type="button">Show password</button> },
      { icon: false, prefix: false, clear: false, suffix: true },
    ],
  ])('draws %s', (_name, over, expected) => {
    const { container } = render(<Held {...base} {...over} />);
    // The icon is found by its file name inside an inline style, while the buttons are found by
    // accessible name. The clear button shows no text, so its name is the localized cancel string.
    expect({
      icon: container.querySelector('[style*="user.svg"]') !== null,
      prefix: screen.queryByRole('button', { name: '+91' }) !== null,
      clear: screen.queryByRole('button', { name: 'Cancel' }) !== null,
      suffix: screen.queryByRole('button', { name: 'Show password' }) !== null,
    }).toEqual(expected);
  });

  it('raises the clear button and the things drawn beside the label and under the input', () => {
    const onClear = vi.fn();
    const onForgot = vi.fn();
    render(
      <Held
        {...base}
        onClear={onClear}
        clearTestId="f.clear"
        labelAside={<button type="button">Sign in using OTP</button>}
      >
        <button type="button" onClick={onForgot}>
          Forgot password
        </button>
      </Held>,
    );
    fireEvent.click(screen.getByTestId('f.clear'));
    // `onClear` is only raised: the field does not empty the value itself, which is left to
    // whoever holds the text.
    expect(onClear).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Forgot password' }));
    expect(onForgot).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Sign in using OTP' })).toBeTruthy();
  });
});
