/*
 * Draws the parcel choice: a close button, a send and a receive button, and a row of three badges.
 * It knows nothing of the bloc or the navigator; each button calls its callback and the opener
 * does the rest. It must stay a named export, because the opener loads it lazily and picks it from
 * the module by that name.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { RouteIcon } from '../widgets/route_icon';
import styles from './send_or_receive.module.css';

/**
 * None of the three gets an argument. The opener turns send and receive into one boolean and
 * closes the sheet before navigating, so this view must not expect to stay mounted after a tap.
 */
interface SendOrReceiveSheetViewProps {
  readonly onClose: () => void;
  readonly onSend: () => void;
  readonly onReceive: () => void;
}

/** Send a parcel from here or receive one here. */
export function SendOrReceiveSheetView({
  onClose,
  onSend,
  onReceive,
}: SendOrReceiveSheetViewProps): ReactNode {
  const texts = useAppLocalizations();
  // Each row is icon, caption and line, in the order they are destructured below. The const
  // assertion keeps the icon names as literal types instead of widening them to string. The icon
  // also serves as the React key, so two badges must not share one.
  const badges = [
    ['shield', texts.secureText, texts.yourParcelAlwaysSafeText],
    ['bolt', texts.fastText, texts.quickDeliveryText],
    ['support', texts.supportText, texts.supportSubText],
  ] as const;
  return (
    <div className={styles.sheet} data-testid="send_or_receive">
      <div className={styles.top}>
        <span className={styles.handle} aria-hidden="true" />
        <button
          type="button"
          className={styles.close}
          aria-label={texts.cancel}
          data-testid="send_or_receive.close"
          onClick={onClose}
        >
          <RouteIcon name="close" size={18} />
        </button>
      </div>
      <span className={styles.picture} aria-hidden="true">
        <RouteIcon name="parcel" size={72} />
      </span>
      <h2 className={styles.title}>{texts.sendAndReceive}</h2>
      <p className={styles.subtitle}>{texts.ourParcelService}</p>
      <button type="button" className={styles.filled} data-testid="send_or_receive.send" onClick={onSend}>
        <RouteIcon name="parcel" size={20} />
        <span>{texts.sendParcel}</span>
        <RouteIcon name="arrow" size={20} className={styles.mirror} />
      </button>
      <button
        type="button"
        className={styles.outlined}
        data-testid="send_or_receive.receive"
        onClick={onReceive}
      >
        <RouteIcon name="parcel" size={20} />
        <span>{texts.receiveParcel}</span>
        <RouteIcon name="arrow" size={20} className={styles.mirror} />
      </button>
      <div className={styles.badges}>
        {badges.map(([icon, caption, line]) => (
          <div key={icon} className={styles.badge}>
            <span className={styles.badgeIcon}>
              <RouteIcon name={icon} size={20} />
            </span>
            <strong>{caption}</strong>
            <span className={styles.badgeLine}>{line}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
