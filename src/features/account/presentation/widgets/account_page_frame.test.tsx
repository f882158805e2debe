/*
 * Renders the account page frame inside a hand-made back-navigation context and checks the DOM
 * that comes out. The tests share one helper that fills in the required props, so each states just
 * what it is about. They cover the ids and the landmark element, the busy state, when a back
 * button shows, and the text direction.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BackNavigationContext } from '../../../../core/utils/back_navigation';
import { AccountPageFrame, type AccountPageFrameProps } from './account_page_frame';

/**
 * `over` is spread after the defaults, so a test can replace the id, class or title. `maybePop`
 * does nothing, so the context's back leads nowhere here.
 */
function frame(over: Partial<AccountPageFrameProps> = {}, canPop = false): ReactNode {
  return (
    <BackNavigationContext.Provider value={{ canPop, maybePop: () => undefined, backLabel: 'Back' }}>
      <AccountPageFrame testId="tickets" className="page" title="Support Ticket" {...over}>
        <p data-testid="tickets.body">body</p>
      </AccountPageFrame>
    </BackNavigationContext.Provider>
  );
}

describe('AccountPageFrame', () => {
  it('puts the page and bar ids under its prefix, the title over the body', () => {
    render(frame({ subtitle: 'ABC-1' }));
    const page = screen.getByTestId('tickets.page');
    expect(page.tagName).toBe('MAIN');
    expect(page.className).toBe('page');
    expect(screen.getByTestId('tickets.app_bar')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Support Ticket' })).toBeTruthy();
    expect(screen.getByText('ABC-1')).toBeTruthy();
    expect(screen.getByTestId('tickets.body')).toBeTruthy();
  });

  it('keeps the bar and its back while busy, with the loader in place of the body', async () => {
    const onBack = vi.fn();
    render(frame({ busy: true, busyTestId: 'tickets.loading', onBack }));
    expect(screen.queryByTestId('tickets.body')).toBeNull();
    expect(screen.getByTestId('tickets.loading')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // Columns after the name: props, whether the route can pop, whether a back button is expected.
  // In the last row `onBack` alone brings the button, with `canPop` false.
  it.each<[string, Partial<AccountPageFrameProps>, boolean, boolean]>([
    ['no back of its own on the first route', {}, false, false],
    ["the navigator's back above another route", {}, true, true],
    ['its own back on the first route', { onBack: () => undefined }, false, true],
  ])('shows %s', (_, over, canPop, back) => {
    render(frame(over, canPop));
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(back);
  });

  it.each<[boolean | undefined, string | null]>([
    [true, 'rtl'],
    [false, 'ltr'],
    [undefined, null],
  ])('with rtl %s sets the direction %s', (rtl, dir) => {
    // An undefined `rtl` must leave `dir` off, which reads back as null; taken as false it would
    // force 'ltr' over the document's direction.
    render(frame({ rtl }));
    expect(screen.getByTestId('tickets.page').getAttribute('dir')).toBe(dir);
  });

  it('can be a plain block where the page is not the main landmark', () => {
    render(frame({ as: 'div' }));
    expect(screen.getByTestId('tickets.page').tagName).toBe('DIV');
    expect(screen.queryByRole('main')).toBeNull();
  });
});
