/*
 * Draws the emergency text, a button that alerts the operator and, when there are contacts, a list
 * of links that dial them. It keeps no state: contacts and the alert handler come in as props, and
 * calling a contact goes through the link without informing the parent.
 */
import type { ReactNode } from 'react';
import { CustomButton } from '../../../../../core/utils/custom_button';
import { useAppLocalizations } from '../../../../../l10n/app_localizations_provider';
import type { SOSDatum } from '../../../../../core/trip/user_detail_parts';
import { OnTripIcon } from './on_trip_icon';
import styles from './sos_sheet.module.css';

/** The emergency sheet of a running trip: alert the operator, or call one of the passenger's contacts. */
export function SosSheetView(props: {
  /**
   * Shown in the given order. An empty list removes the heading and the list together.
   */
  readonly contacts: readonly SOSDatum[];
  /**
   * Handed straight to the button with no lock after a tap, so a passenger can repeat the alert.
   */
  readonly onNotifyAdmin: () => void;
}): ReactNode {
  const t = useAppLocalizations();
  const { contacts } = props;
  // A number goes into the link as it was saved, so 100 becomes tel:100. Row keys join id and
  // position, which keeps them distinct even when two contacts share an id.
  return (
    <div className={styles.sheet} data-testid="sos_alert.sheet">
      <p className={styles.text}>{t.sosRideEmergencyText}</p>
      <div className={styles.notifyRow}>
        <CustomButton
          buttonName={t.notifyAdmin}
          width="65%"
          onTap={props.onNotifyAdmin}
          testId="sos_alert.notify"
        />
        <OnTripIcon name="bell" size={32} color="var(--zt-brand, #0e766e)" />
      </div>
      {contacts.length > 0 ? (
        <>
          <b className={styles.heading}>{t.sosContacts}</b>
          <ul className={styles.contacts} data-testid="sos_alert.contacts">
            {contacts.map((c, i) => (
              <li key={`${c.id}-${String(i)}`}>
                {/* A dialler address: the browser or the device hands it to the phone app. */}
                <a className={styles.contact} href={`tel:${c.number}`} data-testid="sos_alert.contact">
                  <span className={styles.contactText}>
                    <b>{c.name}</b>
                    <span className={styles.number}>{c.number}</span>
                  </span>
                  <OnTripIcon name="phone" size={22} color="var(--zt-brand, #0e766e)" />
                </a>
              </li>
            ))}
          </ul>
        </>
      ) : null}
    </div>
  );
}
