// The documents a passenger must upload before the operator approves them.

interface NeededDocument {
  readonly id: number;
  readonly name: string;
  readonly doc_type: string;
  readonly has_identify_number: boolean;
  readonly has_expiry_date: boolean;
  /**
   * Null does not mean that no number is asked for: the Aadhar Card row has has_identify_number
   * true and null here, so read that flag first and treat this as an optional label.
   */
  readonly identify_number_locale_key: string | null;
  readonly is_front_and_back: boolean;
  readonly is_required: boolean;
  readonly is_editable: boolean;
}

/**
 * The first two rows are required and the Passport is optional, so a check for missing documents
 * has to look at is_required, not at the row count.
 */
export const NEEDED_DOCUMENTS: readonly NeededDocument[] = [
  {
    id: 1,
    name: 'Driving Licence',
    doc_type: 'image',
    has_identify_number: true,
    has_expiry_date: true,
    identify_number_locale_key: 'Licence number',
    is_front_and_back: true,
    is_required: true,
    is_editable: true,
  },
  {
    id: 2,
    name: 'Aadhar Card',
    doc_type: 'image',
    has_identify_number: true,
    has_expiry_date: false,
    identify_number_locale_key: null,
    is_front_and_back: false,
    is_required: true,
    is_editable: true,
  },
  {
    id: 3,
    name: 'Passport',
    doc_type: 'image',
    has_identify_number: false,
    has_expiry_date: false,
    identify_number_locale_key: null,
    is_front_and_back: false,
    is_required: false,
    is_editable: true,
  },
];
