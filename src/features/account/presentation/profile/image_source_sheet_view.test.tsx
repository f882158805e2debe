/*
 * Checks that each row of the sheet reports its own source.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn as t } from '../../../../l10n/app_localizations_en';
import { ImageSourceSheetView } from './image_source_sheet_view';

describe('ImageSourceSheetView', () => {
  it('names the source that was tapped', () => {
    const onPick = vi.fn();
    render(<ImageSourceSheetView onPick={onPick} />);
    fireEvent.click(screen.getByText(t.galleryText));
    fireEvent.click(screen.getByText(t.cameraText));
    // Gallery is tapped first although camera is listed first, so the calls must follow the taps
    // and not the display order.
    expect(onPick.mock.calls).toEqual([['gallery'], ['camera']]);
  });
});
