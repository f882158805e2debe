import { settings } from '../../../../common/settings';

/** The fixed code the fake phone sign-in accepts and the code pages hint at; empty in a normal build. */
export const testOtpCode: string = settings.fakeAuthTestCode;

/** The back-end's Google OAuth client (the server client identifier) and the Facebook and Apple ids. */
export const socialClientIds = settings.socialClientIds;
