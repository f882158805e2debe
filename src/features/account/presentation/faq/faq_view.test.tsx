/*
 * Drives the question view with fixed entries and spies. The table checks which of list, empty
 * picture and failure box appears for each mix of entries and failure; the other tests cover the
 * retry, the toggle values and the answer text. As the open index is a prop, nothing opens or
 * closes by itself during a test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FaqData } from '../../domain/models/faq_model';
import { FaqView, type FaqViewProps } from './faq_view';

/**
 * The question doubles as the id, so entries need distinct questions to have distinct ids.
 */
const faq = (question: string, answer: string): FaqData =>
  FaqData.fromJson({ id: question, question, answer, user_type: 'user', active: true });

const ENTRIES = [
  faq('How do I pay?', 'By card or cash.'),
  faq('Can I cancel?', '<b>Yes</b>, before pickup.'),
];

function props(over: Partial<FaqViewProps> = {}): FaqViewProps {
  // By default two questions are listed, none is open and no load has failed.
  return {
    rtl: false,
    entries: ENTRIES,
    openIndex: -1,
    failure: undefined,
    onToggle: vi.fn(),
    onRetry: vi.fn(),
    onBack: vi.fn(),
    ...over,
  };
}

const shown = (testId: string): boolean => screen.queryByTestId(testId) !== null;

describe('FaqView', () => {
  it.each<[string, Partial<FaqViewProps>, { list: boolean; empty: boolean; failed: boolean }]>([
    ['questions', {}, { list: true, empty: false, failed: false }],
    ['no questions', { entries: [] }, { list: false, empty: true, failed: false }],
    [
      'a failed load and no questions',
      { entries: [], failure: 'No network' },
      { list: false, empty: false, failed: true },
    ],
    // A failed reload keeps the questions already shown.
    [
      'a failed reload over questions',
      { failure: 'No network' },
      { list: true, empty: false, failed: false },
    ],
  ])('with %s', (_name, over, expected) => {
    render(<FaqView {...props(over)} />);
    // The three flags are compared at once, so a block drawn in addition to the right one fails
    // the case too.
    expect({ list: shown('faq.list'), empty: shown('faq.empty'), failed: shown('faq.load_failed') }).toEqual(
      expected,
    );
  });

  it('asks again from the failure box', () => {
    const p = props({ entries: [], failure: 'No network' });
    render(<FaqView {...p} />);
    expect(screen.getByTestId('faq.load_failed').textContent).toContain('No network');
    fireEvent.click(screen.getByTestId('faq.try_again'));
    expect(p.onRetry).toHaveBeenCalledOnce();
  });

  it('opens a question by tap or Enter, and closes the open one', () => {
    const onToggle = vi.fn();
    render(<FaqView {...props({ openIndex: 1, onToggle })} />);
    const cards = screen.getAllByTestId('faq.card');
    expect(cards.map((c) => c.getAttribute('aria-expanded'))).toEqual(['false', 'true']);
    fireEvent.click(cards[0]!);
    fireEvent.keyDown(cards[0]!, { key: 'Enter' });
    fireEvent.click(cards[1]!);
    // The spy leaves openIndex at 1, so card 0 is still closed when Enter follows the click and
    // reports 0 again; card 1 is open and reports -1.
    expect(onToggle.mock.calls).toEqual([[0], [0], [-1]]);
  });

  it('shows an answer as plain text, tags and all', () => {
    render(<FaqView {...props({ openIndex: 1, rtl: true })} />);
    const answers = screen.getAllByTestId('faq.answer');
    expect(answers).toHaveLength(1);
    expect(answers[0]?.textContent).toBe('<b>Yes</b>, before pickup.');
    expect(answers[0]?.querySelector('b')).toBeNull();
    expect(screen.getByTestId('faq_page').getAttribute('dir')).toBe('rtl');
  });
});
