// Support-ticket tables: the titles a passenger may choose, the service areas and the complaint titles.

interface TicketTitleRow {
  readonly id: string;
  /**
   * Agrees with the middle part of the row's id: 'tt-request-2' is a 'request' title. Keep the two
   * in step when adding a row.
   */
  readonly title_type: 'general' | 'request';
  readonly user_type: 'user';
  readonly title: string;
}

/**
 * Two general titles, then three request ones. The readonly marks hold at compile time only, and
 * every importer shares this one array.
 */
export const TICKET_TITLES: readonly TicketTitleRow[] = [
  { id: 'tt-general-1', title_type: 'general', user_type: 'user', title: 'App is not working' },
  { id: 'tt-general-2', title_type: 'general', user_type: 'user', title: 'Payment question' },
  { id: 'tt-request-1', title_type: 'request', user_type: 'user', title: 'Driver was rude' },
  { id: 'tt-request-2', title_type: 'request', user_type: 'user', title: 'Item left in the vehicle' },
  { id: 'tt-request-3', title_type: 'request', user_type: 'user', title: 'Charged the wrong fare' },
];

export const SERVICE_LOCATIONS: readonly { readonly id: string; readonly name: string }[] = [
  { id: 'sl-chennai', name: 'Chennai' },
  { id: 'sl-bengaluru', name: 'Bengaluru' },
];

/**
 * The category sits under `complaint_type` here, not `title_type`, so a filter written for
 * TICKET_TITLES does not fit these rows. With `as const`, each value keeps its literal type.
 */
export const COMPLAINT_TITLES = [
  { id: 'ct-general-1', user_type: 'user', complaint_type: 'general', title: 'Unhelpful support' },
  { id: 'ct-request-1', user_type: 'user', complaint_type: 'request', title: 'Unsafe driving' },
  { id: 'ct-request-2', user_type: 'user', complaint_type: 'request', title: 'Vehicle was not clean' },
] as const;

/** The most files one ticket may carry. */
export const MAX_TICKET_FILES = 8;
