import type { MapChoice } from '../../../../core/trip/trip_kinds';
/** What the profile post sends; empty texts and an absent picture are left out of the form. */
export interface ProfileUpdate {
  readonly countryCode: string;
  readonly email: string;
  readonly gender: string;
  readonly mobile: string;
  readonly name: string;
  /** The picked picture file; none keeps the current one. */
  readonly profilePicture?: Blob | undefined;
  readonly mapShow?: string | undefined;
  readonly mapType?: MapChoice | undefined;
  /** The device's push token; sent as "fcm_token" only when not empty. */
  readonly fcmToken?: string | undefined;
}

/** The back-end knows three genders, spelt in lower case; the app keeps the English labels. */
export function genderField(gender: string): 'male' | 'female' | 'others' {
  if (gender === 'Male' || gender === 'male') return 'male';
  if (gender === 'Female' || gender === 'female') return 'female';
  return 'others';
}
