import { type MapChoice, MapType } from '../../../../core/trip/trip_kinds';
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

  /** The map kind as the settings hold it. */
  setMapType(mapType: MapChoice): void {
    this.mapType = mapType;
  }

  /** The map chooser's row: the first is Google's map, the second OpenStreetMap. */
  chooseMap(index: number): void {
    this.selectedMapIndex = index;
    this.mapType = index === 0 ? MapType.google : MapType.openStreetMap;
  }

  /** The layout chooser's row: the first is the classic layout, the second the modern one. */
  chooseLayout(index: number): void {
    this.selectedLayoutIndex = index;
    this.homeLayoutType = index === 0 ? 'classic_layout' : 'morden_layout';
  }

  /** The switch's new value is taken as it is; no state is emitted for it. */
  setDarkTheme(value: boolean): void {
    this.isDarkTheme = value;
  }
}
