/*
 * Runs the referral page inside a navigation harness, with the use case and the notifier replaced
 * by fakes in the service locator. Each test opens the page, types or taps through the helpers,
 * then checks three results: the code sent, the messages shown and the route stack. The message
 * list and the mock are shared by the tests, so the hooks empty them around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Notifier } from '../../../../core/services/notifier';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DriverProfilePageArguments } from '../../../../common/app_arguments';
import { navigatorKey } from '../../../../common/app_navigator';
import { failWith, ok, type Result } from '../../../../core/network/result';
import { serviceLocator } from '../../../../di/locator';
import { StartHarness, stackNames } from '../../../../test/start_pages_harness';
import { AuthUsecase } from '../../application/usecases/auth_usecase';
import { RefferalPage } from './refferal_page';

/**
 * Accepts each code by default; a test that needs a refusal overrides the answer for a single
 * call.
 */
const usecase = {
  referralCode: vi.fn((_code: string) => Promise.resolve<Result<unknown>>(ok({ success: true }))),
};
const shown: string[] = [];

class RecordingNotifier extends Notifier {
  override show(text: string): void {
    shown.push(text);
  }
}

/**
 * Waits 20 ms of real time inside act, so that pending promises and the renders they cause are
 * done before the next assertion.
 */
const settle = async (): Promise<void> => {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
};

async function open(): Promise<void> {
  render(<StartHarness page={() => <RefferalPage />} />);
  await settle();
}

function type(text: string): void {
  fireEvent.change(screen.getByTestId('auth.referral.code.input'), { target: { value: text } });
}

async function tap(button: 'skip' | 'apply'): Promise<void> {
  fireEvent.click(screen.getByTestId(`auth.referral.${button}`));
  await settle();
}

/**
 * Comparing the whole stack also proves that the referral page is gone, leaving nothing to go back
 * to.
 */
function onDocumentPage(): void {
  expect(stackNames()).toEqual(['/driverProfilePage']);
  expect(navigatorKey.currentState?.stack.at(-1)?.arguments).toEqual(
    new DriverProfilePageArguments({ mode: 'onboarding' }),
  );
}

beforeEach(() => {
  localStorage.clear();
  // Emptied in place, because the notifier class writes to this same array.
  shown.length = 0;
  serviceLocator.reset();
  serviceLocator.registerSingleton(AuthUsecase, usecase as unknown as AuthUsecase);
  serviceLocator.registerSingleton(Notifier, new RecordingNotifier());
});
afterEach(() => {
  serviceLocator.reset();
  // Forgets the recorded calls but keeps the default answer of the mock.
  vi.clearAllMocks();
});

describe('RefferalPage', () => {
  it('has no back button and shows its title and label', async () => {
    await open();
    expect(screen.queryByTestId('auth.referral.app_bar.back')).toBeNull();
    expect(screen.getByTestId('auth.referral').textContent).toContain('Apply Refferal');
  });

  // Two ways to skip: the button ignores whatever is typed, and Apply treats the exact text "Skip"
  // like the button.
  it.each([
    ['Skip with a code typed', 'ABC', 'skip'],
    ['a typed "Skip"', 'Skip', 'apply'],
  ] as const)('%s sends nothing and opens the document page alone', async (_name, code, button) => {
    await open();
    type(code);
    await tap(button);
    expect(usecase.referralCode).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
    onDocumentPage();
  });

  it('asks for a code when Apply finds none', async () => {
    await open();
    await tap('apply');
    expect(shown).toEqual(['Enter refferal code']);
    expect(usecase.referralCode).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/start']);
  });

  // The blanks around the first code must survive, so the page may not trim. Lower-case "skip" is
  // sent as an ordinary code, which shows that the skip word is case-sensitive.
  it.each([' ZELV1 ', 'skip'])('sends "%s" exactly as typed and goes on', async (code) => {
    await open();
    type(code);
    await tap('apply');
    expect(usecase.referralCode).toHaveBeenCalledWith(code);
    expect(shown).toEqual(['Welcome']);
    onDocumentPage();
  });

  it('stays with the code after a refusal; Skip still works', async () => {
    usecase.referralCode.mockResolvedValueOnce(failWith('The selected refferal code is invalid.'));
    await open();
    type('NOPE');
    await tap('apply');
    expect(shown).toEqual(['The selected refferal code is invalid.']);
    expect(stackNames()).toEqual(['/start']);
    expect(screen.getByTestId<HTMLInputElement>('auth.referral.code.input').value).toBe('NOPE');
    await tap('skip');
    // Still one call, the refused one: Skip left the page without sending the code that remained
    // in the field.
    expect(usecase.referralCode).toHaveBeenCalledTimes(1);
    onDocumentPage();
  });
});
