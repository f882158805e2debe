/*
 * Reads two separate answers: the referral conditions, with their texts and a banner, and the
 * history of referred people with its page numbers. Each is read from its response record down
 * through the nested fromJson methods. Two of these do more than read their table: one chooses
 * between two banner keys, the other checks the paging links.
 */
import { asObject, isJsonObject } from '../../../../core/utils/json';
import { field, jsonRecord } from '../../../../core/utils/json_record';

class ReferralItem extends jsonRecord({
  id: field.int('id'),
  referralType: field.text('referral_type'),
  description: field.text('description'),
  labelReferral: field.text('label_referral'),
  translationDataset: field.text('translation_dataset'),
}) {
  /**
   * Stands in where an answer has no banner, so that code showing it finds empty texts instead of
   * undefined. A field added to the table needs a value here too.
   */
  static readonly empty = new ReferralItem({
    id: 0,
    referralType: '',
    description: '',
    labelReferral: '',
    translationDataset: '',
  });

  static fromJson(json: unknown): ReferralItem {
    return new ReferralItem(ReferralItem.readFields(json));
  }
}

class ReferralContent extends jsonRecord({ data: field.required.model('data', ReferralItem) }) {
  static fromJson(json: unknown): ReferralContent {
    return new ReferralContent(ReferralContent.readFields(json));
  }
}

class DriverBanner extends jsonRecord({ data: field.required.model('data', ReferralItem) }) {
  /**
   * Built when the class is evaluated, so ReferralItem and its own empty record must be declared
   * above this class. The one instance is shared by the answers that lack a banner.
   */
  static readonly empty = new DriverBanner({ data: ReferralItem.empty });

  static fromJson(json: unknown): DriverBanner {
    return new DriverBanner(DriverBanner.readFields(json));
  }
}

/** The banner comes under "user_banner", else "driver_banner"; it is written back as "driver_banner". */
export class ReferralData extends jsonRecord({
  referralContent: field.required.model('referral_content', ReferralContent),
  driverBanner: field.model('driver_banner', DriverBanner, () => DriverBanner.empty),
}) {
  static fromJson(json: unknown): ReferralData {
    const o = asObject(json);
    const user = o.user_banner;
    // Only undefined and null pass over the user banner. An empty object under "user_banner" is
    // still chosen, even when "driver_banner" has content.
    const banner = user !== undefined && user !== null ? user : o.driver_banner;
    // The copy leaves the caller's object unchanged, and the chosen banner must come after the
    // spread to replace the original key. With both banners absent the key holds undefined, and
    // the table's fallback supplies the empty banner.
    return new ReferralData(ReferralData.readFields({ ...o, driver_banner: banner }));
  }
}

/** The referral conditions. */
export class ReferralResponseData extends jsonRecord({
  success: field.required.bool('success'),
  message: field.required.text('message'),
  data: field.required.model('data', ReferralData),
}) {
  static fromJson(json: unknown): ReferralResponseData {
    return new ReferralResponseData(ReferralResponseData.readFields(json));
  }
}

/** One person the passenger referred; "earning" must be a whole number. */
export class Referral extends jsonRecord({
  id: field.required.int('id'),
  name: field.required.text('name'),
  profilePicture: field.required.text('profile_picture'),
  roleName: field.required.text('role_name'),
  earning: field.required.int('earning'),
  currencySymbol: field.required.text('currency_symbol'),
  createdAt: field.text('credited_at'),
  referralStatus: field.required.text('referral_status'),
}) {
  /**
   * createdAt is filled from "credited_at"; a "created_at" key in the answer is not read.
   */
  static fromJson(json: unknown): Referral {
    return new Referral(Referral.readFields(json));
  }
}

class ReferralPagination extends jsonRecord({
  total: field.required.int('total'),
  count: field.required.int('count'),
  perPage: field.required.int('per_page'),
  currentPage: field.required.int('current_page'),
  totalPages: field.required.int('total_pages'),
  links: field.any('links', {}),
}) {
  static fromJson(json: unknown): ReferralPagination {
    const o = asObject(json);
    // Called for the error it raises, as its result is dropped. The table takes "links" of
    // whatever kind, so without this step a text such as 'abc' would be kept; absent and null
    // links skip the check.
    if (o.links !== undefined && o.links !== null && !isJsonObject(o.links)) asObject(o.links, 'links');
    return new ReferralPagination(ReferralPagination.readFields(o));
  }
}

class ReferralMeta extends jsonRecord({
  pagination: field.required.model('pagination', ReferralPagination),
}) {
  static fromJson(json: unknown): ReferralMeta {
    return new ReferralMeta(ReferralMeta.readFields(json));
  }
}

/** The referral history. */
export class ReferralResponse extends jsonRecord({
  success: field.required.bool('success'),
  message: field.required.text('message'),
  data: field.required.list('data', Referral),
  meta: field.required.model('meta', ReferralMeta),
}) {
  /**
   * The people are at data, the page numbers one level deeper, at meta.pagination.
   */
  static fromJson(json: unknown): ReferralResponse {
    return new ReferralResponse(ReferralResponse.readFields(json));
  }
}
