/*
 * Tests the border choice as a plain function over a table of states, then the rendered field
 * through typing, blurring and form-wide validation. The component tests find its parts by the
 * suffixes the field adds to `testId`, such as `f.error`, and read the outline from the
 * `--border-color` property on the input's parent, where the field writes it as an inline style.
 * Calls to `validateForm` are wrapped in `act`, because the field then updates its state outside a
 * React event and must re-render before the checks.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomTextField, resolveFieldBorder, validateForm, type FieldBorder } from './custom_textfield';

/**
 * A literal colour that none of the theme borders use, so a result equal to it must have come from
 * the border passed in.
 */
const given: FieldBorder = { color: '#0E766E', width: 1 };
const divider = { color: 'var(--zt-outline)', width: 1 };
const softRed = { color: 'var(--zt-error)', width: 1 };
/**
 * Has the same colour as `softRed` and differs in width alone, so telling them apart takes a
 * comparison of the whole object, as in the table below.
 */
const strongRed = { color: 'var(--zt-error)', width: 1.5 };

describe('resolveFieldBorder', () => {
  // A row holds the name, the state, the focused border, the enabled border and the expected
  // result, with the middle three in the argument order of the function.
  it.each([
    [
      'enabled, no borders given',
      { focused: false, hasError: false, enabled: true },
      undefined,
      undefined,
      divider,
    ],
    [
      'focused, no borders given',
      { focused: true, hasError: false, enabled: true },
      undefined,
      undefined,
      divider,
    ],
    [
      'focused with a focused border',
      { focused: true, hasError: false, enabled: true },
      given,
      undefined,
      given,
    ],
    [
      'enabled with an enabled border',
      { focused: false, hasError: false, enabled: true },
      undefined,
      given,
      given,
    ],
    [
      'error with a focused border',
      { focused: false, hasError: true, enabled: true },
      given,
      undefined,
      given,
    ],
    ['error without one', { focused: false, hasError: true, enabled: true }, undefined, undefined, softRed],
    [
      'focused error, focused border given',
      { focused: true, hasError: true, enabled: true },
      given,
      undefined,
      strongRed,
    ],
    ['focused error', { focused: true, hasError: true, enabled: true }, undefined, undefined, strongRed],
    ['disabled', { focused: false, hasError: true, enabled: false }, given, given, divider],
  ] as const)('%s', (_name, state, focused, enabled, expected) => {
    expect(resolveFieldBorder(state, focused, enabled)).toEqual(expected);
  });
});

/**
 * Accepts five characters or more: "abc" has 3 and fails, "abcde" has 5 and passes. An empty field
 * fails too, so a test can check that an untouched field keeps its error to itself.
 */
const minFive = (t: string) => (t.length < 5 ? 'Too short' : null);

describe('CustomTextField', () => {
  it('shows the validator error only after the user has typed, and its red outline', async () => {
    render(<CustomTextField hintText="Name" borderRadius={16} validator={minFive} testId="f" />);
    const input = screen.getByRole('textbox', { name: 'Name' });
    const box = input.parentElement!;
    // The untouched text already fails the validator, yet the message must wait for the first
    // edit.
    expect(screen.queryByTestId('f.error')).toBeNull();
    await userEvent.type(input, 'abc');
    expect(screen.getByTestId('f.error').textContent).toBe('Too short');
    expect(input.getAttribute('aria-invalid')).toBe('true');
    expect(box.style.getPropertyValue('--border-color')).toBe(strongRed.color);
    input.blur();
    // The blur happens outside `act`, so the re-render may come a little later and the check is
    // repeated until it does.
    await vi.waitFor(() => {
      expect(box.style.getPropertyValue('--border-color')).toBe(softRed.color);
    });
    // Adds to the text already there, giving "abcde": five characters, so the error line goes away
    // altogether.
    await userEvent.type(input, 'de');
    expect(screen.queryByTestId('f.error')).toBeNull();
  });

  it('shows the given focused border while it holds an error', async () => {
    render(<CustomTextField hintText="Name" borderRadius={16} validator={minFive} focusedBorder={given} />);
    const input = screen.getByRole('textbox', { name: 'Name' });
    await userEvent.type(input, 'a');
    // While focused, the error would win with the strong red; the given border takes over only
    // once focus has left.
    input.blur();
    await vi.waitFor(() => {
      expect(input.parentElement!.style.getPropertyValue('--border-color')).toBe('#0E766E');
    });
  });

  it('runs every validator of the form, touched or not', async () => {
    render(
      <form data-testid="form">
        <CustomTextField hintText="A" borderRadius={16} validator={minFive} testId="a" />
        <CustomTextField
          hintText="B"
          borderRadius={16}
          defaultValue="long enough"
          validator={minFive}
          testId="b"
        />
      </form>,
    );
    const form = screen.getByTestId<HTMLFormElement>('form');
    // Starts with the opposite of the expected result, so a call that never ran would be noticed.
    let valid = true;
    act(() => {
      valid = validateForm(form);
    });
    // One failing field decides the result: A is empty, while B passes with 11 characters.
    expect(valid).toBe(false);
    expect(screen.getByTestId('a.error').textContent).toBe('Too short');
    expect(screen.queryByTestId('b.error')).toBeNull();
    await userEvent.type(screen.getByRole('textbox', { name: 'A' }), 'fixed');
    act(() => {
      valid = validateForm(form);
    });
    expect(valid).toBe(true);
  });

  it('validates read-only fields, which the browser would skip', () => {
    render(
      <form data-testid="form">
        <CustomTextField
          hintText="Country"
          borderRadius={16}
          readOnly
          validator={(t) => (t === '' ? 'Choose one' : null)}
          testId="c"
        />
      </form>,
    );
    let valid = true;
    // Nothing is typed here; the validation itself marks the field as interacted, which is what
    // lets the message appear.
    act(() => {
      valid = validateForm(screen.getByTestId('form'));
    });
    expect(valid).toBe(false);
    expect(screen.getByTestId('c.error').textContent).toBe('Choose one');
  });

  it('limits the text to maxLength and hides the counter for an empty counterText', async () => {
    const { rerender } = render(
      <CustomTextField hintText="Note" borderRadius={12} maxLength={150} counterText="" testId="f" />,
    );
    const input = screen.getByRole('textbox', { name: 'Note' });
    expect(input.getAttribute('maxlength')).toBe('150');
    await userEvent.type(input, 'hi');
    expect(screen.queryByTestId('f.counter')).toBeNull();
    // The same field stays mounted and keeps its typed text, so dropping `counterText` brings back
    // the count of 2 out of 150.
    rerender(<CustomTextField hintText="Note" borderRadius={12} maxLength={150} testId="f" />);
    expect(screen.getByTestId('f.counter').textContent).toBe('2/150');
  });

  it('reports changes, taps and the done key with the current text', async () => {
    const onChange = vi.fn();
    const onSubmitted = vi.fn();
    const onTap = vi.fn();
    render(
      <CustomTextField
        hintText="Q"
        borderRadius={10}
        onChange={onChange}
        onSubmitted={onSubmitted}
        onTap={onTap}
      />,
    );
    const input = screen.getByRole('textbox', { name: 'Q' });
    await userEvent.click(input);
    await userEvent.type(input, 'ab{Enter}');
    expect(onTap).toHaveBeenCalled();
    // `onChange` runs once for each typed character, so only the last call holds the whole text;
    // Enter adds nothing to a single-line field.
    expect(onChange).toHaveBeenLastCalledWith('ab');
    expect(onSubmitted).toHaveBeenCalledWith('ab');
  });

  it('blocks input when disabled and keeps taps on a read-only field', async () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <CustomTextField hintText="Where to" borderRadius={10} readOnly onTap={onTap} />,
    );
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'Where to' });
    await userEvent.click(input);
    await userEvent.type(input, 'x');
    expect(onTap).toHaveBeenCalled();
    expect(input.value).toBe('');
    // The element found earlier can still be used, since a rerender with the same tag in the same
    // place keeps the DOM node.
    rerender(<CustomTextField hintText="Where to" borderRadius={10} enabled={false} />);
    expect(input.disabled).toBe(true);
  });

  it('grows without a limit for maxLine 0 and hides typed passwords', () => {
    const { rerender } = render(<CustomTextField hintText="Notes" borderRadius={10} maxLine={0} />);
    // A textarea has the textbox role as well, so the tag name is what shows the multi-line form.
    expect(screen.getByRole('textbox', { name: 'Notes' }).tagName).toBe('TEXTAREA');
    // Password inputs have no textbox role, so this one is looked up by its test id.
    rerender(<CustomTextField hintText="Password" borderRadius={10} obscureText testId="p" />);
    expect(screen.getByTestId('p.input').getAttribute('type')).toBe('password');
  });
});
