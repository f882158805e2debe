/*
 * Renders the choice page with a full set of default props, replacing only what a test is about,
 * and reads the result through test ids and ARIA attributes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChoiceView, type ChoiceViewProps } from './choice_view';

/**
 * The two callbacks are new mocks on every call, so call counts never carry over from one test to
 * the next.
 */
function props(over: Partial<ChoiceViewProps> = {}): ChoiceViewProps {
  return {
    title: 'Map Settings',
    subtitle: 'Choose your map',
    testId: 'map_settings_page',
    isDark: false,
    choices: [
      { picture: 'google.svg', title: 'Google Map' },
      { picture: 'osm.svg', title: 'Open Street' },
    ],
    selected: 0,
    onChoose: vi.fn(),
    onBack: vi.fn(),
    ...over,
  };
}

const cards = (): HTMLElement[] => screen.getAllByTestId('choice.card');

describe('ChoiceView', () => {
  it.each([0, 1])('marks choice %i alone as selected', (selected) => {
    render(<ChoiceView {...props({ selected })} />);
    // The whole list is compared, so a second pressed card fails too: with selected 1 the expected
    // values are 'false' and 'true'.
    expect(cards().map((c) => c.getAttribute('aria-pressed'))).toEqual(
      [0, 1].map((i) => String(i === selected)),
    );
    expect(screen.getAllByTestId('choice.selected')).toHaveLength(1);
    expect(cards()[selected]?.textContent).toContain('Selected');
  });

  it('answers a tap with the card index, and back with onBack', () => {
    const p = props();
    render(<ChoiceView {...p} />);
    fireEvent.click(cards()[1]!);
    // Card 0 is already the selected one, and its tap must still be reported.
    fireEvent.click(cards()[0]!);
    expect(p.onChoose).toHaveBeenNthCalledWith(1, 1);
    expect(p.onChoose).toHaveBeenNthCalledWith(2, 0);
    fireEvent.click(screen.getByTestId('choice.app_bar.back'));
    expect(p.onBack).toHaveBeenCalledOnce();
  });

  it('shows a loader and no cards while the current choice is read', () => {
    render(<ChoiceView {...props({ reading: true })} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryAllByTestId('choice.card')).toHaveLength(0);
    expect(screen.getByTestId('map_settings_page').textContent).toContain('Map Settings');
  });
});
