import type { UserDetail } from '../../../../core/trip/user_detail_model';

export type FavouritePlace = UserDetail['favouriteLocations']['data'][number];
export type SosContact = UserDetail['sos']['data'][number];

/**
 * What the whole holder shares: the display settings, the passenger and their lists as last loaded,
 * and the busy and paging flags every list of the holder uses (one list pages at a time).
 */
export class AccFrame {
  /** `update` redraws the screens (the holder adds its update event). */
  constructor(private readonly update: () => void) {}

  textDirection = 'ltr';
  darkMapStyle = '';
  lightMapStyle = '';
  mapType = '';
  homeLayoutType = '';
  isDarkTheme = false;
  /** The installed app's version and build number, read when the settings page opens. */
  appVersion = '';
  buildNumber = '';
  selectedMapIndex = 0;
  selectedLayoutIndex = 0;
  userData: UserDetail | undefined;
  favouriteLocations: FavouritePlace[] = [];
  sosContacts: SosContact[] = [];
  isLoading = false;
  isLoadingMore = false;
  isFirstLoad = true;
  isContainerClicked = false;
  isUserDetailsLoading = false;
  /** A reload asked while one ran; it runs once after it. */
  userDetailsReloadAsked = false;
  /** Told of each loaded passenger, after `UserDetailsSuccessState` (a group adds its follow-up). */
  readonly userDetailsLoaded: ((user: UserDetail) => void)[] = [];

  /** The switch's new value is taken as it is; no state is emitted for it. */
  setDarkTheme(value: boolean): void {
    this.isDarkTheme = value;
  }

  /** A save left running on a closed sheet must not leave the next sheet's button busy. */
  setLoading(value: boolean): void {
    this.isLoading = value;
  }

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
