/*
 * Exercises the referral step at two levels: the view alone with handlers that do nothing, and the
 * page with the use case and the notifier replaced by fakes. The page tests type and tap through
 * small helpers, then check three things: what reached `referralCode`, which notices were shown
 * and which routes remain on the stack.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DriverProfilePageArguments } from '../../../../common/app_arguments';
import { navigatorKey } from '../../../../common/app_navigator';
import { failWith, ok, type Result } from '../../../../core/network/result';
import { Notifier } from '../../../../core/services/notifier';
import { provideFake, withFreshServices } from '../../../../test/fresh_services';
import { watchPageHolders } from '../../../../test/page_holders';
import { RecordingNotifier } from '../../../../test/recording_notifier';
import { renderPage, stackNames } from '../../../../test/start_pages_harness';
import { AuthBloc } from '../../application/auth_bloc';
import { AuthUsecase } from '../../application/usecases/auth_usecase';
import { RefferalPage } from './refferal_page';
import { RefferalView } from './refferal_view';

/**
 * Accepts any code by default; a test that needs a refusal overrides a single call.
 */
const referralCode = vi.fn((_code: string) => Promise.resolve<Result<unknown>>(ok({ success: true })));
let notices: RecordingNotifier;

withFreshServices(() => {
  // A new recorder for each test keeps one test's notices out of the next one's exact list
  // comparison.
  notices = new RecordingNotifier();
  provideFake(AuthUsecase, { referralCode });
  provideFake(Notifier, notices);
});
afterEach(() => {
  // Clears the recorded calls but not the accepting behaviour, so call counts start from zero in
  // each test.
  vi.clearAllMocks();
});
const { settle } = watchPageHolders(AuthBloc);

async function open(): Promise<void> {
  renderPage(() => <RefferalPage />);
  await screen.findByTestId('auth.referral');
}

function type(text: string): void {
  fireEvent.change(screen.getByTestId('auth.referral.code.input'), { target: { value: text } });
}

function tap(button: 'skip' | 'apply'): void {
  fireEvent.click(screen.getByTestId(`auth.referral.${button}`));
}

async function onDocumentPage(): Promise<void> {
  // Navigation follows asynchronous work, hence the wait. Comparing the whole stack also proves
  // that the start route was removed.
  await waitFor(() => {
    expect(stackNames()).toEqual(['/driverProfilePage']);
  });
  expect(navigatorKey.currentState?.stack.at(-1)?.arguments).toEqual(
    new DriverProfilePageArguments({ mode: 'onboarding' }),
  );
}

describe('RefferalView', () => {
  it('has no back button and shows its title and label', () => {
    const noop = (): void => undefined;
    render(
      <RefferalView direction="ltr" code="" busy={false} onCodeChange={noop} onSkip={noop} onApply={noop} />,
    );
    expect(screen.queryByTestId('auth.referral.app_bar.back')).toBeNull();
    expect(screen.getByTestId('auth.referral').textContent).toContain('Apply Refferal');
  });
});

describe('RefferalPage', () => {
  // The first case shows that Skip ignores the typed "ABC"; the second that typing the exact word
  // "Skip" and applying it has the same effect.
  it.each([
    ['Skip with a code typed', 'ABC', 'skip'],
    ['a typed "Skip"', 'Skip', 'apply'],
  ] as const)('%s sends nothing and opens the document page alone', async (_name, code, button) => {
    await open();
    type(code);
    tap(button);
    await onDocumentPage();
    expect(referralCode).not.toHaveBeenCalled();
    expect(notices.shown).toEqual([]);
  });

  it('asks for a code when Apply finds none', async () => {
    await open();
    tap('apply');
    // Nothing on screen marks the end of this case, so pending work is settled before checking
    // that nothing was sent.
    await settle();
    expect(notices.shown).toEqual(['Enter refferal code']);
    expect(referralCode).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/start']);
  });

  // The spaces around " ZELV1 " must survive, and lower-case "skip" must count as a real code: the
  // special word is case-sensitive.
  it.each([' ZELV1 ', 'skip'])('sends "%s" exactly as typed and goes on', async (code) => {
    await open();
    type(code);
    tap('apply');
    await onDocumentPage();
    expect(referralCode).toHaveBeenCalledWith(code);
    expect(notices.shown).toEqual(['Welcome']);
  });

  it('stays with the code after a refusal; Skip still works', async () => {
    // Only the next call is refused; later ones would succeed again.
    referralCode.mockResolvedValueOnce(failWith('The selected refferal code is invalid.'));
    await open();
    type('NOPE');
    tap('apply');
    await waitFor(() => {
      expect(notices.shown).toEqual(['The selected refferal code is invalid.']);
    });
    expect(stackNames()).toEqual(['/start']);
    expect(screen.getByTestId<HTMLInputElement>('auth.referral.code.input').value).toBe('NOPE');
    tap('skip');
    await onDocumentPage();
    // The single call is the refused Apply, so Skip added none.
    expect(referralCode).toHaveBeenCalledTimes(1);
  });
});
