import type { UserDetail } from '../../../../core/trip/user_detail_model';

export type FavouritePlace = UserDetail['favouriteLocations']['data'][number];
export type SosContact = UserDetail['sos']['data'][number];

/**
 * What the whole holder shares: the passenger and their lists as last loaded. The display settings
 * are in `AccDisplay`, the busy and paging flags in `AccBusy`.
 */
export class AccFrame {
  /** `update` redraws the screens (the holder adds its update event). */
  constructor(private readonly update: () => void) {}

  #userData: UserDetail | undefined;
  private favourites: FavouritePlace[] = [];
  private contacts: SosContact[] = [];
  #isContainerClicked = false;
  #isUserDetailsLoading = false;
  /** A reload asked while one ran; it runs once after it. */
  #userDetailsReloadAsked = false;

  get userData(): UserDetail | undefined {
    return this.#userData;
  }
  get isContainerClicked() {
    return this.#isContainerClicked;
  }
  get isUserDetailsLoading() {
    return this.#isUserDetailsLoading;
  }
  /** Told of each loaded passenger, after `UserDetailsSuccessState` (a group adds its follow-up). */
  private readonly loadedListeners: ((user: UserDetail) => void)[] = [];

  get favouriteLocations(): readonly FavouritePlace[] {
    return this.favourites;
  }

  get sosContacts(): readonly SosContact[] {
    return this.contacts;
  }

  /** A group's follow-up to each loaded passenger. */
  onUserDetailsLoaded(listener: (user: UserDetail) => void): void {
    this.loadedListeners.push(listener);
  }

  /** Tells the groups of a loaded passenger. */
  announceLoaded(user: UserDetail): void {
    for (const then of this.loadedListeners) then(user);
  }

  /** The passenger a page was opened with or a list was loaded for; the caller redraws. */
  holdUserData(user: UserDetail | undefined): void {
    this.#userData = user;
  }

  /** A loaded or saved passenger, with the lists taken from their record; the caller redraws. */
  holdLoadedUser(user: UserDetail): void {
    this.#userData = user;
    this.contacts = [...user.sos.data];
    this.favourites = [...user.favouriteLocations.data];
  }

  /** The SOS contacts a page was opened with; the caller redraws. */
  holdSosContacts(contacts: readonly SosContact[]): void {
    this.contacts = [...contacts];
  }

  /** A deleted favourite place leaves the passenger's record (a frozen one, so a copy) and the list. */
  dropFavourite(id: string): void {
    const user = this.#userData;
    if (user === undefined) return;
    const places = user.favouriteLocations.data.filter((p) => p.id !== id);
    this.#userData = user.copyWith({
      favouriteLocations: user.favouriteLocations.copyWith({ data: places }),
    });
    this.favourites = [...places];
  }

  /** The passenger as another screen returned them. */
  setUserData(user: UserDetail): void {
    this.#userData = user;
    this.update();
  }

  /** The SOS contacts as the SOS page returned them, also in the passenger's record. */
  setSosContacts(contacts: readonly SosContact[], user: UserDetail): void {
    this.contacts = [...contacts];
    this.#userData = user.copyWith({ sos: user.sos.copyWith({ data: [...contacts] }) });
    this.update();
  }

  toggleContainer(): void {
    this.#isContainerClicked = !this.#isContainerClicked;
  }

  /** A load of the passenger starts; false while one runs, which then runs once more after it. */
  startUserDetailsLoad(): boolean {
    if (this.#isUserDetailsLoading) {
      this.#userDetailsReloadAsked = true;
      return false;
    }
    this.#isUserDetailsLoading = true;
    return true;
  }

  /** The load ended; true when another was asked meanwhile and should run now (never once closed). */
  endUserDetailsLoad(closed: boolean): boolean {
    this.#isUserDetailsLoading = false;
    if (!this.#userDetailsReloadAsked || closed) return false;
    this.#userDetailsReloadAsked = false;
    return true;
  }
}
