/*
 * Checks which parts of the help screen show for a given set of props, and that each row raises
 * its own callback. The view gets plain props and mocks, so no bloc or navigator is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HelpView, type HelpViewProps } from './help_view';

/**
 * `over` is spread last, so a case names only what differs from a loaded screen with tickets on.
 * The mocks are new on each call, so call counts start at zero.
 */
function props(over: Partial<HelpViewProps> = {}): HelpViewProps {
  return {
    loading: false,
    tickets: true,
    dark: false,
    onBack: vi.fn(),
    onSupportTicket: vi.fn(),
    onChat: vi.fn(),
    ...over,
  };
}

describe('HelpView', () => {
  it.each<[string, Partial<HelpViewProps>, { loader: boolean; tickets: boolean; chat: boolean }]>([
    ['loading', { loading: true }, { loader: true, tickets: false, chat: false }],
    ['tickets on', {}, { loader: false, tickets: true, chat: true }],
    ['tickets off', { tickets: false }, { loader: false, tickets: false, chat: true }],
  ])('%s', (_name, over, expected) => {
    render(<HelpView {...props(over)} />);
    // One comparison of all three flags also fails when a row shows that should be absent.
    expect({
      loader: screen.queryByTestId('help.loading') !== null,
      tickets: screen.queryByTestId('help.support_ticket') !== null,
      chat: screen.queryByTestId('help.chat') !== null,
    }).toEqual(expected);
    // The bar stays while loading, so a wait that never ends traps nobody.
    expect(screen.getByTestId('help.app_bar')).toBeTruthy();
  });

  it('raises the ticket and chat rows', () => {
    const p = props();
    render(<HelpView {...p} />);
    fireEvent.click(screen.getByTestId('help.support_ticket'));
    fireEvent.click(screen.getByTestId('help.chat'));
    expect(p.onSupportTicket).toHaveBeenCalledTimes(1);
    expect(p.onChat).toHaveBeenCalledTimes(1);
  });
});
