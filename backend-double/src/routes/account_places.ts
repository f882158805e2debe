/*
 * Keeps emergency contacts and favourite places directly on the record of the passenger who asks.
 * Each handler resolves that passenger first, takes the current list through one shared helper and
 * writes the changed list back inside a data object. The helper hands out a fresh array, so
 * handlers can push to or filter it freely. A deletion compares lengths before and after filtering
 * to tell an unknown id from a removed one.
 */
import type { PassengerRecord } from '../aggregates/passengers';
import type { DoubleContext } from '../context';
import { failure, requireFields, requireUser } from '../http';
import type { Router } from '../router';

// SOS contacts and favourite places; both are served back in the passenger's user details.

interface ListOf<T> {
  data: T[];
}

/**
 * Copies the stored array, so a push does not alter an array that something else may still hold.
 * The copy is stored at once, which also turns a missing or malformed value into an empty list.
 */
function listOf<T>(user: PassengerRecord, key: 'sos' | 'favouriteLocations'): T[] {
  const current = user[key] as ListOf<T> | undefined;
  const list = Array.isArray(current?.data) ? [...current.data] : [];
  user[key] = { data: list };
  return list;
}

let counter = 0;
/**
 * The counter differs on each call, so two ids made within the same millisecond still differ in
 * their last part.
 */
const nextId = (prefix: string): string => `${prefix}-${String(Date.now())}-${String(++counter)}`;

export function register(router: Router, _ctx: DoubleContext): void {
  router.post('api/v1/common/sos/store', (req) => {
    const user = requireUser(req);
    const f = requireFields(req, ['name', 'number']);
    const list = listOf<Record<string, unknown>>(user, 'sos');
    // Checked before the push, so a refused duplicate adds nothing.
    if (list.some((c) => c.number === f.number)) throw failure(400, 'This number is already an SOS contact.');
    list.push({ id: nextId('sos'), name: f.name, number: f.number, user_type: 'user', created_by: 'user' });
    user.sos = { data: list };
    return { success: true, message: 'sos_stored' };
  });

  router.post('api/v1/common/sos/delete/:id', (req) => {
    const user = requireUser(req);
    const list = listOf<Record<string, unknown>>(user, 'sos');
    const left = list.filter((c) => c.id !== req.params.id);
    // Equal lengths mean that no entry had this id.
    if (left.length === list.length) throw failure(404, 'SOS contact not found');
    user.sos = { data: left };
    return { success: true, message: 'sos_deleted' };
  });

  router.post('api/v1/user/add-favourite-location', (req) => {
    const user = requireUser(req);
    const f = requireFields(req, ['pick_lat', 'pick_lng', 'pick_address', 'address_name']);
    const lat = Number(f.pick_lat);
    const lng = Number(f.pick_lng);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw failure(422, 'The pick lat must be a number.');
    const list = listOf<Record<string, unknown>>(user, 'favouriteLocations');
    list.push({
      id: nextId('fav'),
      pick_lat: lat,
      pick_lng: lng,
      drop_lat: null,
      drop_lng: null,
      pick_address: f.pick_address,
      drop_address: null,
      address_name: f.address_name,
      landmark: null,
    });
    user.favouriteLocations = { data: list };
    return { success: true, message: 'favourite_location_added' };
  });

  router.get('api/v1/user/delete-favourite-location/:id', (req) => {
    const user = requireUser(req);
    const list = listOf<Record<string, unknown>>(user, 'favouriteLocations');
    const left = list.filter((c) => c.id !== req.params.id);
    if (left.length === list.length) throw failure(404, 'Favourite location not found');
    user.favouriteLocations = { data: left };
    return { success: true, message: 'favourite_location_deleted' };
  });
}
