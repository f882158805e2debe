import { type MapChoice, MapType } from '../../../../core/trip/trip_kinds';

/** 0 only for exactly "google_map"; an empty (never stored) type is the other engine. */
export const mapIndexOf = (mapType: MapChoice): number => (mapType === MapType.google ? 0 : 1);
/** 1 (modern) only for exactly "morden_layout": the home shows the classic layout for anything else. */
export const layoutIndexOf = (layout: string): number => (layout === 'morden_layout' ? 1 : 0);

/** How the account screens show: the text direction, the map and home layouts, the theme, the app's version. */
export class AccDisplay {
  #textDirection = 'ltr';
  #darkMapStyle = '';
  #lightMapStyle = '';
  #mapType: MapChoice = '';
  #homeLayoutType = '';
  #isDarkTheme = false;
  /** The installed app's version and build number, read when the settings page opens. */
  #appVersion = '';
  #buildNumber = '';
  #selectedMapIndex = 0;
  #selectedLayoutIndex = 0;

  get textDirection() {
    return this.#textDirection;
  }
  get darkMapStyle() {
    return this.#darkMapStyle;
  }
  get lightMapStyle() {
    return this.#lightMapStyle;
  }
  get mapType(): MapChoice {
    return this.#mapType;
  }
  get homeLayoutType() {
    return this.#homeLayoutType;
  }
  get isDarkTheme() {
    return this.#isDarkTheme;
  }
  get appVersion() {
    return this.#appVersion;
  }
  get buildNumber() {
    return this.#buildNumber;
  }
  get selectedMapIndex() {
    return this.#selectedMapIndex;
  }
  get selectedLayoutIndex() {
    return this.#selectedLayoutIndex;
  }

  /** The map kind as the settings hold it. */
  setMapType(mapType: MapChoice): void {
    this.#mapType = mapType;
  }

  /** The map chooser's row: the first is Google's map, the second OpenStreetMap. */
  chooseMap(index: number): void {
    this.#selectedMapIndex = index;
    this.#mapType = index === 0 ? MapType.google : MapType.openStreetMap;
  }

  /** The layout chooser's row: the first is the classic layout, the second the modern one. */
  chooseLayout(index: number): void {
    this.#selectedLayoutIndex = index;
    this.#homeLayoutType = index === 0 ? 'classic_layout' : 'morden_layout';
  }

  /** The switch's new value is taken as it is; no state is emitted for it. */
  setDarkTheme(value: boolean): void {
    this.#isDarkTheme = value;
  }

  takeVersion(version: string, buildNumber: string): void {
    this.#appVersion = version;
    this.#buildNumber = buildNumber;
  }

  takeMapStyles(light: string, dark: string): void {
    this.#lightMapStyle = light;
    this.#darkMapStyle = dark;
  }

  /** The settings the device keeps; the choosers' rows follow the map kind and the layout. */
  takeStored(stored: {
    readonly textDirection: string;
    readonly mapType: MapChoice;
    readonly isDarkTheme: boolean;
    readonly homeLayoutType: string;
  }): void {
    this.#textDirection = stored.textDirection;
    this.#mapType = stored.mapType;
    this.#isDarkTheme = stored.isDarkTheme;
    this.#homeLayoutType = stored.homeLayoutType;
    this.#selectedMapIndex = mapIndexOf(stored.mapType);
    this.#selectedLayoutIndex = layoutIndexOf(stored.homeLayoutType);
  }
}
