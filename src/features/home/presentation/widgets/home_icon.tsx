/*
 * Maps a closed set of icon names to imported drawings and renders the chosen one through
 * `AppIcon`. Callers give a name and never a file, so a drawing can be swapped here without
 * touching them. Two tables back the lookup, a complete one for the line look and a partial one
 * for the filled look, the first serving as fallback for the second.
 */
import bellLine from '../../../../assets/icons/bell_line.svg';
import calendarLine from '../../../../assets/icons/calendar_line.svg';
import carSmallLine from '../../../../assets/icons/car_small_line.svg';
import checkCircleLine from '../../../../assets/icons/check_circle_line.svg';
import chevronLine from '../../../../assets/icons/chevron_line.svg';
import clockLine from '../../../../assets/icons/clock_line.svg';
import closeLine from '../../../../assets/icons/close_line.svg';
import editLine from '../../../../assets/icons/edit_line.svg';
import gavelLine from '../../../../assets/icons/gavel_line.svg';
import groupLine from '../../../../assets/icons/group_line.svg';
import layersLine from '../../../../assets/icons/layers_line.svg';
import locateLine from '../../../../assets/icons/locate_line.svg';
import parcelLine from '../../../../assets/icons/parcel_line.svg';
import rentalLine from '../../../../assets/icons/rental_line.svg';
import routeLine from '../../../../assets/icons/route_line.svg';
import searchLine from '../../../../assets/icons/search_line.svg';
import tabHome from '../../../../assets/icons/tab_home.svg';
import tabHomeFilled from '../../../../assets/icons/tab_home_filled.svg';
import tabPerson from '../../../../assets/icons/tab_person.svg';
import tabPersonFilled from '../../../../assets/icons/tab_person_filled.svg';
import tabReceipt from '../../../../assets/icons/tab_receipt.svg';
import tabReceiptFilled from '../../../../assets/icons/tab_receipt_filled.svg';
import tabWallet from '../../../../assets/icons/tab_wallet.svg';
import tabWalletFilled from '../../../../assets/icons/tab_wallet_filled.svg';
import taxiLine from '../../../../assets/icons/taxi_line.svg';
import { AppIcon } from '../../../../core/utils/app_icon';

// The line icons of the home screens; each is a file of the one icon set.

export type HomeIconName =
  | 'home'
  | 'receipt'
  | 'wallet'
  | 'person'
  | 'search'
  | 'clock'
  | 'chevron'
  | 'edit'
  | 'locate'
  | 'layers'
  | 'bell'
  | 'calendar'
  | 'car'
  | 'check'
  | 'close'
  | 'rental'
  | 'route'
  | 'gavel'
  | 'group'
  | 'parcel'
  | 'taxi';

/**
 * The `Record` type demands an entry for each name, so a name added to the union without a drawing
 * fails to compile. The lookup depends on that completeness, as it has no further fallback.
 */
const LINE: Record<HomeIconName, string> = {
  home: tabHome,
  receipt: tabReceipt,
  wallet: tabWallet,
  person: tabPerson,
  search: searchLine,
  clock: clockLine,
  chevron: chevronLine,
  edit: editLine,
  locate: locateLine,
  layers: layersLine,
  bell: bellLine,
  calendar: calendarLine,
  car: carSmallLine,
  check: checkCircleLine,
  close: closeLine,
  rental: rentalLine,
  route: routeLine,
  gavel: gavelLine,
  group: groupLine,
  parcel: parcelLine,
  taxi: taxiLine,
};

// The tabs' selected look: the same drawing, tinted inside and drawn heavier.
const FILLED: Partial<Record<HomeIconName, string>> = {
  home: tabHomeFilled,
  receipt: tabReceiptFilled,
  wallet: tabWalletFilled,
  person: tabPersonFilled,
};

/**
 * Only `name` is required; the defaults give a line icon of size 24.
 */
interface HomeIconProps {
  readonly name: HomeIconName;
  readonly size?: number;
  /**
   * The default `currentColor` follows the text colour of the surrounding element, so an icon in a
   * button changes along with its label.
   */
  readonly color?: string;
  /** The filled look of a selected tab. */
  readonly filled?: boolean;
  readonly className?: string;
}

export function HomeIcon({
  name,
  size = 24,
  color = 'currentColor',
  filled = false,
  className,
}: HomeIconProps) {
  // `filled` on 'home' finds the filled drawing; on 'bell' the partial table yields undefined and
  // the line drawing is used, so asking for a filled look that does not exist is harmless. Without
  // `filled` the partial table is not consulted.
  const icon = (filled ? FILLED[name] : undefined) ?? LINE[name];
  return <AppIcon icon={icon} size={size} color={color} className={className} />;
}
