/*
 * Renders the review page with mocked callbacks and checks that it draws what its props say and
 * reports taps and typing back. Nothing feeds a reported value back in, so a click shows up in a
 * mock and not on the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ReviewView, type ReviewViewProps } from './review_view';

function props(over: Partial<ReviewViewProps> = {}): ReviewViewProps {
  return {
    requestNumber: 'REQ_000042',
    driverName: 'Ravi Kumar',
    driverPicture: '',
    rating: 0,
    comment: '',
    sending: false,
    showsSkip: false,
    onRate: vi.fn(),
    onCommentChange: vi.fn(),
    onSubmit: vi.fn(),
    onSkip: vi.fn(),
    ...over,
  };
}

const stars = () => screen.getAllByTestId('review.star');

describe('ReviewView', () => {
  it.each([
    [0, 0, null],
    [1, 1, 'Very Bad'],
    [3, 3, 'Good'],
    [5, 5, 'Great'],
  ])('a rating of %i lights %i stars with the word %j', (rating, lit, word) => {
    render(<ReviewView {...props({ rating })} />);
    expect(stars().filter((s) => s.dataset.on === 'true')).toHaveLength(lit);
    // Lit and checked differ on purpose: a rating of 3 lights three stars but checks one radio,
    // and 0 does neither.
    expect(stars().filter((s) => s.getAttribute('aria-checked') === 'true')).toHaveLength(rating > 0 ? 1 : 0);
    expect(screen.queryByTestId('review.word')?.textContent ?? null).toBe(word);
  });

  it('a star hands on its own count, also below the rating given', () => {
    const onRate = vi.fn();
    render(<ReviewView {...props({ rating: 4, onRate })} />);
    // The list counts from zero, so index 1 is the star for 2 and index 4 the star for 5.
    fireEvent.click(stars()[1] as HTMLElement);
    fireEvent.click(stars()[4] as HTMLElement);
    expect(onRate.mock.calls).toEqual([[2], [5]]);
  });

  it('takes at most 500 characters of a comment and counts them', () => {
    const onCommentChange = vi.fn();
    render(<ReviewView {...props({ comment: 'kind', onCommentChange })} />);
    expect(screen.getByTestId('review.counter').textContent).toBe('4/500');
    // A value set by script is not held back by maxLength, so this reaches the cut in the change
    // handler: 520 characters go in and 500 come out.
    fireEvent.change(screen.getByTestId('review.comment'), { target: { value: 'x'.repeat(520) } });
    expect(onCommentChange).toHaveBeenCalledWith('x'.repeat(500));
  });

  it('a rating on its way keeps Submit from sending it twice', () => {
    const onSubmit = vi.fn();
    render(<ReviewView {...props({ rating: 3, sending: true, onSubmit })} />);
    fireEvent.click(screen.getByTestId('review.submit'));
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
