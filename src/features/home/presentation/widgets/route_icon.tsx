/*
 * Looks up a named line icon among SVG asset files and hands it to AppIcon for drawing. The ICONS
 * table ties the names to the imports, and the type of accepted names is derived from its keys, so
 * table and type cannot drift apart. The no-inline suffix on each import is what keeps the SVG a
 * separate file instead of a data URI inside the bundle.
 */
import type { ReactNode } from 'react';
import arrowForwardStroke from '../../../../assets/icons/arrow_forward_stroke.svg?no-inline';
import backStroke from '../../../../assets/icons/back_stroke.svg?no-inline';
import boltStroke from '../../../../assets/icons/bolt_stroke.svg?no-inline';
import bookmarkStroke from '../../../../assets/icons/bookmark_stroke.svg?no-inline';
import checkStroke from '../../../../assets/icons/check_stroke.svg?no-inline';
import chevronDownStroke from '../../../../assets/icons/chevron_down_stroke.svg?no-inline';
import chevronStroke from '../../../../assets/icons/chevron_stroke.svg?no-inline';
import cityStroke from '../../../../assets/icons/city_stroke.svg?no-inline';
import closeStroke from '../../../../assets/icons/close_stroke.svg?no-inline';
import contactsStroke from '../../../../assets/icons/contacts_stroke.svg?no-inline';
import dragStroke from '../../../../assets/icons/drag_stroke.svg?no-inline';
import headsetStroke from '../../../../assets/icons/headset_stroke.svg?no-inline';
import homeStroke from '../../../../assets/icons/home_stroke.svg?no-inline';
import layersStroke from '../../../../assets/icons/layers_stroke.svg?no-inline';
import locateStroke from '../../../../assets/icons/locate_stroke.svg?no-inline';
import mapStroke from '../../../../assets/icons/map_stroke.svg?no-inline';
import minusStroke from '../../../../assets/icons/minus_stroke.svg?no-inline';
import noteStroke from '../../../../assets/icons/note_stroke.svg?no-inline';
import parcelStroke from '../../../../assets/icons/parcel_stroke.svg?no-inline';
import personStroke from '../../../../assets/icons/person_stroke.svg?no-inline';
import phoneStroke from '../../../../assets/icons/phone_stroke.svg?no-inline';
import pinStroke from '../../../../assets/icons/pin_stroke.svg?no-inline';
import plusStroke from '../../../../assets/icons/plus_stroke.svg?no-inline';
import routeStroke from '../../../../assets/icons/route_stroke.svg?no-inline';
import searchStroke from '../../../../assets/icons/search_stroke.svg?no-inline';
import shieldStroke from '../../../../assets/icons/shield_stroke.svg?no-inline';
import starStroke from '../../../../assets/icons/star_stroke.svg?no-inline';
import workStroke from '../../../../assets/icons/work_stroke.svg?no-inline';
import { AppIcon } from '../../../../core/utils/app_icon';

// Line icons of the route-planning screens, drawn in the current text colour. Each is its own file,
// fetched when first drawn: inlined, the whole set rode in the home's first chunks.

const ICONS = {
  back: backStroke,
  plus: plusStroke,
  close: closeStroke,
  minus: minusStroke,
  drag: dragStroke,
  pin: pinStroke,
  map: mapStroke,
  bookmark: bookmarkStroke,
  home: homeStroke,
  work: workStroke,
  star: starStroke,
  route: routeStroke,
  city: cityStroke,
  chevron: chevronStroke,
  person: personStroke,
  contacts: contactsStroke,
  phone: phoneStroke,
  note: noteStroke,
  check: checkStroke,
  down: chevronDownStroke,
  search: searchStroke,
  locate: locateStroke,
  layers: layersStroke,
  parcel: parcelStroke,
  arrow: arrowForwardStroke,
  shield: shieldStroke,
  bolt: boltStroke,
  support: headsetStroke,
} as const;

/**
 * Adding an icon takes an import and a table entry; the name is then accepted here without further
 * change. Names need not follow the file names: support draws the headset, down the chevron_down
 * file and arrow the arrow_forward one.
 */
type RouteIconName = keyof typeof ICONS;

/**
 * The name is checked against the table at compile time, so the lookup needs no fallback for a
 * missing icon. SearchRow draws its clear control through this component, with size 16 in place of
 * the default.
 */
export function RouteIcon({
  name,
  size = 22,
  colour = 'currentColor',
  className,
}: {
  name: RouteIconName;
  size?: number;
  /**
   * The default is the CSS keyword for the inherited text colour, so an icon follows the button or
   * label around it unless a colour is given.
   */
  colour?: string;
  className?: string;
}): ReactNode {
  // The prop is spelt colour here but color on AppIcon, so it has to be renamed on the way
  // through.
  return <AppIcon icon={ICONS[name]} size={size} color={colour} className={className} />;
}
