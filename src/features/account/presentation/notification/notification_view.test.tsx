/*
 * Renders the view with made-up props and checks what it shows and which callbacks it raises, with
 * no bloc or navigator behind it. The cases cover the choice between shimmer, failure, empty text
 * and cards, then the taps on delete, clear-all, load more and retry.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NotificationData } from '../../domain/models/notification_model';
import { NotificationView, type NotificationViewProps } from './notification_view';

/**
 * Built through fromJson, so the keys are the server's names, such as converted_created_at.
 */
const item = (id: string): NotificationData =>
  NotificationData.fromJson({
    id,
    title: `Title ${id}`,
    body: 'Body',
    converted_created_at: '2024-01-11 09:00:00',
  });

/**
 * Defaults to two loaded cards with no further page. The overrides are spread last so that they
 * win, and every call makes fresh mocks, so call counts do not leak between tests.
 */
function props(over: Partial<NotificationViewProps> = {}): NotificationViewProps {
  return {
    dir: 'ltr',
    loading: false,
    items: [item('a'), item('b')],
    loadFailed: undefined,
    more: false,
    loadingMore: false,
    onLoadMore: vi.fn(),
    onRetry: vi.fn(),
    onClearAll: vi.fn(),
    onDelete: vi.fn(),
    ...over,
  };
}

const places = [
  'notification_shimmer',
  'notification.load_failed',
  'notification_empty',
  'notification_card',
];
/**
 * Returns every place found on screen, so comparing with a one-element list also proves that the
 * other three are absent.
 */
const shownPlaces = (): string[] => places.filter((id) => screen.queryAllByTestId(id).length > 0);

describe('NotificationView', () => {
  it.each<[string, Partial<NotificationViewProps>, string]>([
    ['loading', { loading: true }, 'notification_shimmer'],
    ['a first page that failed', { items: [], loadFailed: 'Down' }, 'notification.load_failed'],
    ['nothing to read', { items: [] }, 'notification_empty'],
    ['notifications', {}, 'notification_card'],
  ])('%s', (_name, over, place) => {
    render(<NotificationView {...props(over)} />);
    expect(shownPlaces()).toEqual([place]);
  });

  it('raises the delete of the tapped card by its id, and clear-all', () => {
    const p = props();
    render(<NotificationView {...p} />);
    // Index 1 is the second card, so the id expected below is "b"; a callback tied to the wrong
    // row would give "a".
    fireEvent.click(screen.getAllByTestId('notification_delete')[1] as HTMLElement);
    expect(p.onDelete).toHaveBeenCalledWith('b');
    fireEvent.click(screen.getByTestId('notification_clear_all'));
    expect(p.onClearAll).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<NotificationViewProps>]>([
    ['under the cards', {}],
    ['under a failed page', { items: [], loadFailed: 'Down' }],
  ])('offers more pages %s, spinning while one is on its way', (_name, over) => {
    const p = props({ ...over, more: true });
    const { rerender } = render(<NotificationView {...p} />);
    // Matches part of the class name, since CSS modules may generate a longer name around "spin".
    const spinning = (): boolean =>
      screen.getByTestId('notification_load_more').querySelector('[class*="spin"]') !== null;
    expect(spinning()).toBe(false);
    fireEvent.click(screen.getByTestId('notification_load_more'));
    expect(p.onLoadMore).toHaveBeenCalledTimes(1);
    // The same props with only loadingMore changed, so the spinner can come from nothing else.
    rerender(<NotificationView {...p} loadingMore />);
    expect(spinning()).toBe(true);
  });

  it('asks for the first page again from its failure', () => {
    const p = props({ items: [], loadFailed: 'Down' });
    render(<NotificationView {...p} />);
    fireEvent.click(screen.getByTestId('notification.try_again'));
    expect(p.onRetry).toHaveBeenCalledTimes(1);
  });
});
