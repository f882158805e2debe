/*
 * Keeps a short list of contacts in shared preferences, each stored as its own JSON text. Reading
 * decodes the texts and leaves out those that fail; saving rewrites the whole list under one key.
 */
import { AppSharedPreference } from '../../../../common/local_data';
import { reqText, asObject } from '../../../../core/utils/json';
import { debugLog } from '../../../../platform/debug_log';
import { ContactsModel } from '../../../../core/trip/contacts_model';

export const SAVED_CONTACTS_KEY = 'saved_contacts';
const MAX_SAVED = 4;

function decode(text: string): ContactsModel | undefined {
  try {
    const o = asObject(JSON.parse(text));
    return new ContactsModel({ name: reqText(o, 'name'), number: reqText(o, 'number') });
  } catch (e) {
    // One damaged entry must not hide the others.
    debugLog(`saved contact skipped: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

/** The recently used contacts, at most four, unique by number, newest last. */
export const ContactLocalStorage = {
  async getContacts(): Promise<ContactsModel[]> {
    const stored = await AppSharedPreference.getStringList(SAVED_CONTACTS_KEY);
    return stored.map(decode).filter((c): c is ContactsModel => c !== undefined);
  },

  async saveContact(contact: ContactsModel): Promise<void> {
    const stored = await AppSharedPreference.getStringList(SAVED_CONTACTS_KEY);
    // A contact used again loses its old entry here and returns at the end with its current name.
    const kept = stored.filter((text) => decode(text)?.number !== contact.number);
    // Room is made before the push: with a, b, c, d stored, saving e drops a and writes b, c, d,
    // e.
    while (kept.length >= MAX_SAVED) kept.shift();
    kept.push(JSON.stringify({ name: contact.name, number: contact.number }));
    await AppSharedPreference.setStringList(SAVED_CONTACTS_KEY, kept);
  },
};
