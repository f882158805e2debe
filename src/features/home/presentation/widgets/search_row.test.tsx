/*
 * Checks SearchRow in both of its kinds: as an editable field with a clear control, and as a tap
 * target with an optional skip action. The field tests go through a small stateful wrapper,
 * because the row only displays the value it is given; the tap tests render the row directly with
 * mock callbacks.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SearchRow } from './search_row';

const fieldIds = { field: 'row.field', clear: 'row.clear' };

/** The page owns the text, as the holder does in the app. */
function Field({
  start,
  onText,
  onFocus,
}: {
  start: string;
  onText: (t: string) => void;
  onFocus?: () => void;
}) {
  // Without this state the controlled input would fall back to its start value after each key, and
  // typing Ma would end with a report of a alone.
  const [text, setText] = useState(start);
  return (
    <SearchRow
      kind="field"
      icon={<span data-testid="row.icon" />}
      value={text}
      placeholder="Search places"
      clearLabel="Clear"
      classes={{ row: 'r', clear: 'c' }}
      testIds={fieldIds}
      onChange={(t) => {
        setText(t);
        onText(t);
      }}
      onClear={() => {
        // Leaves onText uncalled, which lets the first test tell a clear from a keystroke.
        setText('');
      }}
      {...(onFocus !== undefined ? { onFocus } : {})}
    />
  );
}

describe('the search row as a field', () => {
  it('offers the clear control only while it holds text, and a clear empties it without a keystroke', async () => {
    const onText = vi.fn();
    render(<Field start="" onText={onText} />);
    expect(screen.queryByTestId('row.clear')).toBeNull();
    await userEvent.type(screen.getByRole('textbox', { name: 'Search places' }), 'Ma');
    expect(onText).toHaveBeenLastCalledWith('Ma');
    // Forgets the calls made by typing, so the last assertion covers the clear alone.
    onText.mockClear();
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.getByRole<HTMLInputElement>('textbox').value).toBe('');
    expect(screen.queryByTestId('row.clear')).toBeNull();
    expect(onText).not.toHaveBeenCalled();
  });

  it('picks its row on focus and on a tap of the already focused field, and a tap on the icon focuses it', async () => {
    const onFocus = vi.fn();
    render(<Field start="Market Street" onText={vi.fn()} onFocus={onFocus} />);
    const field = screen.getByTestId('row.field');
    await userEvent.click(field);
    expect(document.activeElement).toBe(field);
    // The first click both focuses and taps, and each calls onFocus, so the count is stored and
    // compared rather than fixed.
    const afterFirst = onFocus.mock.calls.length;
    await userEvent.click(field);
    expect(onFocus.mock.calls.length).toBeGreaterThan(afterFirst);
    // Focus has to leave first, or the next check would pass without the icon doing anything. The
    // row is a label, so a click on its icon is forwarded to the input.
    field.blur();
    await userEvent.click(screen.getByTestId('row.icon'));
    expect(document.activeElement).toBe(field);
  });
});

describe('the search row as a tap', () => {
  it.each([
    ['without a skip', false],
    ['with a skip', true],
  ])('opens the search on a tap of its text, %s', async (_, withSkip) => {
    const onOpen = vi.fn();
    const onSkip = vi.fn();
    render(
      <SearchRow
        kind="tap"
        icon={null}
        text="Where are you going?"
        onOpen={onOpen}
        skip={withSkip ? { text: 'Skip', onSkip, className: 's' } : undefined}
        classes={{ row: 'r', tap: 't' }}
        testIds={{ row: 'home.search', open: 'home.search.open', skip: 'home.search.skip' }}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Where are you going?' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    const skip = screen.queryByTestId('home.search.skip');
    expect(skip !== null).toBe(withSkip);
    // The case without a skip ends here, once its absence has been asserted.
    if (skip === null) return;
    await userEvent.click(skip);
    expect(onSkip).toHaveBeenCalledTimes(1);
    // Still one call: the skip button sits beside the open button, not inside it, so its click
    // does not open the search as well.
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
