/*
 * Renders the timeline from plain address lists and checks its labels, connectors and edit
 * buttons. One pickup with three drops lets the numbered stops, the final drop and the index an
 * edit reports be told apart; a second case turns editing off.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RidePreviewView } from './ride_preview_view';
import styles from './ride_preview_view.module.css';

describe('RidePreviewView', () => {
  it('names the stops in order, the last one the drop, and edits the tapped drop', () => {
    const onEditDrop = vi.fn();
    render(
      <RidePreviewView
        pickups={['Home']}
        drops={['Shop', 'Bank', 'Office']}
        dropsEditable
        onEditDrop={onEditDrop}
        list={null}
      />,
    );
    const entries = screen.getAllByTestId('booking.timeline_entry');
    expect(entries.map((e) => e.textContent)).toEqual([
      'PickupHome',
      'Stop 1Shop',
      'Stop 2Bank',
      'Drop LocationOffice',
    ]);
    // Only the last entry has no connector below it.
    expect(entries.map((e) => e.querySelector(`.${styles.connector!}`) !== null)).toEqual([
      true,
      true,
      true,
      false,
    ]);
    // The pickup has no edit button, so button 1 belongs to the second drop. The reported index
    // counts drops alone: Bank is 1 there, although it is at position 2 of the timeline.
    fireEvent.click(screen.getAllByTestId('booking.edit_drop')[1]!);
    expect(onEditDrop).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('offers no edit where drops cannot be changed', () => {
    render(
      <RidePreviewView
        pickups={['Home']}
        drops={['Office']}
        dropsEditable={false}
        onEditDrop={vi.fn()}
        list={null}
      />,
    );
    expect(screen.queryByTestId('booking.edit_drop')).toBeNull();
  });
});
