import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { neededDocumentJson, uploadedCopyJson } from '../../../../test/fixtures/document_records';
import { LocalImage } from '../../domain/models/local_image';
import { NeededDocumentsData } from '../../domain/models/needed_documents_model';
import type { DocumentForm } from './document_cards';
import { documentFormComplete } from './document_rules';
import { DriverProfileView, type DocumentsFace, type DriverProfileViewProps } from './driver_profile_view';

const licence = (over: Record<string, unknown> = {}): NeededDocumentsData =>
  NeededDocumentsData.fromJson(neededDocumentJson(over));
const passport = (over: Record<string, unknown> = {}): NeededDocumentsData =>
  licence({
    id: 2,
    name: 'Passport',
    is_front_and_back: false,
    identify_number_locale_key: null,
    ...over,
  });
const uploaded = { is_uploaded: true, user_document: uploadedCopyJson('waiting_for_approval') };
const picture = new LocalImage('front.png', new Blob(['x'], { type: 'image/png' }));
const emptyForm: DocumentForm = { front: null, back: null, number: '', expiry: '' };

function show(face: DocumentsFace, over: Partial<DriverProfileViewProps> = {}): DriverProfileViewProps {
  const props: DriverProfileViewProps = {
    face,
    isDark: false,
    onClose: undefined,
    onTryAgain: vi.fn(),
    onSubmitList: vi.fn(),
    onOpen: vi.fn(),
    onToList: vi.fn(),
    onEdit: vi.fn(),
    onEditBack: vi.fn(),
    onPick: vi.fn(),
    onNumber: vi.fn(),
    onChooseDate: vi.fn(),
    onUpload: vi.fn(),
    ...over,
  };
  render(<DriverProfileView {...props} />);
  return props;
}

const captions = (): string[] => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);

describe('DriverProfileView, the document list', () => {
  it('opens a document from its card, submits, and closes in account mode', () => {
    const documents = [licence(), passport(uploaded)];
    const onClose = vi.fn();
    const props = show({ kind: 'list', documents, enableSubmit: true, loadFailed: false }, { onClose });
    const passportCard = screen.getByTestId('document.2');
    expect(within(passportCard).getByTestId('document.status').textContent).toBe('Waiting for approval');
    fireEvent.click(within(passportCard).getByTestId('document.action'));
    expect(props.onOpen).toHaveBeenCalledWith(documents[1]);
    fireEvent.click(screen.getByTestId('documents.submit'));
    expect(props.onSubmitList).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByTestId('documents.app_bar.back'));
    expect(onClose).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('documents.try_again')).toBeNull();
  });

  it.each<[string, boolean, boolean, string[]]>([
    ['the back-end offers no submit', false, false, []],
    ['a first load that failed and left no list', true, true, ['documents.try_again']],
  ])('%s', (_name, enableSubmit, loadFailed, controls) => {
    const documents = loadFailed ? [] : [licence()];
    const props = show({ kind: 'list', documents, enableSubmit, loadFailed });
    const shown = ['documents.submit', 'documents.try_again', 'documents.app_bar.back'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(shown).toEqual(controls);
    if (loadFailed) {
      fireEvent.click(screen.getByTestId('documents.try_again'));
      expect(props.onTryAgain).toHaveBeenCalledOnce();
    }
  });

  it.each<[DocumentsFace['kind'], DocumentsFace, string]>([
    ['loading', { kind: 'loading' }, 'documents.placeholder'],
    ['waiting', { kind: 'waiting' }, 'documents.waiting'],
  ])('%s', (_name, face, testId) => {
    show(face);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });
});

describe('DriverProfileView, the view card', () => {
  it.each<[string, NeededDocumentsData, string[], string[]]>([
    ['a one-sided document', passport(uploaded), ['Passport Image'], ['document_view.front']],
    [
      'a two-sided document',
      licence(uploaded),
      ['Driving Licence Image', 'Driving Licence Back Image'],
      ['document_view.front', 'document_view.back'],
    ],
    [
      'a two-sided document whose record has no back',
      licence({
        is_uploaded: true,
        user_document: uploadedCopyJson('waiting_for_approval', { back_document: null }),
      }),
      ['Driving Licence Image'],
      ['document_view.front'],
    ],
  ])('%s', (_name, document, shownCaptions, images) => {
    show({ kind: 'view', document });
    expect(captions()).toEqual(shownCaptions);
    expect(
      ['document_view.front', 'document_view.back'].filter((id) => screen.queryByTestId(id) !== null),
    ).toEqual(images);
  });

  it('labels the number "Your ID" whatever the document calls it, and shows the stored values', () => {
    show({ kind: 'view', document: licence(uploaded) });
    expect(screen.getByText('Your ID')).toBeTruthy();
    expect(screen.queryByText('Licence number')).toBeNull();
    expect(screen.getByTestId('document_view.number').textContent).toBe('TN0120230001');
    expect(screen.getByTestId('document_view.expiry').textContent).not.toBe('');
  });

  it('offers Edit only for an editable document; back goes to the list', () => {
    const props = show({ kind: 'view', document: licence(uploaded) });
    fireEvent.click(screen.getByTestId('document_view.edit'));
    expect(props.onEdit).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByTestId('document_view.app_bar.back'));
    expect(props.onToList).toHaveBeenCalledOnce();
  });

  it('has no Edit for an uploaded document that is not editable', () => {
    show({ kind: 'view', document: licence({ ...uploaded, is_editable: false }) });
    expect(screen.queryByTestId('document_view.edit')).toBeNull();
  });
});

describe('DriverProfileView, the edit card', () => {
  const edit = (
    document: NeededDocumentsData,
    form = emptyForm,
    over: Partial<DriverProfileViewProps> = {},
  ) => show({ kind: 'edit', document, form, canPick: true }, over);

  it('captions a two-sided document front and back under "Upload …"', () => {
    edit(licence());
    expect(screen.getByTestId('document_edit.app_bar.title').textContent).toBe('Upload Driving Licence');
    expect(captions()).toEqual(['Driving Licence Front Image', 'Driving Licence Back Image']);
  });

  it.each<[string, NeededDocumentsData, string]>([
    ['with its own label for the number', licence(), 'Licence number'],
    ['without one', passport(), 'Your ID'],
  ])('labels the number field %s', (_name, document, label) => {
    edit(document);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('document_edit.number').getAttribute('placeholder')).toBe(
      `Enter ${document.name} number`,
    );
  });

  it('hands the slots, the number, the date and the submit to the page', () => {
    const props = edit(licence(), { ...emptyForm, front: picture, number: 'TN1' });
    fireEvent.click(screen.getByTestId('document_edit.back'));
    expect(props.onPick).toHaveBeenLastCalledWith(false);
    fireEvent.click(screen.getByTestId('document_edit.front'));
    expect(props.onPick).toHaveBeenLastCalledWith(true);
    expect(screen.getByTestId('document_edit.front.image').getAttribute('alt')).toBe(
      'Driving Licence Front Image',
    );
    fireEvent.change(screen.getByTestId('document_edit.number'), { target: { value: 'TN12' } });
    expect(props.onNumber).toHaveBeenCalledWith('TN12');
    expect(screen.getByTestId('document_edit.expiry').textContent).toBe('Select expiry date');
    fireEvent.click(screen.getByTestId('document_edit.expiry'));
    expect(props.onChooseDate).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByTestId('document_edit.submit'));
    expect(props.onUpload).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByTestId('document_edit.app_bar.back'));
    expect(props.onEditBack).toHaveBeenCalledOnce();
  });

  it('shows the chosen expiry date, and slots that take no tap when picking is not allowed', () => {
    show({ kind: 'edit', document: licence(), form: { ...emptyForm, expiry: '31-03-2030' }, canPick: false });
    expect(screen.getByTestId('document_edit.expiry').textContent).toBe('31-03-2030');
    expect(screen.getByTestId<HTMLButtonElement>('document_edit.front').disabled).toBe(true);
  });
});

describe('documentFormComplete', () => {
  it.each<[string, NeededDocumentsData, Partial<DocumentForm>, boolean]>([
    [
      'a two-sided document with only the front picked',
      licence(),
      { front: picture, number: 'TN1', expiry: '31-03-2030' },
      true,
    ],
    ['no front picture', licence(), { number: 'TN1', expiry: '31-03-2030' }, false],
    [
      'an empty number where the document has one',
      licence(),
      { front: picture, expiry: '31-03-2030' },
      false,
    ],
    ['no expiry date where the document has one', licence(), { front: picture, number: 'TN1' }, false],
    [
      'a document with neither number nor date',
      passport({ has_identify_number: false, has_expiry_date: false }),
      { front: picture },
      true,
    ],
  ])('%s', (_name, document, form, complete) => {
    expect(documentFormComplete(document, { ...emptyForm, ...form })).toBe(complete);
  });
});
