import type { LatLng as MapPoint, MapController } from '../../../../platform/map';
import type { HomeBloc } from '../../application/home_bloc';
import { GoogleControllAssignEvent, UpdateEvent } from '../../application/home_event';
import { AddressModel } from '../../domain/models/address_model';
import { ContactsModel } from '../../domain/models/contacts_model';
import { cameraPoint } from './home_writes';
import type { UserDetail } from '../../domain/models/user_detail_model';

// The holder fields the route-planning views write themselves; kept here so the views stay
// free of writes to what they are given.

export const blankSlot = (): AddressModel =>
  new AddressModel({
    order: '',
    address: '',
    latitude: 0,
    longitude: 0,
    pickup: false,
    pocName: '',
    pocMobile: '',
  });

const hasText = (s: string): boolean => s.trim() !== '';

/** The row a chosen place goes to next. */
export function setTarget(bloc: HomeBloc, index: number): void {
  if (bloc.isPickupEdit === (index === 0) && bloc.selectedAddressIndex === index) return;
  bloc.isPickupEdit = index === 0;
  bloc.selectedAddressIndex = index;
  bloc.add(new UpdateEvent());
}

/** What a row's field shows while the passenger types; the row's place stays until one is chosen. */
export function setRowText(bloc: HomeBloc, index: number, text: string): void {
  bloc.addressTexts = bloc.addressTexts.map((t, k) => (k === index ? text : t));
}

/** A row whose text was deleted loses its place once the typing pauses. */
export function emptyRowIfCleared(bloc: HomeBloc, index: number, text: string): void {
  if (text === '' && index < bloc.addressList.length)
    bloc.addressList = bloc.addressList.map((slot, k) => (k === index ? blankSlot() : slot));
}

export function clearRow(bloc: HomeBloc, index: number): void {
  if (index === 0) bloc.pickupLatLng = undefined;
  bloc.addressList = bloc.addressList.map((slot, k) => (k === index ? blankSlot() : slot));
  bloc.addressTexts = bloc.addressTexts.map((t, k) => (k === index ? '' : t));
  if (bloc.searchResults.length > 0) {
    bloc.searchStatusText = '';
    bloc.searchResults = [];
  }
  bloc.add(new UpdateEvent());
}

/** A favourite's target: the pickup or the last row. */
export function setFavouriteTarget(bloc: HomeBloc, pickup: boolean): void {
  const n = bloc.addressList.length;
  bloc.isPickupEdit = pickup;
  bloc.selectedAddressIndex = pickup ? 0 : n < 2 ? 1 : n - 1;
}

/**
 * Where a chosen place goes: the pickup when it is marked as one (or the pickup row is the
 * target), else the target row, except that a place never lands on row 0 that way.
 */
export function placementIndex(markedPickup: boolean, selectedIndex: number, count: number): number {
  if (markedPickup) return 0;
  if (selectedIndex <= 0 || selectedIndex >= count) return count < 2 ? 1 : count - 1;
  return selectedIndex;
}

/** Makes the chosen place's row the target and gives the place as that row holds it. */
export function targetChosenPlace(bloc: HomeBloc, p: AddressModel): AddressModel {
  const b = placementIndex(p.pickup || bloc.isPickupEdit, bloc.selectedAddressIndex, bloc.addressList.length);
  if (b === 0) bloc.pickupLatLng = { latitude: p.latitude, longitude: p.longitude };
  bloc.selectedAddressIndex = b;
  return p.copyWith({ pickup: b === 0 });
}

/** Writes the place into the target row (the pickup filled first when blank); true when every row is filled. */
export function writeChosenPlace(bloc: HomeBloc, place: AddressModel): boolean {
  bloc.syncDestinationPickupAddressIfNeeded();
  const b = bloc.selectedAddressIndex;
  if (b < bloc.addressList.length) {
    bloc.addressList = bloc.addressList.map((slot, i) => (i === b ? place : slot));
    bloc.addressTexts = bloc.addressTexts.map((t, i) => (i === b ? place.address : t));
  }
  bloc.add(new UpdateEvent());
  return bloc.addressList.every((slot) => hasText(slot.address));
}

/** A refused route hands nothing over; the rows stay for another try. */
export function dropHandOverLists(bloc: HomeBloc): void {
  bloc.pickupAddressList = [];
  bloc.stopAddressList = [];
  bloc.add(new UpdateEvent());
}

export function setReceiverMyself(bloc: HomeBloc, myself: boolean): void {
  bloc.isReceiverMyself = myself;
}

export const MAX_INSTRUCTIONS = 120;

export function setContactTexts(bloc: HomeBloc, name: string, mobile: string, instructions: string): void {
  bloc.contactNameText = name;
  bloc.contactNumberText = mobile;
  bloc.instructionsText = instructions.slice(0, MAX_INSTRUCTIONS);
  bloc.add(new UpdateEvent());
}

/** The place completed with the parcel contact; the sheet's fields start empty next time. */
export function takeParcelContact(bloc: HomeBloc, chosen: AddressModel): AddressModel {
  const place = chosen.copyWith({
    pocName: bloc.contactNameText,
    pocMobile: bloc.contactNumberText,
    pocInstruction: bloc.instructionsText,
  });
  bloc.contactNameText = '';
  bloc.contactNumberText = '';
  bloc.instructionsText = '';
  bloc.isReceiverMyself = false;
  return place;
}

export function tickPhoneContact(bloc: HomeBloc, contact: ContactsModel): void {
  bloc.selectedContact = contact;
  bloc.add(new UpdateEvent());
}

/** The ticked phone contact fills the contact fields and, when asked, joins the saved contacts. */
export async function confirmPhoneContact(bloc: HomeBloc, contact: ContactsModel): Promise<void> {
  bloc.contactNameText = contact.name;
  bloc.contactNumberText = contact.number;
  try {
    if (bloc.saveSelectedContact) await bloc.saveContact(contact);
  } finally {
    bloc.saveSelectedContact = false;
    bloc.selectedContact = new ContactsModel({ name: '', number: '' });
    bloc.add(new UpdateEvent());
  }
}

// ---- the confirm-location page ----

/** A map point as the engine keeps it: latitude clamped, longitude wrapped into [-180, 180). */
export function enginePoint(p: MapPoint): { latitude: number; longitude: number } {
  const latitude = Math.max(-90, Math.min(90, p.lat));
  const longitude = ((((p.lng + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude };
}

export function followCentre(bloc: HomeBloc, centre: MapPoint, redraw: boolean): void {
  bloc.currentLatLng = cameraPoint(bloc.currentLatLng, enginePoint(centre));
  if (redraw) bloc.add(new UpdateEvent());
}

export function markUserMove(bloc: HomeBloc, moved: boolean): void {
  bloc.isCameraMovedByUser = moved;
}

export function adoptMapController(bloc: HomeBloc, controller: MapController): void {
  bloc.mapController = controller;
}

/**
 * A Google map just created on the holder's screen: the first one runs the holder's
 * permission-and-centring flow; a later one (the screen built it again) only takes over.
 */
export function adoptGoogleMap(
  bloc: HomeBloc,
  controller: MapController,
  setAsPickup: boolean,
  keepMapPosition: boolean,
): void {
  if (bloc.googleMapController === undefined) {
    bloc.add(new GoogleControllAssignEvent(controller, setAsPickup, keepMapPosition));
    return;
  }
  bloc.googleMapController = controller;
  bloc.mapController = controller;
}

export function adoptUserData(bloc: HomeBloc, user: UserDetail): void {
  bloc.userData ??= user;
}

export function setSearchText(bloc: HomeBloc, text: string): void {
  bloc.searchText = text;
}

export function clearSearch(bloc: HomeBloc): void {
  bloc.searchText = '';
  bloc.searchStatusText = '';
  bloc.searchResults = [];
  bloc.add(new UpdateEvent());
}
