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

interface NativeContact {
  readonly name?: { readonly display: string | null } | null;
  readonly phones?: readonly { readonly number: string | null }[];
}

/** Flattens the device's contacts into one entry per number, by display name. */
export function nativeEntries(contacts: readonly NativeContact[]): PhoneEntry[] {
  return contacts
    .flatMap((c) =>
      (c.phones ?? [])
        .map((p) => p.number?.trim() ?? '')
        .filter((number) => number !== '')
        .map((number) => ({ name: c.name?.display ?? '', number })),
    )
    .sort((a, b) => a.name.localeCompare(b.name));
}

// Loaded on first use: the phone book is only read when the passenger books for someone else.
async function contactsPlugin() {
  return (await import('@capacitor-community/contacts')).Contacts;
}

/** Android: the phone book through the contacts plugin, after the runtime permission. */
export class NativeContacts implements ContactsPort {
  async requestPermission(): Promise<boolean> {
    try {
      const plugin = await contactsPlugin();
      const status = await plugin.requestPermissions();
      return status.contacts === 'granted' || status.contacts === 'limited';
    } catch {
      return false;
    }
  }

  async readAll(): Promise<readonly PhoneEntry[]> {
    try {
      const plugin = await contactsPlugin();
      const { contacts } = await plugin.getContacts({ projection: { name: true, phones: true } });
      return nativeEntries(contacts);
    } catch {
      return [];
    }
  }

  openSettings(): Promise<boolean> {
    // Neither the contacts plugin nor the installed Capacitor plugins open the app's settings
    // page, so the caller reports that it could not.
    return Promise.resolve(false);
  }
}
