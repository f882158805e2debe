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
const late = TicketNamesList.fromJson({ ...ticketTitleJson(), id: 't2', title: 'Driver was late' });
const central = ServiceLocationData.fromJson(serviceLocationJson());

function props(over: Partial<CreateTicketSheetViewProps> = {}): CreateTicketSheetViewProps {
  return {
    titles: [rude, late],
    areas: [central],
    titleId: '',
    areaId: '',
    description: '',
    attachmentNames: [],
    attachmentsFull: false,
    busy: false,
    onTitle: vi.fn(),
    onArea: vi.fn(),
    onDescription: vi.fn(),
    onFiles: vi.fn(),
    onAttachmentsFull: vi.fn(),
    onClearAttachments: vi.fn(),
    onSubmit: vi.fn(),
    ...over,
  };
}

describe('CreateTicketSheetView', () => {
  it('hands back the chosen title and area records, not only their ids', () => {
    const p = props();
    render(<CreateTicketSheetView {...p} />);
    fireEvent.change(screen.getByLabelText(t.selectTitle), { target: { value: 't2' } });
    fireEvent.change(screen.getByLabelText(t.selectArea), { target: { value: 'sl-1' } });
    expect(p.onTitle).toHaveBeenCalledWith(late);
    expect(p.onArea).toHaveBeenCalledWith(central);
  });

  it('cuts a pasted description at the limit and counts what is kept', () => {
    const p = props({ description: 'abc' });
    render(<CreateTicketSheetView {...p} />);
    expect(screen.getByTestId('create-ticket-sheet.counter').textContent).toBe(
      `3/${String(DESCRIPTION_LIMIT)}`,
    );
    fireEvent.change(screen.getByTestId('create-ticket-sheet.description'), {
      target: { value: 'x'.repeat(DESCRIPTION_LIMIT + 20) },
    });
    expect(p.onDescription).toHaveBeenCalledWith('x'.repeat(DESCRIPTION_LIMIT));
  });

  it('refuses a browse when the files are full, and never opens the picker then', () => {
    const p = props({ attachmentsFull: true, attachmentNames: ['a.png', 'b.pdf'] });
    render(<CreateTicketSheetView {...p} />);
    const picker = screen.getByTestId<HTMLInputElement>('ticket-files');
    const opened = vi.spyOn(picker, 'click');
    fireEvent.click(screen.getByTestId('ticket-attach'));
    expect(p.onAttachmentsFull).toHaveBeenCalledTimes(1);
    expect(opened).not.toHaveBeenCalled();
    expect(screen.getByTestId('ticket-attachments').textContent).toContain('a.png, b.pdf');
  });

  it('hands over picked files, and ignores an empty pick', () => {
    const p = props();
    render(<CreateTicketSheetView {...p} />);
    const picker = screen.getByTestId('ticket-files');
    const file = new File(['x'], 'proof.png', { type: 'image/png' });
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
    const submit = screen.queryByText(t.submit);
    if (submit !== null) fireEvent.click(submit);
    expect(p.onSubmit).toHaveBeenCalledTimes(calls);
  });
});
