/** One phone number of a contact. */
export interface PhoneEntry {
  readonly name: string;
  readonly number: string;
}

/** The device's phone book as the home reads it. */
export interface ContactsPort {
  requestPermission(): Promise<boolean>;
  /** One entry per phone number, by display name; empty when nothing can be read. */
  readAll(): Promise<readonly PhoneEntry[]>;
  openSettings(): Promise<boolean>;
}

interface PickedContact {
  readonly name?: readonly string[];
  readonly tel?: readonly string[];
}

interface ContactPicker {
  select(properties: readonly string[], options: { multiple: boolean }): Promise<readonly PickedContact[]>;
}

function contactPicker(): ContactPicker | undefined {
  const nav = navigator as Navigator & { contacts?: ContactPicker };
  return typeof nav.contacts?.select === 'function' ? nav.contacts : undefined;
}

function entriesOf(contacts: readonly PickedContact[]): PhoneEntry[] {
  return contacts
    .flatMap((c) => (c.tel ?? []).map((number) => ({ name: c.name?.[0] ?? '', number })))
    .sort((a, b) => a.name.localeCompare(b.name));
}

/**
 * A browser: the Contact Picker, where the browser has one, lets the passenger hand over the
 * contacts they choose; elsewhere the list stays empty and the sheet takes a typed name and number.
 */
export class BrowserContacts implements ContactsPort {
  requestPermission(): Promise<boolean> {
    return Promise.resolve(true);
  }

  async readAll(): Promise<readonly PhoneEntry[]> {
    const picker = contactPicker();
    if (picker === undefined) return [];
    try {
      return entriesOf(await picker.select(['name', 'tel'], { multiple: true }));
    } catch {
      // Dismissed, or refused by the browser.
      return [];
    }
  }

  openSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

let current: ContactsPort | undefined;

/** The process's phone book; `make` builds it on first use (the fake one only outside production). */
export function deviceContacts(make: () => ContactsPort = () => new BrowserContacts()): ContactsPort {
  current ??= make();
  return current;
}
