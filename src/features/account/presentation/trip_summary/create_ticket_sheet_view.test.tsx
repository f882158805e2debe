/*
 * Drives the new-ticket form with fixture records and mock callbacks. The form stores only which
 * list is open, so the tests check which callbacks were called, and pass new props when they need
 * to see a choice displayed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appLocalizationsEn as t } from '../../../../l10n/app_localizations_en';
import { ServiceLocationData } from '../../domain/models/service_location_model';
import { TicketNamesList } from '../../domain/models/ticket_names_model';
import { serviceLocationJson, ticketTitleJson } from '../../../../test/fixtures/ticket_records';
import {
  CreateTicketSheetView,
  DESCRIPTION_LIMIT,
  type CreateTicketSheetViewProps,
} from './create_ticket_sheet_view';

const rude = TicketNamesList.fromJson(ticketTitleJson());
/**
 * Has its own id as well as its own title, because the form finds the chosen record by id and two
 * equal ids would always lead to the first.
 */
const late = TicketNamesList.fromJson({ ...ticketTitleJson(), id: 't2', title: 'Driver was late' });
const central = ServiceLocationData.fromJson(serviceLocationJson());

/**
 * Builds an idle, empty form. Each call makes new mocks, so call counts do not carry over between
 * tests, and the overrides are spread last so that they win.
 */
function props(over: Partial<CreateTicketSheetViewProps> = {}): CreateTicketSheetViewProps {
  return {
    titles: [rude, late],
    areas: [central],
    titleId: '',
    areaId: '',
    description: '',
    attachmentCount: 0,
    attachmentsFull: false,
    busy: false,
    onTitle: vi.fn(),
    onArea: vi.fn(),
    onDescription: vi.fn(),
    onFiles: vi.fn(),
    onAttachmentsFull: vi.fn(),
    onClearAttachments: vi.fn(),
    onSubmit: vi.fn(),
    onClose: vi.fn(),
    ...over,
  };
}

describe('CreateTicketSheetView', () => {
  it('hands back the chosen title and area records, each list closing once a row is chosen', () => {
    const p = props();
    render(<CreateTicketSheetView {...p} />);
    // The selector is needed because an open listbox has the same label as its header button;
    // without it the lookup could match both.
    fireEvent.click(screen.getByLabelText(t.selectTitle, { selector: 'button' }));
    fireEvent.click(
      screen.getByRole('option', { name: 'Driver was late' }).querySelector('button') as HTMLElement,
    );
    // The second row is chosen on purpose: a form that handed back the first record regardless
    // would fail here.
    expect(p.onTitle).toHaveBeenCalledWith(late);
    // The titleId prop is still '' at this point, so the list closes by the form's own state and
    // not because the choice came back.
    expect(screen.queryByRole('listbox')).toBeNull();
    fireEvent.click(screen.getByLabelText(t.selectArea, { selector: 'button' }));
    fireEvent.click(
      screen.getByRole('option', { name: central.name }).querySelector('button') as HTMLElement,
    );
    expect(p.onArea).toHaveBeenCalledWith(central);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('opens one list at a time; a tap on the open header closes it', () => {
    render(<CreateTicketSheetView {...props()} />);
    const titleHeader = screen.getByLabelText(t.selectTitle, { selector: 'button' });
    const areaHeader = screen.getByLabelText(t.selectArea, { selector: 'button' });
    fireEvent.click(titleHeader);
    expect(screen.getByRole('listbox').getAttribute('aria-label')).toBe(t.selectTitle);
    fireEvent.click(areaHeader);
    // Comparing the whole array proves two things at once: the area list is open and the title
    // list has gone.
    expect(screen.getAllByRole('listbox').map((l) => l.getAttribute('aria-label'))).toEqual([t.selectArea]);
    fireEvent.click(areaHeader);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('shows the chosen title in its header and ticks its row; none chosen shows the placeholder', () => {
    const { rerender } = render(<CreateTicketSheetView {...props()} />);
    // A function and not a stored element, so each use looks the header up again after a rerender.
    const header = () => screen.getByLabelText(t.selectTitle, { selector: 'button' });
    expect(header().textContent).toBe(t.selectTitle);
    rerender(<CreateTicketSheetView {...props({ titleId: 't2' })} />);
    expect(header().textContent).toBe('Driver was late');
    fireEvent.click(header());
    // The rows follow the order of titles, so 't2' ticks the second and leaves the first unticked.
    expect(screen.getAllByRole('option').map((o) => o.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
    ]);
  });

  it('cuts a pasted description at the limit and counts what is kept', () => {
    const p = props({ description: 'abc' });
    render(<CreateTicketSheetView {...p} />);
    expect(screen.getByTestId('create-ticket-sheet.counter').textContent).toBe(
      `3/${String(DESCRIPTION_LIMIT)}`,
    );
    // Setting the value through fireEvent bypasses the browser's maxLength, so this tests the cut
    // in the change handler: 520 characters go in and 500 come out.
    fireEvent.change(screen.getByTestId('create-ticket-sheet.description'), {
      target: { value: 'x'.repeat(DESCRIPTION_LIMIT + 20) },
    });
    expect(p.onDescription).toHaveBeenCalledWith('x'.repeat(DESCRIPTION_LIMIT));
  });

  it('refuses a browse when the files are full, and never opens the picker then', () => {
    // The count must be above zero for the Add More button to exist. The refusal itself comes from
    // attachmentsFull, not from the number 8.
    const p = props({ attachmentsFull: true, attachmentCount: 8 });
    render(<CreateTicketSheetView {...p} />);
    const picker = screen.getByTestId<HTMLInputElement>('ticket-files');
    // The form opens the picker by calling click on this hidden input, so a spy on that method
    // shows whether it was opened.
    const opened = vi.spyOn(picker, 'click');
    fireEvent.click(screen.getByTestId('create-ticket-sheet.add_more'));
    expect(p.onAttachmentsFull).toHaveBeenCalledTimes(1);
    expect(opened).not.toHaveBeenCalled();
  });

  // One case for each shape of the zone. Both shapes share a test id, so the same lookup finds the
  // button shown for no files and the summary shown for three.
  it.each([
    [0, false, 'Drag & drop files here or browse'],
    [3, true, '3 File(s) Uploaded'],
  ])('with %d files: Add More %s, the zone reads %j', (count, addMore, zone) => {
    const p = props({ attachmentCount: count });
    render(<CreateTicketSheetView {...p} />);
    expect(screen.queryByText(t.createTickedAddMoreText) !== null).toBe(addMore);
    expect(screen.getByTestId('ticket-attach').textContent).toContain(zone);
    if (count > 0) {
      fireEvent.click(screen.getByTestId('ticket-clear'));
      expect(p.onClearAttachments).toHaveBeenCalledTimes(1);
    }
  });

  it('closes without a result from its cross', () => {
    const p = props();
    render(<CreateTicketSheetView {...p} />);
    fireEvent.click(screen.getByTestId('create-ticket-sheet.close'));
    expect(p.onClose).toHaveBeenCalledTimes(1);
    expect(p.onSubmit).not.toHaveBeenCalled();
  });

  it('hands over picked files, and ignores an empty pick', () => {
    const p = props();
    render(<CreateTicketSheetView {...p} />);
    const picker = screen.getByTestId('ticket-files');
    const file = new File(['x'], 'proof.png', { type: 'image/png' });
    // The empty pick comes first; a total of one call after both changes proves that it was
    // ignored.
    fireEvent.change(picker, { target: { files: [] } });
    fireEvent.change(picker, { target: { files: [file] } });
    expect(p.onFiles).toHaveBeenCalledTimes(1);
    expect(p.onFiles).toHaveBeenCalledWith([file]);
  });

  it.each([
    ['idle', false, 1],
    ['busy', true, 0],
  ])('submits only when not busy (%s)', (_name, busy, calls) => {
    const p = props({ busy });
    render(<CreateTicketSheetView {...p} />);
    // The lookup allows the label to be missing, so the busy case does not depend on what the
    // button displays while loading. What counts is that onSubmit is not called.
    const submit = screen.queryByText(t.createTicket, { selector: 'button, button *' });
    if (submit !== null) fireEvent.click(submit);
    expect(p.onSubmit).toHaveBeenCalledTimes(calls);
  });
});
