/*
 * Checks SettingsView by itself with mocked callbacks: which rows appear for the operator's
 * choices, which callback each row raises, and that the theme switch reports its new value and
 * nothing else.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SettingsView, type SettingsViewProps } from './settings_view';

/**
 * Both optional rows are on by default, so a case only names the choice it takes away.
 */
function props(over: Partial<SettingsViewProps> = {}): SettingsViewProps {
  return {
    isDark: false,
    darkTheme: false,
    mapChoice: true,
    layoutChoice: true,
    onBack: vi.fn(),
    onThemeChange: vi.fn(),
    onMap: vi.fn(),
    onLayout: vi.fn(),
    onFaq: vi.fn(),
    onPrivacy: vi.fn(),
    onDelete: vi.fn(),
    ...over,
  };
}

/**
 * Reads the rows in document order, so the tests pin their order as well as their presence. The
 * trailing dot in the prefix matters: it leaves out "settings_divider", while the app bar lies
 * outside the card.
 */
const rowIds = (): string[] =>
  Array.from(screen.getByTestId('settings_card').querySelectorAll('[data-testid^="settings."]')).map(
    (row) => row.getAttribute('data-testid') ?? '',
  );

describe('SettingsView', () => {
  it.each<[string, Partial<SettingsViewProps>, string[]]>([
    [
      'both choices',
      {},
      [
        'settings.theme',
        'settings.map',
        'settings.layout',
        'settings.faq',
        'settings.privacy',
        'settings.delete',
      ],
    ],
    [
      'no map choice',
      { mapChoice: false },
      ['settings.theme', 'settings.layout', 'settings.faq', 'settings.privacy', 'settings.delete'],
    ],
    [
      'neither choice',
      { mapChoice: false, layoutChoice: false },
      ['settings.theme', 'settings.faq', 'settings.privacy', 'settings.delete'],
    ],
  ])('shows the rows of %s, a divider between neighbours', (_name, over, expected) => {
    render(<SettingsView {...props(over)} />);
    expect(rowIds()).toEqual(expected);
    // Dividers stand only between rows: six rows need five, four rows need three.
    expect(screen.getAllByTestId('settings_divider')).toHaveLength(expected.length - 1);
  });

  it('answers each row with its own callback', () => {
    const p = props();
    render(<SettingsView {...p} />);
    const rows: [string, () => void][] = [
      ['settings.map', p.onMap],
      ['settings.layout', p.onLayout],
      ['settings.faq', p.onFaq],
      ['settings.privacy', p.onPrivacy],
      ['settings.delete', p.onDelete],
    ];
    // Each callback is checked right after its own click. A row that also raised the callback of a
    // later row would bring that later count to two and fail there.
    for (const [id, callback] of rows) {
      fireEvent.click(screen.getByTestId(id));
      expect(callback).toHaveBeenCalledOnce();
    }
    fireEvent.click(screen.getByTestId('settings.app_bar.back'));
    expect(p.onBack).toHaveBeenCalledOnce();
  });

  it.each([
    [false, true],
    [true, false],
  ])('flips the theme switch from %s to %s, and only the switch answers', (on, next) => {
    const p = props({ darkTheme: on });
    render(<SettingsView {...p} />);
    const toggle = screen.getByRole('switch', { name: 'Theme' });
    // Without this check a switch that ignored darkTheme could go unnoticed, as the click alone
    // does not show its starting position.
    expect((toggle as HTMLInputElement).checked).toBe(on);
    fireEvent.click(toggle);
    // The value passed is the new state, not the old one: a switch that is on reports false.
    expect(p.onThemeChange).toHaveBeenCalledExactlyOnceWith(next);
    // The switch row is no button: no other callback hears the tap.
    for (const other of [p.onMap, p.onLayout, p.onFaq, p.onPrivacy, p.onDelete]) {
      expect(other).not.toHaveBeenCalled();
    }
  });
});
