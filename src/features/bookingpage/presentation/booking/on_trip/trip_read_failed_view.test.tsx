/*
 * Checks that the failure notice appears only when there is a failure to tell, and that its button
 * calls back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TripReadFailedView } from './trip_read_failed_view';

describe('TripReadFailedView', () => {
  it('shows nothing while the trip reads fine', () => {
    // An undefined failure is the normal state, so no alert element may be left in the page.
    render(<TripReadFailedView failure={undefined} onReadAgain={vi.fn()} />);
    expect(screen.queryByTestId('booking.trip_read_failed')).toBeNull();
  });

  it('says what failed as an alert, and Try Again asks once per tap', () => {
    const onReadAgain = vi.fn();
    render(<TripReadFailedView failure="No internet connection" onReadAgain={onReadAgain} />);
    // Finding it by role proves the text sits inside the element that screen readers announce.
    expect(screen.getByRole('alert').textContent).toContain('No internet connection');
    fireEvent.click(screen.getByTestId('booking.trip_read_again'));
    expect(onReadAgain).toHaveBeenCalledTimes(1);
  });
});
