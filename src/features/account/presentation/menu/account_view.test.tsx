/*
 * Checks the account view alone, with a made-up passenger and mock callbacks in place of the page
 * and its bloc. The tests cover which rows appear and in what order, the dividers between them,
 * what a tap or a key reports, the texts on the card, and the two fallbacks for a missing card and
 * a broken photo. Several expectations are computed from ACCOUNT_MENU itself, so they follow the
 * table when rows are added; the lists of row ids are written out and must be changed by hand.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ACCOUNT_MENU, AccountView, type AccountCard, type AccountViewProps } from './account_view';

/**
 * Both optional rows are switched on by default, so a test that hides one has to say so.
 */
const card = (over: Partial<AccountCard> = {}): AccountCard => ({
  name: 'Asha Passenger',
  rating: '4.7',
  photo: undefined,
  mobile: '9876543210',
  documentUpload: true,
  outstation: true,
  ...over,
});

function props(over: Partial<AccountViewProps> = {}): AccountViewProps {
  return { card: card(), rtl: false, isDark: false, onHelp: vi.fn(), onSelect: vi.fn(), ...over };
}

/**
 * Collects the ids of the menu rows in document order. The help chip is a button too, and the
 * 'menu.' prefix keeps it out.
 */
const rowIds = (): string[] =>
  screen.getAllByRole('button').flatMap((b) => {
    const id = b.getAttribute('data-testid') ?? '';
    return id.startsWith('menu.') ? [id] : [];
  });

describe('AccountView', () => {
  it.each<[string, Partial<AccountCard>, string[]]>([
    [
      'every row',
      {},
      [
        'menu.personal',
        'menu.favourites',
        'menu.document',
        'menu.notifications',
        'menu.outstation',
        'menu.referral',
        'menu.coupon',
        'menu.sos',
        'menu.language',
        'menu.settings',
        'menu.logout',
      ],
    ],
    [
      'no document upload, no outstation',
      { documentUpload: false, outstation: false },
      [
        'menu.personal',
        'menu.favourites',
        'menu.notifications',
        'menu.referral',
        'menu.coupon',
        'menu.sos',
        'menu.language',
        'menu.settings',
        'menu.logout',
      ],
    ],
  ])('shows %s in order', (_name, over, expected) => {
    render(<AccountView {...props({ card: card(over) })} />);
    expect(rowIds()).toEqual(expected);
  });

  it('puts a divider only between the rows of a card', () => {
    // Without outstation the activity card has a single row and so must have no divider, while the
    // other three cards have three rows and two dividers each.
    render(<AccountView {...props({ card: card({ outstation: false }) })} />);
    const cards = screen.getAllByTestId('menu_card');
    expect(cards).toHaveLength(ACCOUNT_MENU.length);
    for (const c of cards) {
      const rows = within(c).getAllByRole('button').length;
      expect(within(c).queryAllByTestId('menu_divider')).toHaveLength(rows - 1);
      // Nothing is drawn above the first row.
      expect(c.firstElementChild?.getAttribute('data-testid')).not.toBe('menu_divider');
    }
  });

  it('answers each row with its own item, by tap and by Enter', () => {
    const onSelect = vi.fn();
    render(<AccountView {...props({ onSelect })} />);
    const items = ACCOUNT_MENU.flatMap((s) => s.rows);
    for (const row of items) {
      fireEvent.click(screen.getByTestId(row.testId));
      // A fired keydown does not produce a click in the test DOM, so the row has to handle Enter
      // itself. Each row therefore reports twice, which makes 22 calls for the 11 rows.
      fireEvent.keyDown(screen.getByTestId(row.testId), { key: 'Enter' });
    }
    expect(onSelect.mock.calls.map(([item]: unknown[]) => item)).toEqual(
      items.flatMap((row) => [row.item, row.item]),
    );
  });

  it('shows the passenger on the card and the mobile under the personal row', () => {
    const onHelp = vi.fn();
    render(<AccountView {...props({ onHelp, rtl: true })} />);
    expect(screen.getByTestId('account_name').textContent).toBe('Asha Passenger');
    expect(screen.getByTestId('account_rating').textContent).toBe('4.7');
    expect(screen.getByTestId('menu.personal').textContent).toContain('9876543210');
    expect(screen.getByTestId('menu.favourites').textContent).toContain('Favorite Location');
    // The direction is set on the page's root element, from where the content inherits it.
    expect(screen.getByTestId('account_page').getAttribute('dir')).toBe('rtl');
    fireEvent.click(screen.getByTestId('account_help'));
    expect(onHelp).toHaveBeenCalledOnce();
  });

  it('falls back to the default picture when the photo fails to load', () => {
    render(<AccountView {...props({ card: card({ photo: 'https://cdn.example/p.png' }) })} />);
    const photo = screen.getByTestId('account_photo');
    expect(photo.getAttribute('src')).toBe('https://cdn.example/p.png');
    // The load error is fired by hand, and the element is looked up again afterwards to read the
    // source drawn after the state change.
    fireEvent.error(photo);
    expect(screen.getByTestId('account_photo').getAttribute('src')).not.toBe('https://cdn.example/p.png');
  });

  it('shows only the loader while the details are read', () => {
    render(<AccountView {...props({ card: undefined })} />);
    expect(screen.getByTestId('account_page')).toBeTruthy();
    // The page's root keeps its test id in this state, so the absence of the cards is what tells
    // the loader from the full view.
    expect(screen.queryByTestId('menu_card')).toBeNull();
    expect(screen.queryByTestId('account_name')).toBeNull();
  });
});
