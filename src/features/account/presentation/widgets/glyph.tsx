/*
 * Draws one of a fixed set of SVG icons, picked by a short key. The icon map is both the lookup
 * table and the source of the `name` type, so a new icon needs just its import and one entry. Some
 * keys differ from their file names: `trash` draws delete_solid and `chevronDown` draws
 * expand_more.
 */
import type { ReactNode } from 'react';
import accountWalletSolid from '../../../../assets/icons/account_wallet_solid.svg';
import add from '../../../../assets/icons/add.svg';
import backspaceSolid from '../../../../assets/icons/backspace_solid.svg';
import bellSolid from '../../../../assets/icons/bell_solid.svg';
import checkSolid from '../../../../assets/icons/check_solid.svg';
import close from '../../../../assets/icons/close.svg';
import creditCardSolid from '../../../../assets/icons/credit_card_solid.svg';
import deleteSolid from '../../../../assets/icons/delete_solid.svg';
import expandLess from '../../../../assets/icons/expand_less.svg';
import expandMore from '../../../../assets/icons/expand_more.svg';
import infoSolid from '../../../../assets/icons/info_solid.svg';
import lockSolid from '../../../../assets/icons/lock_solid.svg';
import offerSolid from '../../../../assets/icons/offer_solid.svg';
import phoneSolid from '../../../../assets/icons/phone_solid.svg';
import shieldSolid from '../../../../assets/icons/shield_solid.svg';
import starSolid from '../../../../assets/icons/star_solid.svg';
import { AppIcon } from '../../../../core/utils/app_icon';

// Small icons of the account pages, from the one icon set; emoji fonts are not on every device.
const ICONS = {
  bell: bellSolid,
  trash: deleteSolid,
  shield: shieldSolid,
  info: infoSolid,
  offer: offerSolid,
  chevronDown: expandMore,
  backspace: backspaceSolid,
  lock: lockSolid,
  chevronUp: expandLess,
  check: checkSolid,
  phone: phoneSolid,
  plus: add,
  card: creditCardSolid,
  wallet: accountWalletSolid,
  close: close,
  star: starSolid,
} as const;

export function Glyph({
  name,
  size = 18,
  color = 'currentColor',
}: {
  /**
   * Taken from the map's keys, so an unknown name fails to compile and the lookup below needs no
   * fallback.
   */
  name: keyof typeof ICONS;
  size?: number;
  /**
   * The default, `currentColor`, is the CSS keyword for the element's own text colour.
   */
  color?: string;
}): ReactNode {
  return <AppIcon icon={ICONS[name]} size={size} color={color} />;
}
