import type { UserDetail } from '../../../home';

export type FavouritePlace = UserDetail['favouriteLocations']['data'][number];
export type SosContact = UserDetail['sos']['data'][number];

/**
 * What the whole holder shares: the display settings, the passenger and their lists as last loaded,
 * and the busy and paging flags every list of the holder uses (one list pages at a time).
 */
export class AccFrame {
  textDirection = 'ltr';
  darkMapStyle = '';
  lightMapStyle = '';
  mapType = '';
  homeLayoutType = '';
  isDarkTheme = false;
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
}
