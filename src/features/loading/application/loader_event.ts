export abstract class LoaderEvent {
  abstract readonly kind: string;
}

/** The splash's start: read the stored state and, when signed in, the user details. */
export class LoaderGetLocalDataEvent extends LoaderEvent {
  readonly kind = 'LoaderGetLocalDataEvent';
}

/** Report the device position if the location permission is already granted (no prompt). */
export class UpdateUserLocationEvent extends LoaderEvent {
  readonly kind = 'UpdateUserLocationEvent';
}

/** Report the device position, prompting for the permission when needed. */
export class GoogleUpdateUserLocationEvent extends LoaderEvent {
  readonly kind = 'GoogleUpdateUserLocationEvent';
}
