/*
 * Tests the native phone book against a mocked contacts plugin: how contacts flatten into entries,
 * how permission answers become a boolean, and how failures become empty results. The two mock
 * functions are shared, so their answers and recorded calls are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const plugin = {
  requestPermissions: vi.fn(),
  getContacts: vi.fn(),
};
vi.mock('@capacitor-community/contacts', () => ({ Contacts: plugin }));

const { NativeContacts, nativeEntries } = await import('./contacts');

afterEach(() => {
  plugin.requestPermissions.mockReset();
  plugin.getContacts.mockReset();
});

describe('the device phone book', () => {
  it('gives one entry per number, by name, skipping empty numbers', () => {
    // The blank number is trimmed to nothing and the null one becomes empty, so both drop out, as
    // does the contact without phones. The nameless entry sorts first, since an empty name
    // precedes "Arun".
    expect(
      nativeEntries([
        { name: { display: 'Zara' }, phones: [{ number: '+91 90000 00001' }, { number: ' ' }] },
        { name: null, phones: [{ number: '555' }] },
        { name: { display: 'Arun' }, phones: [{ number: null }, { number: '98765 43210' }] },
        { name: { display: 'No phone' } },
      ]),
    ).toEqual([
      { name: '', number: '555' },
      { name: 'Arun', number: '98765 43210' },
      { name: 'Zara', number: '+91 90000 00001' },
    ]);
  });

  // 'limited' counts as granted because some contacts can still be read; 'prompt' means no
  // permission was given.
  it.each([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['prompt', false],
  ])('a permission answer of %s reads as %s', async (contacts, granted) => {
    plugin.requestPermissions.mockResolvedValue({ contacts });
    await expect(new NativeContacts().requestPermission()).resolves.toBe(granted);
  });

  it('reads nothing rather than failing when the plugin throws', async () => {
    // Both calls reject, yet the port resolves to `false` and an empty list, so callers need no
    // error handling.
    plugin.requestPermissions.mockRejectedValue(new Error('not implemented'));
    plugin.getContacts.mockRejectedValue(new Error('permission denied'));
    const book = new NativeContacts();
    await expect(book.requestPermission()).resolves.toBe(false);
    await expect(book.readAll()).resolves.toEqual([]);
  });

  it('asks only for names and numbers', async () => {
    plugin.getContacts.mockResolvedValue({
      contacts: [{ name: { display: 'Asha' }, phones: [{ number: '1' }] }],
    });
    await expect(new NativeContacts().readAll()).resolves.toEqual([{ name: 'Asha', number: '1' }]);
    expect(plugin.getContacts).toHaveBeenCalledWith({ projection: { name: true, phones: true } });
  });
});
