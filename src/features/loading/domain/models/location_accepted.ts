/** The back-end took the reported position; nothing more of its answer is read. */
export interface LocationAccepted {
  readonly accepted: true;
}

export const LOCATION_ACCEPTED: LocationAccepted = { accepted: true };
