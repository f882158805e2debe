import type { LatLng } from '../../../../platform/lat_lng';
import { AddressModel } from '../../../../core/trip/address_model';
import type { HomeCurrentLocation } from './home_current_location';
import type { HomePlaceSearch } from './home_place_search';
import type { HomeSliceHost } from './home_slice_host';
import type { HomeUserDetails } from './home_user_details';
import { ServiceLocationVerifyEvent, StreamRequestEvent, UpdateEvent } from '../home_event';
import { hasAirport } from '../place_rules';
import { emptySlot, filledSlot, isBlank, userContact } from './home_handler_support';

/** The route slice reads the current place, the search it fills slots from and the passenger. */
type RouteHost = HomeSliceHost & {
  readonly location: HomeCurrentLocation;
  readonly placeSearch: HomePlaceSearch;
  readonly user: HomeUserDetails;
};

/** Pickup, drop and at most two stops. */
export const MAX_ROUTE_SLOTS = 4;

/** Where a place goes when a row is emptied: no place at all. */
const blankSlot = (): AddressModel => emptySlot('', false);

/**
 * Where a chosen place goes: the pickup when it is marked as one (or the pickup row is the
 * target), else the target row, except that a place never lands on row 0 that way.
 */
export function placementIndex(markedPickup: boolean, selectedIndex: number, count: number): number {
  if (markedPickup) return 0;
  if (selectedIndex <= 0 || selectedIndex >= count) return count < 2 ? 1 : count - 1;
  return selectedIndex;
}

/** The route's points: the rows the passenger edits and the lists handed to the booking. */
export class HomeRoutePoints {
  /** The route's slots, pickup first, and the text each slot's field shows (same indexes). */
  #addressList: AddressModel[] = [];
  #addressTexts: string[] = [];
  /** What the booking is handed: the pickup, then the stops and the drop. */
  #pickupAddressList: AddressModel[] = [];
  #stopAddressList: AddressModel[] = [];
  /** What the pickup and drop fields show. */
  #pickupAddressText = '';
  private dropText = '';
  #pickupLatLng: LatLng | undefined;
  #isPickupEdit = false;
  #selectedAddressIndex = 0;
  #isServiceAvailable = true;
  /** Set from a confirmation of the route until its service check has answered. */
  #routeCheckRunning = false;

  get addressList(): AddressModel[] {
    return this.#addressList;
  }
  get addressTexts(): string[] {
    return this.#addressTexts;
  }
  get pickupAddressList(): AddressModel[] {
    return this.#pickupAddressList;
  }
  get stopAddressList(): AddressModel[] {
    return this.#stopAddressList;
  }
  get pickupAddressText() {
    return this.#pickupAddressText;
  }
  get pickupLatLng(): LatLng | undefined {
    return this.#pickupLatLng;
  }
  get isPickupEdit() {
    return this.#isPickupEdit;
  }
  get selectedAddressIndex() {
    return this.#selectedAddressIndex;
  }
  get isServiceAvailable() {
    return this.#isServiceAvailable;
  }

  get dropAddressText(): string {
    return this.dropText;
  }

  constructor(private readonly bloc: RouteHost) {}

  /** The destination page offers the add-stop button only while this is true. */
  canAddStop(isOutstationRide: boolean): boolean {
    return !isOutstationRide && this.#addressList.length < MAX_ROUTE_SLOTS;
  }

  /**
   * The remove button of a slot (offered while there are more than two): the slots close up, so
   * the next one becomes the pickup when the first goes.
   */
  removeAddressStop(index: number): void {
    if (index < 0 || index >= this.#addressList.length || this.#addressList.length <= 2) return;
    if (index === 0) this.#pickupLatLng = undefined;
    const slots = this.#addressList.filter((_, i) => i !== index);
    this.#addressTexts = this.#addressTexts.filter((_, i) => i !== index);
    this.#addressList = slots.map((slot, i) =>
      slot.pickup === (i === 0) ? slot : slot.copyWith({ pickup: i === 0 }),
    );
    this.bloc.add(new UpdateEvent());
  }

  /** Puts the address into the slot and its field; an index outside the slots changes nothing. */
  applySelectedAddressToList(address: AddressModel, index: number): void {
    if (index < 0 || index >= this.#addressList.length) return;
    this.#addressList = this.#addressList.map((slot, i) => (i === index ? address : slot));
    if (index < this.#addressTexts.length)
      this.#addressTexts = this.#addressTexts.map((text, i) => (i === index ? address.address : text));
  }

  /** A blank pickup row takes the known pickup, else the address under the pin. */
  syncDestinationPickupAddressIfNeeded(): void {
    const first = this.#addressList[0];
    if (first === undefined || !isBlank(first.address)) return;
    const known = this.#pickupAddressList[0];
    if (known !== undefined && !isBlank(known.address)) {
      this.applySelectedAddressToList(known, 0);
      return;
    }
    const { currentAddress, currentLatLng: centre } = this.bloc.location;
    if (isBlank(currentAddress)) return;
    const position =
      this.#pickupLatLng ?? (centre.latitude === 0 && centre.longitude === 0 ? undefined : centre);
    if (position === undefined) return;
    this.applySelectedAddressToList(filledSlot(this.bloc, '1', currentAddress, position, true), 0);
    this.#pickupLatLng ??= position;
  }

  /** The address under the pin becomes the pickup; its service area is checked quietly. */
  setReverseGeocodedPickup(at: LatLng): void {
    const contact = userContact(this.bloc);
    const address = this.bloc.location.currentAddress;
    this.#pickupAddressText = address;
    this.#pickupAddressList = [
      ...this.#pickupAddressList.filter((p) => !p.pickup),
      new AddressModel({
        order: '1',
        address,
        latitude: at.latitude,
        longitude: at.longitude,
        pickup: true,
        isAirport: hasAirport(address),
        pocName: contact.name,
        pocMobile: contact.mobile,
      }),
    ];
    this.syncDestinationPickupAddressIfNeeded();
    this.#pickupLatLng ??= at;
    this.bloc.add(new ServiceLocationVerifyEvent('taxi', [...this.#pickupAddressList], true));
    this.bloc.add(new StreamRequestEvent());
  }

  // ---- what the route-planning views set ----

  /** The row a chosen place goes to next. */
  setTarget(index: number): void {
    if (this.#isPickupEdit === (index === 0) && this.#selectedAddressIndex === index) return;
    this.#isPickupEdit = index === 0;
    this.#selectedAddressIndex = index;
    this.bloc.add(new UpdateEvent());
  }

  /** A favourite's target: the pickup or the last row. */
  setFavouriteTarget(pickup: boolean): void {
    const n = this.#addressList.length;
    this.#isPickupEdit = pickup;
    this.#selectedAddressIndex = pickup ? 0 : n < 2 ? 1 : n - 1;
  }

  /** What a row's field shows while the passenger types; the row's place stays until one is chosen. */
  setRowText(index: number, text: string): void {
    this.#addressTexts = this.#addressTexts.map((t, k) => (k === index ? text : t));
  }

  /** A row whose text was deleted loses its place once the typing pauses. */
  emptyRowIfCleared(index: number, text: string): void {
    if (text === '' && index < this.#addressList.length)
      this.#addressList = this.#addressList.map((slot, k) => (k === index ? blankSlot() : slot));
  }

  /** The row's clear button: the row and its text go, and so do the search's results. */
  clearRow(index: number): void {
    if (index === 0) this.#pickupLatLng = undefined;
    this.#addressList = this.#addressList.map((slot, k) => (k === index ? blankSlot() : slot));
    this.#addressTexts = this.#addressTexts.map((t, k) => (k === index ? '' : t));
    const search = this.bloc.placeSearch;
    if (search.searchResults.length > 0) search.clearResults();
    this.bloc.add(new UpdateEvent());
  }

  /** Makes the chosen place's row the target and gives the place as that row holds it. */
  targetChosenPlace(p: AddressModel): AddressModel {
    const b = placementIndex(
      p.pickup || this.#isPickupEdit,
      this.#selectedAddressIndex,
      this.#addressList.length,
    );
    if (b === 0) this.#pickupLatLng = { latitude: p.latitude, longitude: p.longitude };
    this.#selectedAddressIndex = b;
    return p.copyWith({ pickup: b === 0 });
  }

  /** Writes the place into the target row (the pickup filled first when blank); true when every row is filled. */
  writeChosenPlace(place: AddressModel): boolean {
    this.syncDestinationPickupAddressIfNeeded();
    const b = this.#selectedAddressIndex;
    if (b < this.#addressList.length) {
      this.#addressList = this.#addressList.map((slot, i) => (i === b ? place : slot));
      this.#addressTexts = this.#addressTexts.map((t, i) => (i === b ? place.address : t));
    }
    this.bloc.add(new UpdateEvent());
    return this.#addressList.every((slot) => !isBlank(slot.address));
  }

  /** A place chosen as the pickup: the pickup field shows it, the drop field empties. */
  choosePickup(place: AddressModel): void {
    this.#pickupAddressText = place.address;
    this.dropText = '';
    this.#pickupAddressList = [place];
  }

  /**
   * A place chosen as the drop: it replaces the stop of its order, and the pickup row is handed
   * over when no pickup was.
   */
  chooseDrop(place: AddressModel): void {
    this.dropText = place.address;
    this.#stopAddressList = [...this.#stopAddressList.filter((p) => p.order !== place.order), place];
    const first = this.#addressList[0];
    if (this.#pickupAddressList.length === 0 && first !== undefined) this.#pickupAddressList = [first];
  }

  /** A recent route's pickup, stops and drop fill the rows and the hand-over lists. */
  fillFromRoute(pickup: AddressModel, stops: readonly AddressModel[]): void {
    this.#pickupAddressList = [pickup];
    this.#stopAddressList = [...stops];
    this.#addressList = [pickup, ...this.#stopAddressList];
    this.#addressTexts = this.#addressList.map((slot) => slot.address);
  }

  /** What the booking is handed for a trip already under way or a confirmed route. */
  handOver(pickups: readonly AddressModel[], stops: readonly AddressModel[]): void {
    this.#pickupAddressList = [...pickups];
    this.#stopAddressList = [...stops];
  }

  /** The add-stop button: one more empty row, while the route has room for it. */
  addStop(): boolean {
    if (this.#addressList.length >= MAX_ROUTE_SLOTS) return false;
    this.#addressList = [...this.#addressList, emptySlot('', false)];
    this.#addressTexts = [...this.#addressTexts, ''];
    return true;
  }

  /** The destination page opens on a pickup and a drop row, one of them the target. */
  openRows(pickup: AddressModel, drop: AddressModel, pickupFirst: boolean, pickupAt?: LatLng): void {
    if (pickupAt !== undefined) this.#pickupLatLng = pickupAt;
    this.#addressList = [pickup, drop];
    this.#addressTexts = [pickup.address, drop.address];
    this.#isPickupEdit = pickupFirst;
    this.#selectedAddressIndex = pickupFirst ? 0 : 1;
  }

  /** A row dragged from `oldIndex` and dropped before `newIndex`; false when there is no such row. */
  reorder(oldIndex: number, newIndex: number): boolean {
    const count = this.#addressList.length;
    if (oldIndex < 0 || oldIndex >= count) return false;
    const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
    const to = Math.max(0, Math.min(count - 1, target));
    const slots = [...this.#addressList];
    const texts = [...this.#addressTexts];
    const [slot] = slots.splice(oldIndex, 1);
    const [text] = texts.splice(oldIndex, 1);
    if (slot === undefined) return false;
    slots.splice(to, 0, slot);
    texts.splice(to, 0, text ?? slot.address);
    this.#addressList = slots;
    this.#addressTexts = texts;
    return true;
  }

  /** A confirmed route's service check starts; false while one already runs. */
  startRouteCheck(): boolean {
    if (this.#routeCheckRunning) return false;
    this.#routeCheckRunning = true;
    return true;
  }

  endRouteCheck(): void {
    this.#routeCheckRunning = false;
  }

  /** What the quiet check of a located pickup answered. */
  markServed(served: boolean): void {
    this.#isServiceAvailable = served;
  }

  /** A pickup chosen on the map, handed to the booking alone. */
  setPickupPoint(pickup: AddressModel): void {
    this.#pickupAddressList = [pickup];
  }

  /** The stops handed over last are done with. */
  clearStops(): void {
    this.#stopAddressList = [];
  }

  /** A refused route hands nothing over; the rows stay for another try. */
  dropHandOverLists(): void {
    this.#pickupAddressList = [];
    this.#stopAddressList = [];
    this.bloc.add(new UpdateEvent());
  }

  /** Signed out: no route slots, texts or pickup. */
  forget(): void {
    this.#pickupAddressList = [];
    this.#stopAddressList = [];
    this.#addressList = [];
    this.#addressTexts = [];
    this.#pickupAddressText = '';
    this.dropText = '';
    this.#pickupLatLng = undefined;
  }
}
