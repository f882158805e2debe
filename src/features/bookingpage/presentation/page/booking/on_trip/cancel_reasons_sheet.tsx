/*
 * Asks why the trip is cancelled and sends the cancel request. Taps and typing go through the
 * helpers of cancel_choice, which write the choice to the bloc and add an update event; the sheet
 * then redraws from the bloc, keeping no copy itself. The confirm button is judged by the same
 * helper module, and a valid confirm closes the sheet before the request event is added.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../../../../l10n/app_localizations_provider';
import { useBlocState } from '../../../../../../platform/bloc';
import type { BookingBloc } from '../../../../application/booking_bloc';
import { BookingCancelRequestEvent } from '../../../../application/booking_event';
import type { CancelReasonsData } from '../../../../domain/models/small_models';
import { useCloseOnce } from '../../../widgets/sheet_close';
import { MAX_REASON_LENGTH, canConfirmCancel, toggleCancelReason, typeCancelReason } from './cancel_choice';
import { OnTripIcon, type OnTripIconName } from './on_trip_icons';
import styles from './cancel_reasons.module.css';
import arrowBackIcon from '../../../../../../assets/icons/arrow_back.svg';
import { AppIcon } from '../../../../../../core/utils/app_icon';

const ICON_RULES: readonly (readonly [string, OnTripIconName])[] = [
  ['long', 'clock'],
  ['time', 'clock'],
  ['wait', 'clock'],
  ['not want', 'eyeOff'],
  ['say', 'eyeOff'],
  ['personal', 'eyeOff'],
];

/** The first word of the table the reason holds decides its icon; a question mark otherwise. */
export function reasonIcon(reason: string): OnTripIconName {
  // Matching is by substring, not whole word, so "Sometimes late" also hits 'time'. A reason
  // without any of these words, such as "Changed my mind", gets 'help'.
  const text = reason.toLowerCase();
  return ICON_RULES.find(([word]) => text.includes(word))?.[1] ?? 'help';
}

/** Why the trip is cancelled: a listed reason, typed text, or both; then the cancel itself. */
export function SelectCancelReasonList({ bloc }: { readonly bloc: BookingBloc }): ReactNode {
  // Ties the sheet to the bloc's updates, which the reason marks, the typed text and the counter
  // need, as they are all read from it.
  useBlocState(bloc);
  const t = useAppLocalizations();
  const close = useCloseOnce();
  // The typed text goes out with the request even when a listed reason is chosen. Typing first and
  // then tapping a reason sends both its id and the text; tapping first and then typing clears the
  // id, so the text goes out with an empty one.
  const typed = bloc.chat.cancelReasonController.text;
  // False without a choice, and also when the choice is "Others" with an empty field. It fades the
  // button but does not disable it, so confirm has to test it again.
  const ready = canConfirmCancel(bloc);
  const confirm = () => {
    const request = bloc.request.requestData;
    // Without a request there is no id to cancel, so the tap is ignored and the sheet stays open,
    // just as for an incomplete choice.
    if (!ready || request === undefined) return;
    close();
    // The trip is cleared by the cancel's own success; a refused cancel keeps the trip sheet.
    bloc.add(new BookingCancelRequestEvent(request.id, bloc.chat.cancelReasonId, undefined, typed));
  };
  return (
    <div className={styles.sheet} data-testid="cancel_reasons.sheet">
      <div className={styles.header}>
        <button
          type="button"
          className={styles.back}
          aria-label="back"
          onClick={() => {
            close();
          }}
        >
          <AppIcon icon={arrowBackIcon} size={20} color="currentColor" mirrorInRtl />
        </button>
        <b className={styles.title}>{t.onRideCancelReasonText}</b>
        <span className={styles.balance} />
      </div>
      <div className={styles.hairline} />
      <div className={styles.scroll}>
        <p className={styles.info}>
          <OnTripIcon name="info" color="#0E766E" />
          {t.selectCancelReason}
        </p>
        {bloc.chat.cancelReasons.map((reason, i) => (
          <ReasonCard
            key={`${reason.id}-${String(i)}`}
            reason={reason}
            chosen={bloc.chat.cancelReasonText === reason.reason}
            onTap={() => {
              // Tapping the chosen reason again clears it. The mark compares reason texts, so two
              // entries with the same text would both show as chosen.
              toggleCancelReason(bloc, reason);
            }}
          />
        ))}
        <label className={styles.otherLabel} htmlFor="cancel-other-reason">
          {t.onRideOtherReasonText}
        </label>
        <div className={styles.otherBox}>
          <textarea
            id="cancel-other-reason"
            className={styles.otherInput}
            data-testid="cancel_reasons.other"
            rows={5}
            maxLength={MAX_REASON_LENGTH}
            placeholder={t.onRideOtherReasonSubText}
            value={typed}
            onChange={(e) => {
              // The helper cuts the text to MAX_REASON_LENGTH itself, so the limit holds even for
              // input that gets past the field's maxLength. Emptying the field drops the choice
              // and fades the button.
              typeCancelReason(bloc, e.target.value);
            }}
          />
          <span className={styles.counter} data-testid="cancel_reasons.counter">
            {`${String(typed.length)}/${String(MAX_REASON_LENGTH)}`}
          </span>
        </div>
      </div>
      <div className={styles.footer}>
        <button
          type="button"
          className={`${styles.confirm} ${ready ? '' : styles.faded}`}
          data-testid="cancel_reasons.confirm"
          data-ready={ready ? 'true' : 'false'}
          onClick={confirm}
        >
          <OnTripIcon name="cancel" color="#fff" />
          {t.cancelRide}
        </button>
      </div>
    </div>
  );
}

/**
 * Draws one reason and holds no state; the parent decides whether it is chosen. It has the
 * checkbox role because a second tap can clear it, although choosing one reason replaces another.
 */
function ReasonCard(props: {
  readonly reason: CancelReasonsData;
  readonly chosen: boolean;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={props.chosen}
      className={styles.reason}
      data-testid="cancel_reasons.reason"
      data-icon={reasonIcon(props.reason.reason)}
      onClick={props.onTap}
    >
      <span className={styles.reasonIcon}>
        <OnTripIcon name={reasonIcon(props.reason.reason)} size={20} color="#0E766E" />
      </span>
      <span className={styles.reasonText}>{props.reason.reason}</span>
      <span className={`${styles.check} ${props.chosen ? styles.checked : ''}`}>
        {props.chosen ? <OnTripIcon name="check" size={16} color="#fff" /> : null}
      </span>
    </button>
  );
}
