/** The splash's start: read the stored state and, when signed in, the user details. */
export class LoaderGetLocalDataEvent {
  readonly kind = 'LoaderGetLocalDataEvent';
}

/** Report the device position if the location permission is already granted (no prompt). */
export class UpdateUserLocationEvent {
  readonly kind = 'UpdateUserLocationEvent';
}

/** Report the device position, prompting for the permission when needed. */
export class GoogleUpdateUserLocationEvent {
  readonly kind = 'GoogleUpdateUserLocationEvent';
}

export type LoaderEvent = LoaderGetLocalDataEvent | UpdateUserLocationEvent | GoogleUpdateUserLocationEvent;
