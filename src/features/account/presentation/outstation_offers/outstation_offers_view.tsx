/*
 * Draws the offers screen from props and holds no state. The passenger's fare stands on top, then
 * either an empty message or one card per offer, and the cancel button below in both cases. Each
 * tap goes straight to a callback, so loading, answering and leaving are the caller's work. Offers
 * arrive as loose records, and every field shown as text goes through one converter.
 */
import type { ReactNode } from 'react';
import { CustomAppBar } from '../../../../core/utils/custom_appbar';
import { CustomButton } from '../../../../core/utils/custom_button';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import css from './outstation_offers.module.css';
import starIcon from '../../../../assets/icons/star.svg';
import personRoundIcon from '../../../../assets/icons/person_round_solid.svg';
import placeDotIcon from '../../../../assets/icons/place_dot_solid.svg';
import { AppIcon } from '../../../../core/utils/app_icon';

/**
 * The size is a parameter because the icon serves two places: 32 for a driver without a usable
 * photo and 120 for the empty state.
 */
function PersonIcon({ size }: { size: number }): ReactNode {
  return <AppIcon icon={personRoundIcon} size={size} color="#98A2B3" />;
}

function PinIcon(): ReactNode {
  return <AppIcon icon={placeDotIcon} size={12} color="#98A2B3" />;
}

/**
 * Makes any field printable: 'Asha' stays as it is, 4.5 becomes "4.5", and null or a missing field
 * becomes an empty string. A card with incomplete data therefore still renders, with a gap where
 * the value would be.
 */
const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';

/** A driver's offer as the server sends it: the fields are read with care. */
type OutstationOffer = Readonly<Record<string, unknown>>;

/**
 * The view keeps no copy of these values, so the caller has to render it again with new props for
 * a change to show.
 */
export interface OutstationOffersViewProps {
  readonly rtl: boolean;
  /**
   * Printed with a space before the passenger's fare and before each driver's price, as in "₹
   * 900".
   */
  readonly currencySymbol: string;
  readonly offeredFare: string;
  /**
   * The order matters, because distances are looked up by the same index. Each offer's driver_id
   * becomes the React key, so two offers in the list should not share one.
   */
  readonly offers: readonly OutstationOffer[];
  /** Each offer's driver distance in km, by offer position. */
  readonly distances: readonly string[];
  /**
   * Receives the very offer object from the list, so the caller gets every field the server sent
   * and not just those shown.
   */
  readonly onAccept: (offer: OutstationOffer) => void;
  readonly onDecline: (offer: OutstationOffer) => void;
  /**
   * Concerns the whole ride, so it takes no offer.
   */
  readonly onCancelRide: () => void;
  readonly onBack: () => void;
}

/** The drivers' offers for an unassigned outstation trip. */
export function OutstationOffersView(props: OutstationOffersViewProps): ReactNode {
  const t = useAppLocalizations();
  // An offer at position i takes distances[i]; a list that is too short gives "--" for the rest,
  // so distances may arrive later than the offers without breaking the cards.
  const { offers, currencySymbol: currency } = props;
  return (
    <div className={css.page} dir={props.rtl ? 'rtl' : 'ltr'}>
      <CustomAppBar
        title={t.offeredRide}
        showBottomBorder
        onBackTap={props.onBack}
        testId="outstation_offers.app_bar"
      />
      <div className={css.body}>
        <div className={css.fareCard}>
          <span>{t.myOfferedFare}</span>
          <b data-testid="offered-fare">{`${currency} ${props.offeredFare}`}</b>
        </div>
        {offers.length === 0 ? (
          <div className={css.empty}>
            <div className={css.emptyArt} aria-hidden>
              <PersonIcon size={120} />
            </div>
            <div className={css.muted}>{t.noBidRideContent}</div>
          </div>
        ) : (
          <>
            <div className={css.header}>{t.chooseAdriver}</div>
            {offers.map((offer, i) => (
              <div key={text(offer.driver_id)} className={css.driverCard} data-testid="offer-card">
                <span className={css.chip}>{`${currency} ${text(offer.price)}`}</span>
                <div className={css.driverRow}>
                  <div className={css.avatar}>
                    {typeof offer.driver_img === 'string' && offer.driver_img !== '' ? (
                      <img src={offer.driver_img} alt="" />
                    ) : (
                      <PersonIcon size={32} />
                    )}
                  </div>
                  <div className={css.driverText}>
                    <div>
                      <b>{text(offer.driver_name)}</b>{' '}
                      <span className={css.star}>
                        <AppIcon icon={starIcon} size="1em" color="currentColor" />
                      </span>{' '}
                      {text(offer.rating)}
                    </div>
                    <div className={css.vehicleRow}>
                      <span className={css.muted}>{text(offer.vehicle_make)}</span>
                      <span className={css.muted}>
                        <PinIcon /> {`${props.distances[i] ?? '--'} km`}
                      </span>
                    </div>
                  </div>
                </div>
                <div className={css.buttons}>
                  <CustomButton
                    buttonName={t.decline}
                    width="100%"
                    buttonColor="rgba(152, 162, 179, 0.2)"
                    textColor="#19332E"
                    onTap={() => {
                      // The closure binds this card's offer, so a tap needs no index or id lookup.
                      props.onDecline(offer);
                    }}
                  />
                  <CustomButton
                    buttonName={t.accept}
                    width="100%"
                    buttonColor="#0BC333"
                    onTap={() => {
                      props.onAccept(offer);
                    }}
                  />
                </div>
              </div>
            ))}
          </>
        )}
        <CustomButton
          buttonName={t.cancelRide}
          width="80vw"
          borderRadius={30}
          buttonColor="#FB270B"
          textColor="#FFFFFF"
          onTap={props.onCancelRide}
        />
      </div>
    </div>
  );
}
