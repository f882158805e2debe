import { AppValidation } from '../../../../common/app_validators';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { fillTokens } from '../../../../l10n/fill_tokens';

/**
 * The longest name a profile keeps, in characters: room for a full name as written on an ID, and
 * the common size of a name column, so a longer one would be cut (or refused) by the back-end and
 * could not be shown whole on a receipt or to a driver anyway.
 */
export const NAME_MAX_LENGTH = 50;

/** Which profile text the edit-details page edits, told by the label it was opened with. */
export type DetailsField = 'name' | 'email' | 'other';

export function detailsFieldOf(label: string, t: Pick<AppLocalizations, 'name' | 'email'>): DetailsField {
  if (label === t.email) return 'email';
  if (label === t.name) return 'name';
  return 'other';
}

/**
 * Why the entry may not be saved, or null. Checked on the trimmed text, which is what is sent:
 * an empty entry would send nothing and still be reported as saved.
 */
export function detailsFault(
  field: DetailsField,
  text: string,
  t: Pick<AppLocalizations, 'nameRequired' | 'validEmail' | 'nameTooLong'>,
): string | null {
  const value = text.trim();
  switch (field) {
    case 'name':
      if (value === '') return t.nameRequired;
      // Counted in characters as a reader sees them, so an accent or a script's marks count once.
      return [...new Intl.Segmenter().segment(value)].length > NAME_MAX_LENGTH
        ? fillTokens(t.nameTooLong, { '*': NAME_MAX_LENGTH })
        : null;
    case 'email':
      return AppValidation.emailValidate(value) ? null : t.validEmail;
    case 'other':
      return null;
  }
}
