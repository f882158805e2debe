import { ParseError, asObject, isJsonObject, reqText, type JsonObject } from '../../../../core/utils/json';
import { field, jsonRecord, type Field } from '../../../../core/utils/json_record';

/** A key that must hold text or null; its value is not kept. */
function checkedTextOrNull(key: string): Field<undefined, true> {
  return {
    key,
    mayBeAbsent: true,
    omitWhenAbsent: true,
    read: (o) => {
      const v = o[key];
      if (v !== undefined && v !== null && typeof v !== 'string')
        throw new ParseError(key, 'text or null', typeof v);
      return undefined;
    },
    write: () => undefined,
  };
}

/** A required text whose value is not kept. */
function checkedText(key: string): Field<undefined, true> {
  return {
    key,
    mayBeAbsent: true,
    omitWhenAbsent: true,
    read: (o) => {
      reqText(o, key);
      return undefined;
    },
    write: () => undefined,
  };
}

// The uploaded copy arrives under one of three keys, depending on the back-end's version.
const COPY_KEYS = ['user_document', 'driver_document', 'document'] as const;

/** The uploaded copy's record as it came, from the first of its keys that holds one. */
function uploadedCopy(): Field<JsonObject | undefined, true> {
  return {
    key: COPY_KEYS[0],
    mayBeAbsent: true,
    omitWhenAbsent: false,
    read: (o) => {
      for (const key of COPY_KEYS) {
        const v = o[key];
        if (v !== undefined && v !== null) return asObject(v, key);
      }
      return undefined;
    },
    write: (value) => value ?? null,
  };
}

const neededDocumentsDataFields = {
  /** The text form of the id the back-end sends (a number 7 is "7"). */
  id: field.textForm('id'),
  name: field.required.text('name'),
  docType: checkedText('doc_type'),
  hasIdentifyNumber: field.bool('has_identify_number'),
  hasExpiryDate: field.bool('has_expiry_date'),
  /** The label of the number field, shown as it stands. */
  identifyNumberLocaleKey: field.optional.text('identify_number_locale_key'),
  isUploaded: field.bool('is_uploaded'),
  isEditable: field.bool('is_editable'),
  isFrontAndBack: field.bool('is_front_and_back'),
  documentStatusString: checkedTextOrNull('document_status_string'),
  isRequired: field.bool('is_required'),
  /** The uploaded copy's record; the screens read its "data". */
  document: uploadedCopy(),
};

/** One document the operator asks for, with the passenger's uploaded copy when there is one. */
export class NeededDocumentsData extends jsonRecord(neededDocumentsDataFields) {
  static fromJson(json: unknown): NeededDocumentsData {
    return new NeededDocumentsData(NeededDocumentsData.readFields(json));
  }

  /** The object under the copy's "data", where its status, images, number and expiry are. */
  get copyData(): JsonObject | undefined {
    const data = this.document?.data;
    return isJsonObject(data) ? data : undefined;
  }

  /** The copy's status text; undefined without a copy. */
  get status(): string | undefined {
    const copy = this.document;
    if (copy === undefined) return undefined;
    const v = this.copyData?.document_status_string;
    return v === undefined || v === null ? 'null' : typeof v === 'string' ? v : JSON.stringify(v);
  }
}

export class NeededDocumentsModel extends jsonRecord({
  documents: field.required.list('data', NeededDocumentsData),
  success: field.required.bool('success'),
  enableSubmitButton: field.required.bool('enable_submit_button'),
}) {
  static fromJson(json: unknown): NeededDocumentsModel {
    return new NeededDocumentsModel(NeededDocumentsModel.readFields(json));
  }
}

export class UploadDocumentModel extends jsonRecord({
  success: field.required.bool('success'),
}) {
  static fromJson(json: unknown): UploadDocumentModel {
    return new UploadDocumentModel(UploadDocumentModel.readFields(json));
  }
}
