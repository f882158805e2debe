/** The splash's start: read the stored state and, when signed in, the user details. */
export class LoaderGetLocalDataEvent {
  readonly kind = 'LoaderGetLocalDataEvent';
}

/** Reports the device position if the location permission is already granted (no prompt). The screens reach the same report through `UserLocationUpdate`. */
export class UpdateUserLocationEvent {
  readonly kind = 'UpdateUserLocationEvent';
}

/** Reports the device position, prompting for the permission when needed. The screens reach the same report through `UserLocationUpdate`. */
export class GoogleUpdateUserLocationEvent {
  readonly kind = 'GoogleUpdateUserLocationEvent';
}

export type LoaderEvent = LoaderGetLocalDataEvent | UpdateUserLocationEvent | GoogleUpdateUserLocationEvent;
