/*
 * Gives the edit-stops screens their icons by short name, drawn through the shared AppIcon at a
 * size of 20 unless the caller sets another.
 */
import type { ReactNode } from 'react';
import closeStroke from '../../../../assets/icons/close_stroke.svg';
import contactsStroke from '../../../../assets/icons/contacts_stroke.svg';
import editStroke from '../../../../assets/icons/edit_stroke.svg';
import locateStroke from '../../../../assets/icons/locate_stroke.svg';
import plusStroke from '../../../../assets/icons/plus_stroke.svg';
import reorderStroke from '../../../../assets/icons/reorder_stroke.svg';
import { AppIcon } from '../../../../core/utils/app_icon';

/**
 * The accepted names are taken from these keys, so an icon added here can be used at once and an
 * unknown name does not compile.
 */
const ICONS = {
  close: closeStroke,
  edit: editStroke,
  drag: reorderStroke,
  plus: plusStroke,
  contacts: contactsStroke,
  locate: locateStroke,
} as const;

type EditStopsIconName = keyof typeof ICONS;

/** The line icons of the edit-stops screens, in the text's colour. */
export function EditStopsIcon({ name, size = 20 }: { name: EditStopsIconName; size?: number }): ReactNode {
  return <AppIcon icon={ICONS[name]} size={size} color="currentColor" />;
}
