import { asObject, isJsonObject, ParseError } from '../../../../core/utils/json';
import { field, jsonRecord } from '../../../../core/utils/json_record';

export class SavedCardDetails extends jsonRecord({
  id: field.text('id'),
  customerId: field.text('customer_id'),
  merchantId: field.text('merchant_id'),
  cardToken: field.text('card_token'),
  validThrough: field.text('valid_through'),
  lastNumber: field.int('last_number'),
  cardType: field.text('card_type'),
  userId: field.int('user_id'),
  isDefault: field.int('is_default'),
  userRole: field.any('user_role'),
  createdAt: field.text('created_at'),
  updatedAt: field.text('updated_at'),
  deletedAt: field.any('deleted_at'),
}) {
  static fromJson(json: unknown): SavedCardDetails {
    return new SavedCardDetails(SavedCardDetails.readFields(json));
  }
}

/** The saved cards; a "data" that is not a list gives none. */
export class CardListModel extends jsonRecord({
  success: field.bool('success'),
  message: field.textForm('message', ''),
  data: field.list('data', SavedCardDetails),
}) {
  static fromJson(json: unknown): CardListModel {
    const o = asObject(json);
    // No list is no cards; a list of another kind is an answer that cannot be read, never "no cards".
    if (o.data !== undefined && o.data !== null && !Array.isArray(o.data))
      throw new ParseError('data', 'a list of cards', typeof o.data);
    return new CardListModel(CardListModel.readFields(Array.isArray(o.data) ? o : { ...o, data: [] }));
  }
}

class PaymentAuthData extends jsonRecord({
  clientSecret: field.text('client_secret'),
  customerId: field.any('customer_id'),
  testEnvironment: field.bool('test_environment'),
}) {
  static fromJson(json: unknown): PaymentAuthData {
    return new PaymentAuthData(PaymentAuthData.readFields(json));
  }
}

/** The setup answer; requested before a card is added, its values are not used further. */
export class PaymentAuthModel extends jsonRecord({
  success: field.bool('success'),
  message: field.text('message'),
  data: field.required.model('data', PaymentAuthData),
}) {
  static fromJson(json: unknown): PaymentAuthModel {
    return new PaymentAuthModel(PaymentAuthModel.readFields(json));
  }
}

/** "success" of a save or top-up answer; anything but a boolean true is false. */
export function answerSucceeded(body: unknown): boolean {
  return isJsonObject(body) && body.success === true;
}
