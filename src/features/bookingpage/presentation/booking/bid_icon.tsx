/*
 * Draws one of a fixed set of line icons, picked by a short name. The name indexes a table of
 * imported SVG files, and the result is handed to the shared AppIcon with a size and the inherited
 * colour.
 */
import type { ReactNode } from 'react';
import carLine from '../../../../assets/icons/car_line.svg';
import personLine from '../../../../assets/icons/person_line.svg';
import peopleLine from '../../../../assets/icons/people_line.svg';
import cardLine from '../../../../assets/icons/card_line.svg';
import pinLine from '../../../../assets/icons/pin_line.svg';
import searchLine from '../../../../assets/icons/search_line.svg';
import shieldLine from '../../../../assets/icons/shield_line.svg';
import tagLine from '../../../../assets/icons/tag_line.svg';
import walletLine from '../../../../assets/icons/wallet_line.svg';
import clockLine from '../../../../assets/icons/clock_line.svg';
import targetLine from '../../../../assets/icons/target_line.svg';
import { AppIcon } from '../../../../core/utils/app_icon';

// The line icons of the booking sheets, by name (emoji are missing from many phone fonts).

const ICONS = {
  car: carLine,
  person: personLine,
  people: peopleLine,
  card: cardLine,
  pin: pinLine,
  search: searchLine,
  shield: shieldLine,
  tag: tagLine,
  wallet: walletLine,
  clock: clockLine,
  target: targetLine,
} as const;

/**
 * Derived from the table's keys, so a new entry is usable at once and an unknown name fails to
 * compile.
 */
type BidIconName = keyof typeof ICONS;

export function BidIcon({
  name,
  size = 16,
}: {
  readonly name: BidIconName;
  readonly size?: number;
}): ReactNode {
  // `currentColor` takes the surrounding text colour: a wrapper with a red `color` gives a red
  // pin.
  return <AppIcon icon={ICONS[name]} size={size} color="currentColor" />;
}
