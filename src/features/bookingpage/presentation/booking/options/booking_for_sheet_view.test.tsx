/*
 * Renders the booking-for sheet and the phone contact list from fixed props, then checks which
 * radios are ticked and which callback a tap raises. The ticks follow the props alone: a tap
 * reaches a mock, no state is kept, and so each tick case is set up through its props and not by
 * tapping.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BookingForSheetView, type BookingForSheetViewProps } from './booking_for_sheet_view';
import { PhoneContactListView } from './phone_contact_list_view';

const contacts = [
  { name: 'Anitha Raman', number: '9000000001' },
  { name: 'Bala', number: '9000000002' },
];

/**
 * The overrides are spread last, so a case can replace any default. The mocks are made anew on
 * each call, so call counts start at zero in every test.
 */
function props(over: Partial<BookingForSheetViewProps> = {}): BookingForSheetViewProps {
  return {
    testIds: { sheet: 'booking_for.sheet', chooseContact: 'booking_for.choose_contact' },
    myself: true,
    saved: contacts,
    chosenIndex: undefined,
    onMyself: vi.fn(),
    onSaved: vi.fn(),
    onChooseContact: vi.fn(),
    onConfirm: vi.fn(),
    ...over,
  };
}

/**
 * Reads the radios as one list, myself first and then the saved rows. The saved rows are queried,
 * not got, because a sheet without them must give a one-item list instead of throwing.
 */
const ticks = () =>
  [screen.getByTestId('booking_for.myself'), ...screen.queryAllByTestId('booking_for.saved')].map(
    (row) => within(row).getByRole<HTMLInputElement>('radio').checked,
  );

describe('BookingForSheetView', () => {
  it.each<[string, Partial<BookingForSheetViewProps>, boolean[]]>([
    ['the passenger', { myself: true }, [true, false, false]],
    ['a saved contact', { myself: false, chosenIndex: 1 }, [false, false, true]],
    ['nobody yet', { myself: false }, [false, false, false]],
    ['no saved contacts', { saved: [] }, [true]],
  ])('ticks %s', (_name, over, expected) => {
    render(<BookingForSheetView {...props(over)} />);
    expect(ticks()).toEqual(expected);
  });

  it('answers under the ids its opener names, with the saved row tapped', () => {
    const p = props({ testIds: { sheet: 'booking_for', chooseContact: 'booking_for.choose' } });
    render(<BookingForSheetView {...p} />);
    const sheet = screen.getByTestId('booking_for');
    // String ids match exactly, so the sheet's id does not also catch the rows' longer ids. The
    // callback gets the row's index, here 1, not the contact.
    fireEvent.click(within(sheet).getAllByTestId('booking_for.saved')[1]!);
    expect(p.onSaved).toHaveBeenCalledWith(1);
    fireEvent.click(within(sheet).getByTestId('booking_for.choose'));
    expect(p.onChooseContact).toHaveBeenCalledTimes(1);
    fireEvent.click(within(sheet).getByTestId('booking_for.confirm'));
    expect(p.onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('PhoneContactListView', () => {
  it('raises the tapped row and shows only the chosen one ticked', () => {
    const onChoose = vi.fn();
    render(
      <PhoneContactListView
        title="Select contact"
        tall={false}
        contacts={contacts}
        chosenIndex={0}
        onChoose={onChoose}
        onCancel={vi.fn()}
        onConfirm={vi.fn()}
      />,
    );
    const rows = screen.getAllByTestId('contacts.row');
    expect(rows.map((r) => within(r).getByRole<HTMLInputElement>('radio').checked)).toEqual([true, false]);
    // Row 1 is the unticked one; clicking a radio that is already ticked fires no change event.
    fireEvent.click(within(rows[1]!).getByRole('radio'));
    expect(onChoose).toHaveBeenCalledWith(1);
  });
});
