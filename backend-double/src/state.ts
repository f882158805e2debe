import type { LiveTree } from './live_tree';

/** A passenger as the API describes it; open-ended so each back-end area can add its fields. */
export type UserRecord = { id: number } & Record<string, unknown>;

/** Everything the double remembers between requests. Reset and re-seeded per scenario. */
export interface DoubleState {
  users: UserRecord[];
  /** Sign-in passwords by user id; kept apart from the API fields so they are never served. */
  passwords: Record<string, string>;
  /** Issued access tokens → user id. */
  tokens: Record<string, number>;
  nextUserId: number;
  /** Room for later areas that need no typed field yet. */
  extra: Record<string, unknown>;
}

export function emptyState(): DoubleState {
  return { users: [], passwords: {}, tokens: {}, nextUserId: 1, extra: {} };
}

export interface SeedTarget {
  readonly state: DoubleState;
  readonly live: LiveTree;
}

export type Scenario = (target: SeedTarget) => void;

/** Scenario name → seed. A scenario may call another to build on it. */
export const scenarios: Record<string, Scenario> = {};

export function registerScenario(name: string, seed: Scenario): void {
  scenarios[name] = seed;
}

export const PLAIN_PASSENGER = {
  id: 1,
  name: 'Asha Passenger',
  mobile: '9876543210',
  country_code: 'IN',
  email: 'asha@example.com',
  password: 'password123',
  token: 'test-token-plain',
} as const;

/** Adds a passenger with a password and an access token; returns the record. */
export function addUser(
  state: DoubleState,
  fields: Record<string, unknown>,
  password?: string,
  token?: string,
): UserRecord {
  const id = typeof fields.id === 'number' ? fields.id : state.nextUserId;
  state.nextUserId = Math.max(state.nextUserId, id + 1);
  const user: UserRecord = { ...fields, id };
  state.users.push(user);
  if (password !== undefined) state.passwords[String(id)] = password;
  if (token !== undefined) state.tokens[token] = id;
  return user;
}

registerScenario('default', ({ state }) => {
  const p = PLAIN_PASSENGER;
  addUser(
    state,
    { id: p.id, name: p.name, mobile: p.mobile, country_code: p.country_code, email: p.email },
    p.password,
    p.token,
  );
});
