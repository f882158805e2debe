/*
 * Lets the passenger tick ride preferences as a draft and commit them in one step. Opening
 * prepares the draft in the bloc before the sheet is shown; ticks then go out as events and come
 * back through the pending ids that the checkboxes read. Confirm hands those ids to the bloc as
 * the new selection and asks for fares with them, while the close control puts the confirmed
 * choice back and asks for no fares.
 */
import type { ReactNode } from 'react';
import type { BookingPageArguments } from '../../../../common/app_arguments';
import type { useAppNavigator } from '../../../../common/app_navigator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState } from '../../../../platform/bloc';
import type { BookingBloc } from '../../application/booking_bloc';
import {
  ConfirmPreferenceSelectionEvent,
  SelectedPreferenceEvent,
} from '../../application/booking_options_events';
import { preferenceFareRequest } from './option_requests';
import { restoreConfirmedPreferences, startPreferenceEditing } from './option_writes';
import { useCloseOnce } from './sheet_close';
import styles from './option_sheets.module.css';
import closeIcon from '../../../../assets/icons/close.svg';
import infoIcon from '../../../../assets/icons/info.svg';
import { AppIcon } from '../../../../core/utils/app_icon';

interface PreferenceProps {
  readonly bloc: BookingBloc;
  readonly args: BookingPageArguments;
}

type Navigator = ReturnType<typeof useAppNavigator>;

/** The ticks start from the confirmed choice; the sheet ends only through its close control or Confirm. */
export function openPreferenceSheet(
  navigator: Navigator,
  bloc: BookingBloc,
  args: BookingPageArguments,
): Promise<unknown> {
  // Runs before the sheet is built, because its first render already reads the pending ids and
  // would otherwise show whatever they held before.
  startPreferenceEditing(bloc);
  return navigator.showModalBottomSheet({
    label: 'select_preference',
    isDismissible: false,
    enableDrag: false,
    builder: () => <SelectPreferenceWidget bloc={bloc} args={args} />,
  });
}

/** Ticks the vehicle type's preferences, then asks for fares with them. */
export function SelectPreferenceWidget({ bloc, args }: PreferenceProps): ReactNode {
  useBlocState(bloc);
  const t = useAppLocalizations();
  const closeSheet = useCloseOnce();
  // Rental rides and other rides keep separate lists. A list that is not there yet counts as
  // empty, so the sheet shows its "not available" note instead of failing.
  const list = (bloc.start.isRentalRide ? bloc.fares.rentalPreferences : bloc.fares.etaPreferences) ?? [];
  // The user passed to the page stands in until the bloc holds its own user data.
  const symbol = bloc.frame.userData?.wallet.data.currencySymbol ?? args.userData.wallet.data.currencySymbol;

  const close = () => {
    // Ticks reach the bloc as they are made, so leaving without Confirm has to undo them there.
    restoreConfirmedPreferences(bloc);
    closeSheet();
  };
  const confirm = () => {
    // A copy, so that both events and the sheet's result carry the same ids. With 3 and 7 ticked,
    // all of them get [3, 7]; with nothing ticked they get an empty list, which clears the choice.
    const ids = [...bloc.options.pendingPreferenceIds];
    bloc.add(new ConfirmPreferenceSelectionEvent(ids));
    // The ids are handed over directly, so the request need not wait for the confirm event to be
    // handled.
    bloc.add(preferenceFareRequest(bloc, args, ids));
    closeSheet(ids);
  };

  return (
    <div className={styles.preferenceSheet} data-testid="preference.sheet">
      <span className={styles.grab} />
      <div className={styles.header}>
        <h3>{t.preference}</h3>
        <button
          type="button"
          className={styles.close}
          aria-label="close"
          data-testid="preference.close"
          onClick={close}
        >
          <AppIcon icon={closeIcon} size={20} color="currentColor" />
        </button>
      </div>
      {list.length === 0 ? (
        <div className={styles.empty} data-testid="preference.empty">
          <span className={styles.emptyIcon} aria-hidden="true">
            <AppIcon icon={infoIcon} size="1em" color="currentColor" />
          </span>
          <span>{t.preferenceNotAvailable}</span>
        </div>
      ) : (
        <div className={styles.list}>
          {list.map((p) => {
            // Ticks are matched on preferenceId, while the row's key uses id; the two must not be
            // swapped.
            const ticked = bloc.options.pendingPreferenceIds.includes(p.preferenceId);
            return (
              <label
                key={p.id}
                className={ticked ? styles.tileChosen : styles.tile}
                data-testid="preference.tile"
              >
                <span className={styles.tileText}>
                  <strong>{p.name}</strong>
                  {p.price !== 0 ? (
                    <span data-testid="preference.price">{`${symbol} ${String(p.price)}`}</span>
                  ) : null}
                </span>
                <input
                  type="checkbox"
                  checked={ticked}
                  data-testid="preference.tick"
                  onChange={(e) => {
                    // The checkbox is controlled: its tick moves once the bloc has changed the
                    // pending ids and the sheet is drawn again.
                    bloc.add(new SelectedPreferenceEvent(p.preferenceId, e.target.checked, p.icon));
                  }}
                />
              </label>
            );
          })}
        </div>
      )}
      <button type="button" className={styles.confirm} data-testid="preference.confirm" onClick={confirm}>
        {t.confirm}
      </button>
    </div>
  );
}
