import { memo, type ReactNode } from 'react';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import type { CancelReasonsData } from '../../../domain/models/small_models';
import { OnTripIcon, type OnTripIconName } from './on_trip_icon';
import styles from './cancel_reasons.module.css';
import arrowBackIcon from '../../../../../assets/icons/arrow_back.svg';
import { AppIcon } from '../../../../../core/utils/app_icon';

const ICON_RULES: readonly (readonly [string, OnTripIconName])[] = [
  ['long', 'clock'],
  ['time', 'clock'],
  ['wait', 'clock'],
  ['not want', 'eyeOff'],
  ['say', 'eyeOff'],
  ['personal', 'eyeOff'],
];

/** The first word of the table the reason holds decides its icon; a question mark otherwise. */
function reasonIcon(reason: string): OnTripIconName {
  const text = reason.toLowerCase();
  return ICON_RULES.find(([word]) => text.includes(word))?.[1] ?? 'help';
}

export interface CancelReasonsSheetViewProps {
  readonly reasons: readonly CancelReasonsData[];
  /** The text of the chosen reason ("Others" for typed text); empty when none is chosen. */
  readonly chosenReason: string;
  readonly typed: string;
  readonly maxLength: number;
  /** Whether Cancel Ride may go out: a reason chosen, and text behind "Others". */
  readonly ready: boolean;
  readonly onToggle: (reason: CancelReasonsData) => void;
  readonly onType: (text: string) => void;
  readonly onConfirm: () => void;
  readonly onBack: () => void;
}

/** Why the trip is cancelled: a listed reason, typed text, or both; then the cancel itself. */
export function CancelReasonsSheetView(props: CancelReasonsSheetViewProps): ReactNode {
  const t = useAppLocalizations();
  return (
    <div className={styles.sheet} data-testid="cancel_reasons.sheet">
      <div className={styles.header}>
        <button type="button" className={styles.back} aria-label="back" onClick={props.onBack}>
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
        {props.reasons.map((reason, i) => (
          <ReasonCard
            key={`${reason.id}-${String(i)}`}
            reason={reason}
            chosen={props.chosenReason === reason.reason}
            onToggle={props.onToggle}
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
            maxLength={props.maxLength}
            placeholder={t.onRideOtherReasonSubText}
            value={props.typed}
            onChange={(e) => {
              props.onType(e.target.value);
            }}
          />
          <span className={styles.counter} data-testid="cancel_reasons.counter">
            {`${String(props.typed.length)}/${String(props.maxLength)}`}
          </span>
        </div>
      </div>
      <div className={styles.footer}>
        <button
          type="button"
          className={`${styles.confirm} ${props.ready ? '' : styles.faded}`}
          data-testid="cancel_reasons.confirm"
          data-ready={props.ready ? 'true' : 'false'}
          onClick={() => {
            // A faded button stays a button (its look says why), but it sends nothing.
            if (props.ready) props.onConfirm();
          }}
        >
          <OnTripIcon name="cancel" color="#fff" />
          {t.cancelRide}
        </button>
      </div>
    </div>
  );
}

/** Memoised: typing redraws the sheet on every key, and the rows do not change with it. */
const ReasonCard = memo(function ReasonCard(props: {
  readonly reason: CancelReasonsData;
  readonly chosen: boolean;
  readonly onToggle: (reason: CancelReasonsData) => void;
}): ReactNode {
  const icon = reasonIcon(props.reason.reason);
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={props.chosen}
      className={styles.reason}
      data-testid="cancel_reasons.reason"
      data-icon={icon}
      onClick={() => {
        props.onToggle(props.reason);
      }}
    >
      <span className={styles.reasonIcon}>
        <OnTripIcon name={icon} size={20} color="#0E766E" />
      </span>
      <span className={styles.reasonText}>{props.reason.reason}</span>
      <span className={`${styles.check} ${props.chosen ? styles.checked : ''}`}>
        {props.chosen ? <OnTripIcon name="check" size={16} color="#fff" /> : null}
      </span>
    </button>
  );
});
