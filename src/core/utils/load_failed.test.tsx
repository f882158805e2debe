/*
 * Renders the failure notice in its different looks and checks what the user meets: the reason,
 * the alert role, and a button that asks again. The tests go through one helper that fills in
 * default props and hands back the mock retry callback, so a test can click and then count the
 * calls. Elements are found by the test ids passed in, which also proves that the component
 * carries them through.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LoadFailed, type LoadFailedLook, type LoadFailedTestIds } from './load_failed';

/**
 * Defaults are filled in with ??, so an empty message still reaches the component instead of
 * turning into the default text.
 */
function view(
  over: { message?: string; busy?: boolean; look?: LoadFailedLook; testIds?: LoadFailedTestIds } = {},
) {
  const onRetry = vi.fn();
  render(
    <LoadFailed
      message={over.message ?? 'No network'}
      onRetry={onRetry}
      busy={over.busy ?? false}
      look={over.look ?? 'card'}
      testIds={over.testIds ?? { box: 'f', message: 'f.message', retry: 'f.retry' }}
    />,
  );
  return onRetry;
}

describe('LoadFailed', () => {
  // Each screen's browser tests know its own ids; every look must carry them through.
  it.each<[LoadFailedLook, LoadFailedTestIds]>([
    [
      'card',
      {
        box: 'wallet_cards_failed',
        message: 'wallet_cards_failed.message',
        retry: 'wallet_cards_failed.retry',
      },
    ],
    ['darkCard', { box: 'wallet_failed', message: 'wallet_failed.message', retry: 'wallet_failed.retry' }],
    ['page', { box: 'faq.load_failed', retry: 'faq.try_again' }],
    [
      'inline',
      { box: 'home.load_failed', message: 'home.load_failed.text', retry: 'home.load_failed.retry' },
    ],
  ])('the %s look says why under the ids given and asks again once per tap', async (look, testIds) => {
    const onRetry = view({ look, testIds, message: 'No network' });
    expect(screen.getByTestId(testIds.box).getAttribute('role')).toBe('alert');
    expect(screen.getByTestId(testIds.box).textContent).toContain('No network');
    // The page look is given no message id, so its text is checked only through the box above.
    if (testIds.message !== undefined)
      expect(screen.getByTestId(testIds.message).textContent).toBe('No network');
    await userEvent.click(screen.getByTestId(testIds.retry));
    expect(screen.getByTestId(testIds.retry).textContent).toBe('Try Again');
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each(['', '   '])('a failure with no words (%j) still says something went wrong', (message) => {
    view({ message });
    expect(screen.getByTestId('f.message').textContent).toBe('Something went wrong');
  });

  it('while a try is on its way the button waits and sends no second one', async () => {
    // While busy, the component passes no onTap to its button, so the click has nothing to call.
    const onRetry = view({ busy: true });
    await userEvent.click(screen.getByTestId('f.retry'));
    expect(onRetry).not.toHaveBeenCalled();
    expect(screen.getByTestId('f.retry').getAttribute('aria-busy')).toBe('true');
  });
});
