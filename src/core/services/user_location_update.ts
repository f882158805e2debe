/** The toast of a refused location permission, the same wherever the position is asked for. */
export const LOCATION_PERMISSION_TOAST = 'allow location permission to get your current location';

/**
 * Sends the device position to the back-end. The splash, the sign-in pages and the home screen all
 * report it; the wiring binds the one sender. Neither call rejects: a report that cannot be made is
 * only logged, since the screens that start it do not wait for it.
 */
export abstract class UserLocationUpdate {
  /** Reports the position only when the location permission is already granted; never prompts. */
  abstract updateUserLocation(): Promise<void>;
  /** Reports the position, prompting for the permission when needed; a refusal is told in a toast. */
  abstract googleUpdateUserLocation(): Promise<void>;
}
