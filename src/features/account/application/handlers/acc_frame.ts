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

  userData: UserDetail | undefined;
  favouriteLocations: FavouritePlace[] = [];
  sosContacts: SosContact[] = [];
  isContainerClicked = false;
  isUserDetailsLoading = false;
  /** A reload asked while one ran; it runs once after it. */
  userDetailsReloadAsked = false;
  /** Told of each loaded passenger, after `UserDetailsSuccessState` (a group adds its follow-up). */
  readonly userDetailsLoaded: ((user: UserDetail) => void)[] = [];

  /** The passenger as another screen returned them. */
  setUserData(user: UserDetail): void {
    this.userData = user;
    this.update();
  }

  /** The SOS contacts as the SOS page returned them, also in the passenger's record. */
  setSosContacts(contacts: readonly SosContact[], user: UserDetail): void {
    this.sosContacts = [...contacts];
    this.userData = user.copyWith({ sos: user.sos.copyWith({ data: [...contacts] }) });
    this.update();
  }
}
