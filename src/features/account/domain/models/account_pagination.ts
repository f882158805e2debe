import { field, jsonRecord } from '../../../../core/utils/json_record';

/** "links" of a paged account answer; its keys are not read. */
class AccountLinks extends jsonRecord({}) {
  static fromJson(json: unknown): AccountLinks {
    return new AccountLinks(AccountLinks.readFields(json));
  }
}

/** The paging block of the wallet, notification and FAQ answers: only the page numbers drive paging. */
export class AccountPagination extends jsonRecord({
  total: field.int('total'),
  count: field.int('count'),
  perPage: field.int('per_page'),
  currentPage: field.int('current_page'),
  totalPages: field.int('total_pages'),
  links: field.optional.model('links', AccountLinks),
}) {
  static fromJson(json: unknown): AccountPagination {
    return new AccountPagination(AccountPagination.readFields(json));
  }
}
