/*
 * Shows the saved places as cards and runs adding and deleting from the same component. The cards
 * hold no state: they are drawn from the lists in bloc.places, and taps become bloc events. For an
 * add, the bloc answers with a state that makes the listener open the map picker; Home and Work
 * are then saved directly, and other places are named on a further page. For a delete, a bottom
 * sheet must be confirmed before the event is added.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import {
  ConfirmFavouriteLocationPageArguments,
  ConfirmLocationPageArguments,
  type FavouriteLocationPageArguments,
} from '../../../../common/app_arguments';
import { useAppNavigator, type AppNavigator } from '../../../../common/app_navigator';
import { SnackbarMessage } from '../../../../core/services/scaffold_messenger';
import { CustomButton } from '../../../../core/utils/custom_button';
import { decimalText } from '../../../../core/utils/decimal_text';
import { serviceLocator } from '../../../../di/locator';
import { useAppLocalizations } from '../../../../l10n/app_localizations_provider';
import { useBlocState, useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import { useSignInOnLogout } from '../pages/use_sign_in_on_logout';
import { AddressModel } from '../../../home';
import { AccBloc, type FavouritePlace } from '../../application/acc_bloc';
import { AccGetUserDetailsEvent } from '../../application/acc_event';
import {
  AddFavAddressEvent,
  DeleteFavAddressEvent,
  GetFavListEvent,
  SelectFromFavAddressEvent,
} from '../../application/acc_places_events';
import { AccountPageFrame } from '../widgets/account_page_frame';
import styles from './favourites.module.css';
import HOUSE from '../../../../assets/icons/home_solid.svg';
import BRIEFCASE from '../../../../assets/icons/work_solid.svg';
import BOOKMARK from '../../../../assets/icons/bookmark_solid.svg';
import BIN from '../../../../assets/icons/delete_solid.svg';
import BULB from '../../../../assets/icons/bulb_solid.svg';
import addDashedCircle from '../../../../assets/icons/add_dashed_circle.svg';
import { AppIcon } from '../../../../core/utils/app_icon';

function Icon({ d, color, size = 22 }: { d: string; color: string; size?: number }): ReactNode {
  return <AppIcon icon={d} size={size} color={color} />;
}

/** Six equal dashes round a small plus. */
function DashedCircle(): ReactNode {
  return <AppIcon icon={addDashedCircle} size={24} color="#0E766E" />;
}

/**
 * One card serves the Home slot, the Work slot and the other places; filled and onAdd decide how
 * it behaves.
 */
interface PlaceCardProps {
  readonly icon: string;
  /**
   * Colours the icon at full strength and its background at 14 percent.
   */
  readonly accent: string;
  readonly title: string;
  /**
   * The saved address, or for a free slot the hint to add one.
   */
  readonly subtitle: string;
  /**
   * Chooses between the delete button and the plus sign, and switches off adding by tap.
   */
  readonly filled: boolean;
  readonly deleteLabel: string;
  /**
   * Also the stem of the delete button's id: 'favourites.home' gives 'favourites.home.delete'.
   */
  readonly testId: string;
  /**
   * Left out for the other places, which exist only as filled cards.
   */
  readonly onAdd?: () => void;
  readonly onDelete: () => void;
}

function PlaceCard(p: PlaceCardProps): ReactNode {
  // Only a free slot takes taps as a whole. A filled card has no click handler, so a click on its
  // delete button that bubbles up to the card cannot start an add.
  const tappable = !p.filled && p.onAdd !== undefined;
  return (
    <div
      className={`${styles.card} ${tappable ? styles.tappable : ''}`}
      data-testid={p.testId}
      onClick={tappable ? p.onAdd : undefined}
      role={tappable ? 'button' : undefined}
    >
      <span
        className={styles.icon}
        style={{ background: `color-mix(in srgb, ${p.accent} 14%, transparent)` }}
      >
        <Icon d={p.icon} color={p.accent} />
      </span>
      <span className={styles.text}>
        <span className={styles.cardTitle}>{p.title}</span>
        <span className={styles.cardSub}>{p.subtitle}</span>
      </span>
      {p.filled ? (
        <button
          type="button"
          className={`${styles.round} ${styles.delete}`}
          aria-label={p.deleteLabel}
          data-testid={`${p.testId}.delete`}
          onClick={p.onDelete}
        >
          <Icon d={BIN} color="#EF4444" size={18} />
        </button>
      ) : (
        <span className={`${styles.round} ${styles.plus}`} aria-hidden>
          +
        </span>
      )}
    </div>
  );
}

/**
 * A plain function and not a component, so it cannot call the localisation hook; the page looks
 * the texts up and passes them in.
 */
function askDelete(
  nav: AppNavigator,
  bloc: AccBloc,
  texts: Record<'title' | 'sub' | 'cancel' | 'delete', string>,
  id: string,
  slot: 'home' | 'work' | 'other',
): void {
  void nav.showModalBottomSheet({
    label: 'delete_address',
    isScrollControlled: true,
    // Cancel only pops the sheet. The id and slot are fixed when the sheet opens, so a list that
    // changes meanwhile does not alter what gets deleted.
    builder: () => (
      <div className={styles.sheet} data-testid="favourites.delete_sheet">
        <h2>{texts.title}</h2>
        <span>{texts.sub}</span>
        <div className={styles.sheetButtons}>
          <CustomButton
            buttonName={texts.cancel}
            width="44%"
            isBorder
            buttonColor="var(--zt-background)"
            textColor="#0E766E"
            onTap={() => nav.pop()}
          />
          <CustomButton
            buttonName={texts.delete}
            width="44%"
            testId="favourites.delete_confirm"
            onTap={() => {
              // Exactly one flag is true: 'home' gives true, false, false and 'other' gives false,
              // false, true.
              bloc.add(new DeleteFavAddressEvent(id, slot === 'home', slot === 'work', slot === 'other'));
              nav.pop();
            }}
          />
        </div>
      </div>
    ),
  });
}

/** "/favoriteLocation": the Home and Work slots and up to two other places, added and deleted here. */
export function FavoriteLocationPage({ args }: { readonly args: FavouriteLocationPageArguments }): ReactNode {
  const t = useAppLocalizations();
  const nav = useAppNavigator();
  const bloc = useOwnedBloc(
    () => serviceLocator(AccBloc),
    (b) => {
      // The favourites from the route arguments go in first, followed by a request for the user
      // details.
      b.add(new GetFavListEvent(args.userData, args.userData.favouriteLocations.data));
      b.add(new AccGetUserDetailsEvent());
    },
  );
  // Called for the redraw alone: the loading flag and the lists are read directly from bloc.places
  // further down.
  useBlocState(bloc);
  const mounted = useRef(true);
  useEffect(() => {
    // Restores the flag when Strict Mode runs the effect a second time in development; otherwise
    // the callbacks below would treat a live page as closed.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useSignInOnLogout(bloc);
  // Opens the picker and decides by slot what happens to the result. The map type comes from the
  // bloc's user if there is one, else from the route arguments.
  const pickPlace = (slot: string): void => {
    void nav
      .pushNamed(
        '/confirmLocationPage',
        new ConfirmLocationPageArguments({
          userData: args.userData,
          isPickup: false,
          isFromBooking: false,
          isOutstationRide: false,
          transportType: '',
          mapType: bloc.frame.userData?.mapType ?? args.userData.mapType,
          serviceIndex: args.serviceIndex,
        }),
      )
      .then((picked) => {
        // Two ways to end without a change: the page was closed in the meantime, or the picker
        // returned something that is not an address.
        if (!mounted.current || !(picked instanceof AddressModel)) return;
        // The slot name doubles as the saved name, so these two need no naming page. The match is
        // exact: 'home' in lower case, as askDelete uses it, would not pass.
        if (slot === 'Home' || slot === 'Work') {
          bloc.add(
            new AddFavAddressEvent(
              picked.address,
              slot,
              decimalText(picked.latitude),
              decimalText(picked.longitude),
              false,
            ),
          );
          return;
        }
        // Taken from the bloc after the pick and not from the route arguments; with no user there,
        // the naming page is not opened.
        const user = bloc.frame.userData;
        if (user === undefined) return;
        void nav
          .pushNamed(
            '/confirmFavoriteLocation',
            new ConfirmFavouriteLocationPageArguments({
              address: picked,
              userData: user,
              serviceIndex: args.serviceIndex,
            }),
          )
          .then(() => {
            // The return value of the naming page is ignored, so the details are asked for again
            // after a cancelled naming too. The check comes first because this page may itself
            // have closed by then.
            if (mounted.current) bloc.add(new AccGetUserDetailsEvent());
          });
      });
  };
  // Failures become a snack bar, while the select state continues an add that a tap began.
  useStatesListener(
    bloc,
    ['AddFavAddressFailureState', 'FavFailureState', 'SelectFromFavAddressState'],
    (state) => {
      switch (state.kind) {
        case 'AddFavAddressFailureState':
        case 'FavFailureState':
          // An empty message would leave the bar blank, so a fixed English sentence takes its
          // place.
          SnackbarMessage.showSnackBar(state.message !== '' ? state.message : 'Something went wrong');
          return;
        case 'SelectFromFavAddressState':
          pickPlace(state.addressName);
          return;
      }
    },
  );

  const sheetTexts = {
    title: t.deleteAddress,
    sub: t.deleteAddressSubText,
    cancel: t.cancel,
    delete: t.delete,
  };
  // Builds the Home or Work card. The slot name in capitalised form goes into the select event,
  // and the lower-case form goes to askDelete.
  const slotCard = (slot: 'Home' | 'Work', list: readonly FavouritePlace[]): ReactNode => {
    // Undefined for an empty list, and that one value sets the hint text, the plus sign and
    // whether the card can be tapped. Further entries in the list are not shown.
    const first = list[0];
    const isHome = slot === 'Home';
    return (
      <PlaceCard
        icon={isHome ? HOUSE : BRIEFCASE}
        accent={isHome ? '#0E766E' : '#8B5CF6'}
        title={isHome ? t.home : t.work}
        subtitle={first?.pickAddress ?? t.tapAddAddress}
        filled={first !== undefined}
        deleteLabel={t.delete}
        testId={isHome ? 'favourites.home' : 'favourites.work'}
        onAdd={() => {
          // Does not open the picker directly; the state that answers this event does, through the
          // listener.
          bloc.add(new SelectFromFavAddressEvent(slot));
        }}
        onDelete={() => {
          // The delete button is drawn only for a filled slot, so the check mainly lets TypeScript
          // narrow `first` before its id is read.
          if (first !== undefined) askDelete(nav, bloc, sheetTexts, first.id, isHome ? 'home' : 'work');
        }}
      />
    );
  };

  // Six placeholders stand in for the whole body while the list loads. After that the button for
  // another place shows with 0 or 1 others and goes at 2. The keys join id and index, so two
  // places sharing the id 7 still get distinct keys, 7-0 and 7-1.
  return (
    <AccountPageFrame
      as="div"
      testId="favourites"
      className={styles.page}
      title={t.favoriteLocation}
      subtitle={t.saveImportantPlacesQuickAccessText}
      centerTitle
      titleFontSize={20}
      onBack={() => nav.pop()}
    >
      <div className={styles.scroll}>
        {bloc.places.isFavLoading ? (
          Array.from({ length: 6 }, (_, i) => (
            <div key={i} className={styles.shimmer} data-testid="favourites.shimmer" />
          ))
        ) : (
          <>
            {slotCard('Home', bloc.places.homeAddressList)}
            {slotCard('Work', bloc.places.workAddressList)}
            {bloc.places.otherAddressList.map((place, i) => (
              <PlaceCard
                key={`${place.id}-${String(i)}`}
                icon={BOOKMARK}
                accent="#F59E0B"
                title={place.addressName}
                subtitle={place.pickAddress}
                filled
                deleteLabel={t.delete}
                testId="favourites.other"
                onDelete={() => {
                  // The entry's own id is captured here, so each card asks about its own place.
                  askDelete(nav, bloc, sheetTexts, place.id, 'other');
                }}
              />
            ))}
            {bloc.places.otherAddressList.length < 2 ? (
              <button
                type="button"
                className={styles.addMore}
                data-testid="favourites.add_more"
                onClick={() => {
                  // Empties the shared name text before it is sent as the slot: an old "Work" left
                  // in it would make pickPlace fill the Work slot instead of asking for a name.
                  bloc.places.addressNameController.clear();
                  bloc.add(new SelectFromFavAddressEvent(bloc.places.addressNameController.text));
                }}
              >
                <DashedCircle />
                {t.addMore}
              </button>
            ) : null}
            <div className={styles.tip}>
              <span className={styles.badge}>
                <Icon d={BULB} color="#fff" size={16} />
              </span>
              <span>
                <b>{`${t.tipText} `}</b>
                {t.favAddressAddSubText}
              </span>
            </div>
          </>
        )}
      </div>
    </AccountPageFrame>
  );
}
