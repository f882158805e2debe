import { AppValidation } from '../../../../common/app_validators';
import type { AppLocalizations } from '../../../../l10n/app_localizations';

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
  t: Pick<AppLocalizations, 'nameRequired' | 'validEmail'>,
): string | null {
  const value = text.trim();
  switch (field) {
    case 'name':
      return value === '' ? t.nameRequired : null;
    case 'email':
      return AppValidation.emailValidate(value) ? null : t.validEmail;
    case 'other':
      return null;
  }
}
