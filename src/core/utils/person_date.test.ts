/*
 * Runs a table of texts through personDate: those in the storage form that name a real moment come
 * out formatted, the rest come back trimmed.
 */
import { describe, expect, it } from 'vitest';
import { personDate } from './person_date';

describe('personDate', () => {
  // In the row for 2026-02-30, Date.UTC rolls over to 2 March; day 2 is not 30, so the text is
  // returned as received.
  it.each<[string, string, string, boolean, string]>([
    ['a date and time, with the time', '2026-12-28 18:00:00', 'en', true, 'Dec 28, 2026, 6:00 PM'],
    ['a date and time, date only', '2030-03-31 00:00:00', 'en', false, 'Mar 31, 2030'],
    ['a bare date asked with time', '2026-12-20', 'en', true, 'Dec 20, 2026'],
    ['ISO with T and fractions', '2026-12-28T18:05:09.000', 'en', true, 'Dec 28, 2026, 6:05 PM'],
    ['no zone shift at midnight', '2026-01-01 00:00:00', 'en', false, 'Jan 1, 2026'],
    ['another language', '2026-12-28 18:00:00', 'de', false, '28. Dez. 2026'],
    ['an unknown language tag', '2026-12-28', 'not a tag!', false, 'Dec 28, 2026'],
    ['a day that does not exist', '2026-02-30 10:00:00', 'en', true, '2026-02-30 10:00:00'],
    ['an hour that does not exist', '2026-02-03 25:00:00', 'en', true, '2026-02-03 25:00:00'],
    ['a text that is no date', 'tomorrow', 'en', true, 'tomorrow'],
    ['a display form already', '28 Dec 2026 06:00 PM', 'en', true, '28 Dec 2026 06:00 PM'],
    ['blanks around', '  2026-12-20  ', 'en', false, 'Dec 20, 2026'],
    ['nothing', '', 'en', true, ''],
  ])('%s', (_, text, language, withTime, shown) => {
    const out = personDate(text, language, withTime);
    // Some platforms put a narrow no-break space before "PM"; making each whitespace character a
    // plain space lets one expectation fit both forms.
    expect(out.replace(/\s/g, ' ')).toBe(shown);
    expect(out).not.toMatch(/Invalid/);
  });
});
