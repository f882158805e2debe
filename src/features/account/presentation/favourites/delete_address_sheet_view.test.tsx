/*
 * Checks that the delete button raises only the delete callback and that the cancel button raises
 * its own.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn as t } from '../../../../l10n/app_localizations_en';
import { DeleteAddressSheetView } from './delete_address_sheet_view';

describe('DeleteAddressSheetView', () => {
  it('raises the cancel and the delete apart', () => {
    const onCancel = vi.fn();
    const onDelete = vi.fn();
    render(<DeleteAddressSheetView onCancel={onCancel} onDelete={onDelete} />);
    fireEvent.click(screen.getByTestId('favourites.delete_confirm'));
    // Both counts are compared at once, so a delete tap that also cancelled would fail here.
    expect([onCancel.mock.calls.length, onDelete.mock.calls.length]).toEqual([0, 1]);
    // The cancel button has no test id and is found by its English label.
    fireEvent.click(screen.getByText(t.cancel));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
