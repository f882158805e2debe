import { field, jsonRecord, type FieldsOf } from '../utils/json_record';

// A parcel trip's delivery proofs. The booking's user record reads its banner pictures through this
// table too, with the id as its text.

/** The proof's keys as the trip lists read them. */
export const proofFields = {
  id: field.int('id'),
  afterLoad: field.int('after_load'),
  afterUnload: field.int('after_unload'),
  proofImage: field.text('proof_image'),
};
export type RequestProofsDataFields = FieldsOf<typeof proofFields>;

/** One delivery proof of a parcel trip. */
export class RequestProofsData extends jsonRecord(proofFields) {
  static fromJson(json: unknown): RequestProofsData {
    return new RequestProofsData(RequestProofsData.readFields(json));
  }
}

export class RequestProofs extends jsonRecord({ data: field.required.list('data', RequestProofsData) }) {
  static fromJson(json: unknown): RequestProofs {
    return new RequestProofs(RequestProofs.readFields(json));
  }
}
