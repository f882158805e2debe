/** A change the back-end confirmed; nothing more of its answer is read. */
export interface Acknowledged {
  readonly acknowledged: true;
}

export const ACKNOWLEDGED: Acknowledged = { acknowledged: true };
