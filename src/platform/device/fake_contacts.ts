import type { ContactsPort, PhoneEntry } from './contacts';

/** A fixed phone book for the browser tests and `npm start`; never in a production bundle. */
export class FakeContacts implements ContactsPort {
  requestPermission(): Promise<boolean> {
    return Promise.resolve(true);
  }

  readAll(): Promise<readonly PhoneEntry[]> {
    return Promise.resolve([
      { name: 'Anitha Raman', number: '9840011111' },
      { name: 'Bala Murugan', number: '9840022222' },
      { name: 'Bala Murugan', number: '9840033333' },
      // A short service number, as real phone books hold: too short for a screen that needs a mobile.
      { name: 'Police', number: '100' },
    ]);
  }

  openSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
