/*
 * Renders the card list page from plain props and checks what it shows and what it raises: row
 * texts, the delete and retry callbacks, the one thing standing in the list's place, and the
 * logo's background. No bloc or navigator takes part.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SavedCardDetails } from '../../../domain/models/card_model';
import { CardListView, type CardListViewProps } from './card_list_view';

const card = (id: string, type: string, last: number, validThrough = ''): SavedCardDetails =>
  SavedCardDetails.fromJson({ id, card_type: type, last_number: last, valid_through: validThrough });

/**
 * Gives a page with two cards and new spies on each call, so calls counted in one test never leak
 * into another. Overrides are spread last and win over the defaults.
 */
function props(over: Partial<CardListViewProps> = {}): CardListViewProps {
  return {
    cards: [card('a', 'visa', 4242, '12/30'), card('b', 'mastercard', 42)],
    dark: false,
    loading: false,
    failure: undefined,
    onBack: vi.fn(),
    onAddCard: vi.fn(),
    onDelete: vi.fn(),
    onRetry: vi.fn(),
    ...over,
  };
}

const shown = (testId: string): boolean => screen.queryByTestId(testId) !== null;

describe('CardListView', () => {
  it('masks each number, shows an expiry only where there is one, and deletes the tapped card', () => {
    const p = props();
    render(<CardListView {...p} />);
    // The last digits are held as a number, so 42 is printed as two digits without padding.
    expect(screen.getAllByTestId('card_row_number').map((n) => n.textContent)).toEqual([
      '•••• ••• •••• 4242',
      '•••• ••• •••• 42',
    ]);
    expect(screen.getAllByTestId('card_row_expiry').map((n) => n.textContent)).toEqual(['Expires 12/30']);
    fireEvent.click(screen.getAllByTestId('card_delete')[1] as HTMLElement);
    expect(p.onDelete).toHaveBeenCalledWith(p.cards[1]);
  });

  it.each<[string, Partial<CardListViewProps>, string]>([
    ['cards shown while a new list loads', { loading: true }, 'card_list'],
    ['no cards yet, a list on its way', { cards: [], loading: true }, 'card_list_loading'],
    ['no cards, the list failed', { cards: [], failure: 'Down' }, 'card_list_failed'],
    ['no cards at all', { cards: [] }, 'card_list_empty'],
  ])('%s', (_name, over, only) => {
    render(<CardListView {...props(over)} />);
    const places = ['card_list', 'card_list_loading', 'card_list_failed', 'card_list_empty'];
    // Filtering all four places proves two things at once: the expected one is there and the other
    // three are not.
    expect(places.filter(shown)).toEqual([only]);
  });

  it('asks for the list again from its failure', () => {
    const p = props({ cards: [], failure: 'Down' });
    render(<CardListView {...p} />);
    expect(screen.getByTestId('card_list_failed.message').textContent).toBe('Down');
    fireEvent.click(screen.getByTestId('card_list_failed.retry'));
    expect(p.onRetry).toHaveBeenCalledTimes(1);
  });

  // The chip belongs to the light theme only. The check looks for a part of the class name, as a
  // CSS module may add to the name it is given.
  it.each([
    [false, true],
    [true, false],
  ])('dark %s: the logo sits on a chip %s', (dark, chip) => {
    render(<CardListView {...props({ dark, cards: [card('a', 'visa', 1)] })} />);
    expect(screen.getByTestId('card_logo').className.includes('logoChip')).toBe(chip);
  });
});
