/*
 * Checks the amount stepper with its two buttons and as a plain box. The helper renders it with
 * mocked callbacks and returns them; the tests then read labels and disabled flags, click or type,
 * and look at what the mocks received. No edit is fed back in, so the shown value stays the one
 * passed.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../../../test/start_pages_harness';
import { AmountStepper, type AmountStepperProps, type AmountSteps } from './amount_stepper';

/**
 * Passing undefined as steps leaves the buttons out, while an empty object takes the defaults: a
 * step of 5 with neither limit reached. The overrides are spread last, so an explicit step of
 * undefined replaces the 5; the row without a step depends on that.
 */
function stepper(steps: Partial<AmountSteps> | undefined, over: Partial<AmountStepperProps> = {}) {
  const onStep = vi.fn<(isIncrease: boolean) => void>();
  const onChange = vi.fn<(text: string) => void>();
  renderPage(() => (
    <AmountStepper
      symbol="₹"
      value="100"
      onChange={onChange}
      amountTestId="t.fare"
      steps={
        steps === undefined
          ? undefined
          : {
              step: 5,
              atLower: false,
              atUpper: false,
              onStep,
              decreaseTestId: 't.decrease',
              increaseTestId: 't.increase',
              ...steps,
            }
      }
      {...over}
    />
  ));
  return { onStep, onChange };
}

describe('AmountStepper', () => {
  it.each([
    // step, at lower, at upper → minus on, plus on, labels
    [5, false, false, true, true, '-5.0', '+5.0'],
    [5, true, false, false, true, '-5.0', '+5.0'],
    [5, false, true, true, false, '-5.0', '+5.0'],
    [2.5, true, true, false, false, '-2.5', '+2.5'],
    // No step: both off whatever the limits say, and the signs stand alone.
    [undefined, false, false, false, false, '-', '+'],
  ] as const)(
    'step %s, at lower %s, at upper %s: minus %s, plus %s',
    (step, atLower, atUpper, minusOn, plusOn, minusLabel, plusLabel) => {
      const { onStep } = stepper({ step, atLower, atUpper });
      const minus = screen.getByTestId<HTMLButtonElement>('t.decrease');
      const plus = screen.getByTestId<HTMLButtonElement>('t.increase');
      // The table says which buttons are on, and disabled is the opposite, hence the negations.
      expect([minus.disabled, plus.disabled]).toEqual([!minusOn, !plusOn]);
      expect([minus.textContent, plus.textContent]).toEqual([minusLabel, plusLabel]);
      // Both buttons are clicked in each row, minus first, which fixes the order of the expected
      // calls. At the lower limit the minus click is lost and just [true] remains.
      fireEvent.click(minus);
      fireEvent.click(plus);
      // A tap past a limit never reaches the caller.
      expect(onStep.mock.calls).toEqual([...(minusOn ? [[false]] : []), ...(plusOn ? [[true]] : [])]);
    },
  );

  it('shows the symbol and the amount and passes what is typed on', () => {
    const { onChange } = stepper({}, { placeholder: '90' });
    const field = screen.getByTestId<HTMLInputElement>('t.fare');
    expect(field.value).toBe('100');
    expect(field.placeholder).toBe('90');
    // With steps, a label element wraps the symbol and the field, so the symbol is found through
    // the field's closest label.
    expect(field.closest('label')?.textContent).toContain('₹');
    // The text is passed on as typed, with no parsing to a number.
    fireEvent.change(field, { target: { value: '105.5' } });
    expect(onChange).toHaveBeenCalledWith('105.5');
  });

  it('without steps draws only the labelled amount box', () => {
    const { onChange } = stepper(undefined, { value: '', label: 'Enter amount here' });
    expect(screen.queryByRole('button')).toBeNull();
    // The plain box has no label element, so its accessible name comes from the label prop through
    // aria-label.
    const field = screen.getByRole('textbox', { name: 'Enter amount here' });
    expect(field.getAttribute('data-testid')).toBe('t.fare');
    expect(screen.getByText('₹')).toBeTruthy();
    fireEvent.change(field, { target: { value: '20' } });
    expect(onChange).toHaveBeenCalledWith('20');
  });
});
