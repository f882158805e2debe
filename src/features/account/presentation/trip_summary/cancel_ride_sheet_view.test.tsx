/*
 * Checks that the cancel sheet shows its question and that one tap on its button calls onConfirm
 * exactly once, finding both through the same English strings the sheet displays.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn as t } from '../../../../l10n/app_localizations_en';
import { CancelRideSheet } from './cancel_ride_sheet_view';

describe('CancelRideSheet', () => {
  it('asks once more and raises the confirmation', () => {
    const onConfirm = vi.fn();
    render(<CancelRideSheet onConfirm={onConfirm} />);
    expect(screen.getByText(t.rideLaterCancelText)).toBeTruthy();
    fireEvent.click(screen.getByText(t.cancel));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
