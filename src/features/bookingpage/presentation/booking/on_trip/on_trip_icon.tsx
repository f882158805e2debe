/*
 * Maps a fixed set of short names to the solid SVG files of the on-trip sheet and draws the chosen
 * one. The caller passes a name, the component looks up the imported file in the map, and AppIcon
 * does the drawing with the given or default size and colour. Nothing is kept between renders.
 */
import type { ReactNode } from 'react';
import clockSolidIcon from '../../../../../assets/icons/clock_solid.svg';
import infoSolidIcon from '../../../../../assets/icons/info_solid.svg';
import chatSolidIcon from '../../../../../assets/icons/chat_solid.svg';
import shareSolidIcon from '../../../../../assets/icons/share_solid.svg';
import starSolidIcon from '../../../../../assets/icons/star_solid.svg';
import pinSolidIcon from '../../../../../assets/icons/pin_solid.svg';
import pencilSolidIcon from '../../../../../assets/icons/pencil_solid.svg';
import personSolidIcon from '../../../../../assets/icons/person_solid.svg';
import cashSolidIcon from '../../../../../assets/icons/cash_solid.svg';
import walletSolidIcon from '../../../../../assets/icons/wallet_solid.svg';
import cardSolidIcon from '../../../../../assets/icons/card_solid.svg';
import cancelSolidIcon from '../../../../../assets/icons/cancel_solid.svg';
import backSolidIcon from '../../../../../assets/icons/back_solid.svg';
import phoneSolidIcon from '../../../../../assets/icons/phone_solid.svg';
import sendSolidIcon from '../../../../../assets/icons/send_solid.svg';
import addSolidIcon from '../../../../../assets/icons/add_solid.svg';
import emojiSolidIcon from '../../../../../assets/icons/emoji_solid.svg';
import ticksSolidIcon from '../../../../../assets/icons/ticks_solid.svg';
import checkSolidIcon from '../../../../../assets/icons/check_solid.svg';
import eyeOffSolidIcon from '../../../../../assets/icons/eye_off_solid.svg';
import helpSolidIcon from '../../../../../assets/icons/help_solid.svg';
import bellSolidIcon from '../../../../../assets/icons/bell_solid.svg';
import { AppIcon } from '../../../../../core/utils/app_icon';

// The on-trip sheet's small solid icons, by name.

const ICONS = {
  clock: clockSolidIcon,
  info: infoSolidIcon,
  chat: chatSolidIcon,
  share: shareSolidIcon,
  star: starSolidIcon,
  pin: pinSolidIcon,
  pencil: pencilSolidIcon,
  person: personSolidIcon,
  cash: cashSolidIcon,
  wallet: walletSolidIcon,
  card: cardSolidIcon,
  cancel: cancelSolidIcon,
  back: backSolidIcon,
  phone: phoneSolidIcon,
  send: sendSolidIcon,
  add: addSolidIcon,
  emoji: emojiSolidIcon,
  ticks: ticksSolidIcon,
  check: checkSolidIcon,
  eyeOff: eyeOffSolidIcon,
  help: helpSolidIcon,
  bell: bellSolidIcon,
} as const;

/**
 * Derived from the map's keys, so adding an entry there is enough to make its name usable, and
 * removing or renaming one turns each typed use of the old name into a compile error.
 */
export type OnTripIconName = keyof typeof ICONS;

export function OnTripIcon(props: {
  readonly name: OnTripIconName;
  /**
   * Left out, it becomes 18.
   */
  readonly size?: number;
  readonly color?: string;
}): ReactNode {
  // The defaults use ??, which steps in for undefined or null only: a size of 0 is handed on as 0,
  // and an empty colour string stays empty. currentColor is the CSS keyword for the text colour in
  // force.
  return <AppIcon icon={ICONS[props.name]} size={props.size ?? 18} color={props.color ?? 'currentColor'} />;
}
