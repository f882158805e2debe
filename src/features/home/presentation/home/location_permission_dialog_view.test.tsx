/*
 * Renders the dialog view alone with spies as callbacks, and checks which callback a button
 * reaches and which text direction the `rtl` flag gives.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LocationPermissionDialogView } from './location_permission_dialog_view';

describe('LocationPermissionDialogView', () => {
  it.each([
    ['home.location_dialog.close', 'onClose'],
    ['home.location_dialog.settings', 'onOpenSettings'],
    ['home.location_dialog.done', 'onDone'],
  ] as const)('%s calls %s and nothing else', (testId, called) => {
    // The names of all called spies are collected, so an extra call fails as well as a missing
    // one: a done button that also closed would give `onClose` and `onDone`.
    const on = { onClose: vi.fn(), onOpenSettings: vi.fn(), onDone: vi.fn() };
    render(<LocationPermissionDialogView rtl={false} {...on} />);
    fireEvent.click(screen.getByTestId(testId));
    expect(
      Object.entries(on)
        .filter(([, f]) => f.mock.calls.length > 0)
        .map(([name]) => name),
    ).toEqual([called]);
  });

  it.each([
    [true, 'rtl'],
    [false, 'ltr'],
  ])('right-to-left %s reads %s', (rtl, dir) => {
    render(
      <LocationPermissionDialogView rtl={rtl} onClose={vi.fn()} onOpenSettings={vi.fn()} onDone={vi.fn()} />,
    );
    expect(screen.getByTestId('home.location_dialog').getAttribute('dir')).toBe(dir);
  });
});
