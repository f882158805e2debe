/*
 * Shows the route being booked as a timeline above the list of vehicles, and lets a drop be
 * changed from there. An edit opens the confirm-location page, writes the chosen address into the
 * holder, then asks for a new route with a fresh set of page arguments. Pickups are drawn from the
 * arguments but drops from the holder, which is why an edited drop shows up without the page being
 * opened again.
 */
import type { ReactNode } from 'react';
import { BookingPageArguments, ConfirmLocationPageArguments } from '../../../../../common/app_arguments';
import { useAppNavigator } from '../../../../../common/app_navigator';
import { decimalText } from '../../../../../core/utils/decimal_text';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import { AddressModel } from '../../../../home';
import type { BookingBloc } from '../../../application/booking_bloc';
import { PolylineEvent } from '../../../application/booking_event';
import { clampLatitude, wrapLongitude } from '../../../application/route_line';
import { EtaListView } from './eta_list_view';
import { RentalEtaListView } from '../../widgets/rental_eta_list';
import { replaceStop } from './bloc_writes';
import styles from './booking.module.css';
import editIcon from '../../../../../assets/icons/edit.svg';
import { AppIcon } from '../../../../../core/utils/app_icon';

interface PreviewProps {
  readonly bloc: BookingBloc;
  readonly args: BookingPageArguments;
}

/** The route as a timeline (pickups from the arguments, drops from the holder) over the vehicle list. */
export function RidePreview({ bloc, args }: PreviewProps): ReactNode {
  const t = useAppLocalizations();
  const navigator = useAppNavigator();
  const pickups = args.pickupAddressList;
  const drops = bloc.stops.stopAddressList;
  // Used to find the entry that ends the line. With 1 pickup and 2 drops the total is 3, and the
  // second drop (n = 1) gives 1 + 1 + 1 = 3, so it gets no connector.
  const total = pickups.length + drops.length;

  // Replaces one drop and asks for the route again. The steps after the await read the holder
  // anew, since its lists may differ from those captured by the render that started the edit.
  const editDrop = async (index: number): Promise<void> => {
    const entry = drops[index];
    const user = bloc.frame.userData ?? args.userData;
    // The index may no longer match a drop, in which case no page is opened.
    if (entry === undefined) return;
    const result = await navigator.pushNamed(
      '/confirmLocationPage',
      new ConfirmLocationPageArguments({
        userData: user,
        isPickup: false,
        isFromBooking: true,
        isOutstationRide: args.isOutstationRide,
        initialLatLng: { latitude: clampLatitude(entry.latitude), longitude: wrapLongitude(entry.longitude) },
        transportType: bloc.start.transportType,
        mapType: bloc.start.mapType,
        serviceIndex: args.serviceIndex,
      }),
    );
    // Leaving the page without choosing gives no AddressModel, and then the drop and the route
    // stay as they were.
    if (!(result instanceof AddressModel)) return;
    // Must come before the last stop is read below: when the edited drop is the last one, the new
    // route has to end at the new place.
    replaceStop(bloc, index, result);
    // The holder's pickup comes first; the one from the arguments stands in while the holder has
    // none.
    const pick = bloc.start.pickupAddressList[0] ?? pickups[0];
    const last = bloc.stops.stopAddressList[bloc.stops.stopAddressList.length - 1];
    if (pick === undefined || last === undefined) return;
    // The line, distance and duration go in empty instead of carrying the values of the route just
    // replaced. The ride kind, contact and service are copied unchanged from the current
    // arguments.
    const next = new BookingPageArguments({
      pickLat: decimalText(pick.latitude),
      pickLng: decimalText(pick.longitude),
      dropLat: decimalText(last.latitude),
      dropLng: decimalText(last.longitude),
      pickupAddressList: bloc.start.pickupAddressList,
      stopAddressList: bloc.stops.stopAddressList,
      userData: user,
      transportType: bloc.start.transportType,
      mapType: bloc.start.mapType,
      polyLine: '',
      distance: '',
      duration: '',
      isRentalRide: args.isRentalRide,
      isWithoutDestinationRide: args.isWithoutDestinationRide,
      isOutstationRide: args.isOutstationRide,
      isMyself: args.isMyself,
      contactName: args.contactName,
      contactNumber: args.contactNumber,
      isBiddingRide: args.isBiddingRide,
      isSharedRide: args.isSharedRide,
      serviceIndex: args.serviceIndex,
    });
    // The stop list is filled only from two drops on. With drops A and B it holds both and the
    // drop is B; with A alone it is empty and the drop coordinates say it all.
    bloc.add(
      new PolylineEvent({
        pickLat: pick.latitude,
        pickLng: pick.longitude,
        dropLat: last.latitude,
        dropLng: last.longitude,
        stopList: bloc.stops.stopAddressList.length >= 2 ? [...bloc.stops.stopAddressList] : [],
        pickAddress: pick.address,
        dropAddress: last.address,
        // New fares for the new route once it is known.
        isInitCall: true,
        arguments_: next,
      }),
    );
  };

  // The last drop takes the drop label and earlier ones a numbered stop label, with 111 in the
  // translated text replaced by the number: three drops read stop 1, stop 2, drop. Only the taxi
  // transport type gets edit buttons. The vehicle lists exclude each other through the rental
  // flag, and neither is drawn while its fares are empty.
  return (
    <div className={styles.preview} data-testid="booking.preview">
      <ol className={styles.timeline} data-testid="booking.timeline">
        {pickups.map((p, i) => (
          <TimelineEntry
            key={`p${String(i)}`}
            address={p.address}
            label={t.pickup}
            isPickup
            isLast={i + 1 === total}
          />
        ))}
        {drops.map((d, n) => (
          <TimelineEntry
            key={`d${String(n)}`}
            address={d.address}
            label={n === drops.length - 1 ? t.dropLocation : t.stop.replace('111', String(n + 1))}
            isPickup={false}
            isLast={n + pickups.length + 1 === total}
            {...(bloc.start.transportType === 'taxi' ? { onEdit: () => void editDrop(n) } : {})}
          />
        ))}
      </ol>
      {!bloc.start.isRentalRide && bloc.fares.etaDetailsList.length > 0 ? (
        <EtaListView bloc={bloc} args={args} />
      ) : null}
      {bloc.start.isRentalRide && bloc.fares.rentalEtaList.length > 0 ? (
        <RentalEtaListView bloc={bloc} args={args} />
      ) : null}
    </div>
  );
}

function TimelineEntry(props: {
  readonly address: string;
  readonly label: string;
  readonly isPickup: boolean;
  /**
   * The last entry draws no connector, so the line ends at its mark.
   */
  readonly isLast: boolean;
  /**
   * Left out, not passed as undefined, when the entry can't be edited; its absence hides the
   * button.
   */
  readonly onEdit?: () => void;
}): ReactNode {
  return (
    <li className={styles.timelineEntry} data-testid="booking.timeline_entry">
      <div className={styles.timelineMark}>
        <span className={props.isPickup ? styles.pickupMark : styles.dropMark} />
        {props.isLast ? null : <span className={styles.connector} />}
      </div>
      <div className={styles.timelineText}>
        <span className={props.isPickup ? styles.pickupLabel : styles.dropLabel}>{props.label}</span>
        <span className={styles.timelineAddress}>{props.address}</span>
      </div>
      {props.onEdit !== undefined ? (
        <button
          type="button"
          className={styles.editDrop}
          aria-label="edit"
          data-testid="booking.edit_drop"
          onClick={props.onEdit}
        >
          <AppIcon icon={editIcon} size={18} color="currentColor" />
        </button>
      ) : null}
    </li>
  );
}
