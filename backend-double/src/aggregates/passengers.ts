import { randomBytes } from 'node:crypto';
import { defineArea, type StateHolder } from '../area';
import { dialCodeOf } from '../records/countries';

/**
 * A passenger as the API describes it. The named fields are the ones the double itself reads;
 * any other user-details field a scenario or area sets is served as it stands.
 */
export type PassengerRecord = { id: number } & PassengerFields;

/** A passenger to add; without an id it gets the next free one. */
type NewPassenger = { id?: number } & PassengerFields;

interface PassengerFields {
  name: string;
  mobile: string;
  /** The two-letter code of the passenger's country ("IN"). */
  country_code: string;
  email: string;
  [field: string]: unknown;
}

interface PassengersState {
  list: PassengerRecord[];
  /** Sign-in passwords by id; kept apart from the API fields so they are never served. */
  passwords: Map<number, string>;
  /** Issued access tokens → passenger id. */
  tokens: Map<string, number>;
  /** Last reported positions by id. */
  positions: Map<number, { lat: number; lng: number }>;
  /** When each account was written, by id; the user record sent with a ticket carries it. */
  joinedAt: Map<number, Date>;
  nextId: number;
}

const passengers = defineArea('passengers', (): PassengersState => ({
  list: [],
  passwords: new Map(),
  tokens: new Map(),
  positions: new Map(),
  joinedAt: new Map(),
  nextId: 1,
}));

/** Adds a passenger, with a password and an access token when given; returns the record. */
export function addPassenger(
  holder: StateHolder,
  fields: NewPassenger,
  password?: string,
  token?: string,
): PassengerRecord {
  const state = passengers.of(holder);
  const id = fields.id ?? state.nextId;
  state.nextId = Math.max(state.nextId, id + 1);
  const passenger: PassengerRecord = { ...fields, id };
  state.list.push(passenger);
  state.joinedAt.set(id, new Date());
  if (password !== undefined) state.passwords.set(id, password);
  if (token !== undefined) state.tokens.set(token, id);
  return passenger;
}

/**
 * Removes a passenger with their password and every token issued to them: a deleted account is
 * unknown from then on, to sign-in as to every signed-in call.
 */
export function removePassenger(holder: StateHolder, id: number): void {
  const state = passengers.of(holder);
  state.list = state.list.filter((p) => p.id !== id);
  state.passwords.delete(id);
  for (const [token, owner] of state.tokens) if (owner === id) state.tokens.delete(token);
  state.positions.delete(id);
  state.joinedAt.delete(id);
}

/** A scenario's account that was opened long before the seed. */
export function setJoinedAt(holder: StateHolder, id: number, at: Date): void {
  passengers.of(holder).joinedAt.set(id, at);
}

/** When the passenger's account was written: at the seed for a seeded one, at sign-up for a new one. */
export function joinedAt(holder: StateHolder, id: number): Date | undefined {
  return passengers.of(holder).joinedAt.get(id);
}

export function allPassengers(holder: StateHolder): readonly PassengerRecord[] {
  return passengers.of(holder).list;
}

export function passengerById(holder: StateHolder, id: number): PassengerRecord | undefined {
  return passengers.of(holder).list.find((p) => p.id === id);
}

export function passengerByEmail(holder: StateHolder, email: string): PassengerRecord | undefined {
  const wanted = email.toLowerCase();
  if (wanted === '') return undefined;
  return passengers.of(holder).list.find((p) => p.email.toLowerCase() === wanted);
}

/** The passenger with this number; with a dial code, only one whose country has that dial code. */
export function passengerByMobile(
  holder: StateHolder,
  mobile: string,
  dialCode = '',
): PassengerRecord | undefined {
  if (mobile === '') return undefined;
  return passengers
    .of(holder)
    .list.find((p) => p.mobile === mobile && (dialCode === '' || dialCodeOf(p.country_code) === dialCode));
}

export function passwordMatches(holder: StateHolder, passenger: PassengerRecord, password: string): boolean {
  return password !== '' && passengers.of(holder).passwords.get(passenger.id) === password;
}

export function setPassword(holder: StateHolder, passenger: PassengerRecord, password: string): void {
  passengers.of(holder).passwords.set(passenger.id, password);
}

let tokenCounter = 0;

/** A fresh access token for the passenger. */
export function issueToken(holder: StateHolder, id: number): string {
  tokenCounter += 1;
  const token = `double-${id}-${Date.now().toString(36)}-${tokenCounter}-${randomBytes(4).toString('hex')}`;
  passengers.of(holder).tokens.set(token, id);
  return token;
}

/** The passenger a token was issued to, or undefined. */
export function passengerOfToken(holder: StateHolder, token: string): PassengerRecord | undefined {
  const id = passengers.of(holder).tokens.get(token);
  return id === undefined ? undefined : passengerById(holder, id);
}

export function reportPosition(
  holder: StateHolder,
  passenger: PassengerRecord,
  position: { lat: number; lng: number },
): void {
  passengers.of(holder).positions.set(passenger.id, position);
}

export function lastPosition(
  holder: StateHolder,
  passenger: PassengerRecord,
): { lat: number; lng: number } | undefined {
  return passengers.of(holder).positions.get(passenger.id);
}
