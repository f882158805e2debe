import type { MapChoice } from '../../../../core/trip/trip_kinds';
/** How the account screens show: the text direction, the map and home layouts, the theme, the app's version. */
export class AccDisplay {
  textDirection = 'ltr';
  darkMapStyle = '';
  lightMapStyle = '';
  mapType: MapChoice = '';
  homeLayoutType = '';
  isDarkTheme = false;
  /** The installed app's version and build number, read when the settings page opens. */
  appVersion = '';
  buildNumber = '';
  selectedMapIndex = 0;
  selectedLayoutIndex = 0;

  /** The switch's new value is taken as it is; no state is emitted for it. */
  setDarkTheme(value: boolean): void {
    this.isDarkTheme = value;
  }
}
