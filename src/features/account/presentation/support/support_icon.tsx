/*
 * Draws the support icons from SVG assets. A caller picks a value from `ICONS` and passes it to
 * `SupportIcon`, which fills in the default size and colour and leaves the drawing to `AppIcon`.
 */
import type { ReactNode } from 'react';
import add from '../../../../assets/icons/add.svg';
import articleSolid from '../../../../assets/icons/article_solid.svg';
import backSolid from '../../../../assets/icons/back_solid.svg';
import clockSolid from '../../../../assets/icons/clock_solid.svg';
import documentSolid from '../../../../assets/icons/document_solid.svg';
import headsetSolid from '../../../../assets/icons/headset_solid.svg';
import hourglassSolid from '../../../../assets/icons/hourglass_solid.svg';
import layersSolid from '../../../../assets/icons/layers_solid.svg';
import messageSolid from '../../../../assets/icons/message_solid.svg';
import personSolid from '../../../../assets/icons/person_solid.svg';
import sendSolid from '../../../../assets/icons/send_solid.svg';
import tagSolid from '../../../../assets/icons/tag_solid.svg';
import ticketSolid from '../../../../assets/icons/ticket_solid.svg';
import ticksSolid from '../../../../assets/icons/ticks_solid.svg';
import { AppIcon } from '../../../../core/utils/app_icon';

/**
 * Screens use these short names, so an asset can be swapped here without touching them.
 */
export const ICONS = {
  back: backSolid,
  plus: add,
  ticket: ticketSolid,
  clock: clockSolid,
  document: documentSolid,
  layers: layersSolid,
  headset: headsetSolid,
  hourglass: hourglassSolid,
  tag: tagSolid,
  article: articleSolid,
  person: personSolid,
  chat: messageSolid,
  send: sendSolid,
  doneAll: ticksSolid,
} as const;

/**
 * Without further props an icon is 20 wide in the theme's primary colour. `icon` is typed as a
 * plain string, so the compiler does not insist on a value from `ICONS`. Mirroring is off by
 * default, as only pictures that point somewhere should turn with the layout.
 */
export function SupportIcon({
  icon,
  size = 20,
  color = 'var(--zt-primary)',
  mirror = false,
}: {
  readonly icon: string;
  readonly size?: number;
  readonly color?: string;
  /** Turned in a right-to-left layout (arrows). */
  readonly mirror?: boolean;
}): ReactNode {
  return <AppIcon icon={icon} size={size} color={color} mirrorInRtl={mirror} />;
}
