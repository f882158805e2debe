// Compile-time proof that a language file is held to the English keys and tokens; `tsc -b`
// fails if any of the marked lines stops being an error. Nothing here runs or is bundled.
import type { AppLocalizations, TranslatedText } from './app_localizations';
import { appLocalizationsEn } from './app_localizations_en';

type Mutable<T> = { -readonly [K in keyof T]: T[K] };
const translation: Mutable<AppLocalizations> = { ...appLocalizationsEn };

export const _english: AppLocalizations = appLocalizationsEn;

const { apply: _dropped, ...withoutApply } = translation;
// @ts-expect-error a missing key is rejected
export const _missingKey: AppLocalizations = withoutApply;

export const _extraKey: AppLocalizations = {
  ...translation,
  // @ts-expect-error an extra key is rejected
  notAKey: 'x',
};

export const _missingToken: AppLocalizations = {
  ...translation,
  // @ts-expect-error a translation of "Stop 111" must keep "111"
  stop: 'Halt',
};

export const _missingStarToken: AppLocalizations = {
  ...translation,
  // @ts-expect-error "***" must stay; "**" alone does not stand in for it
  offeredRideFare: 'Angebot **',
};

export const _tokenElsewhere: AppLocalizations = {
  ...translation,
  stop: '111. Halt',
  promoInfoText: '111 · 222 · 333',
  referralInviteText: '**: ****',
};

// @ts-expect-error a text with a token is not any text
export const _plainText: TranslatedText<'Verified 111'> = 'Verified';
export const _plainKey: TranslatedText<'Apply'> = 'Anwenden';
