import type { ReactNode } from 'react';
import arrowForwardStroke from '../../../../assets/icons/arrow_forward_stroke.svg';
import backStroke from '../../../../assets/icons/back_stroke.svg';
import boltStroke from '../../../../assets/icons/bolt_stroke.svg';
import bookmarkStroke from '../../../../assets/icons/bookmark_stroke.svg';
import checkStroke from '../../../../assets/icons/check_stroke.svg';
import chevronDownStroke from '../../../../assets/icons/chevron_down_stroke.svg';
import chevronStroke from '../../../../assets/icons/chevron_stroke.svg';
import cityStroke from '../../../../assets/icons/city_stroke.svg';
import closeStroke from '../../../../assets/icons/close_stroke.svg';
import contactsStroke from '../../../../assets/icons/contacts_stroke.svg';
import dragStroke from '../../../../assets/icons/drag_stroke.svg';
import headsetStroke from '../../../../assets/icons/headset_stroke.svg';
import homeStroke from '../../../../assets/icons/home_stroke.svg';
import layersStroke from '../../../../assets/icons/layers_stroke.svg';
import locateStroke from '../../../../assets/icons/locate_stroke.svg';
import mapStroke from '../../../../assets/icons/map_stroke.svg';
import minusStroke from '../../../../assets/icons/minus_stroke.svg';
import noteStroke from '../../../../assets/icons/note_stroke.svg';
import parcelStroke from '../../../../assets/icons/parcel_stroke.svg';
import personStroke from '../../../../assets/icons/person_stroke.svg';
import phoneStroke from '../../../../assets/icons/phone_stroke.svg';
import pinStroke from '../../../../assets/icons/pin_stroke.svg';
import plusStroke from '../../../../assets/icons/plus_stroke.svg';
import routeStroke from '../../../../assets/icons/route_stroke.svg';
import searchStroke from '../../../../assets/icons/search_stroke.svg';
import shieldStroke from '../../../../assets/icons/shield_stroke.svg';
import starStroke from '../../../../assets/icons/star_stroke.svg';
import workStroke from '../../../../assets/icons/work_stroke.svg';
import { AppIcon } from '../../../../core/utils/app_icon';

// Line icons of the route-planning screens, drawn in the current text colour.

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

type RouteIconName = keyof typeof ICONS;

export function RouteIcon({
  name,
  size = 22,
  colour = 'currentColor',
  className,
}: {
  name: RouteIconName;
  size?: number;
  colour?: string;
  className?: string;
}): ReactNode {
  return <AppIcon icon={ICONS[name]} size={size} color={colour} className={className} />;
}
