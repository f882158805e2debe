/*
 * Connects the favourites view to an AccBloc, the navigator and the notices. Adding takes a detour
 * through the bloc: a tap adds a select event, the bloc's answering state carries the slot name,
 * and the listener then opens the map picker. A place picked for Home or Work is saved at once
 * under that name, while another place goes on to the naming page. Deleting first asks in a bottom
 * sheet.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import {
  ConfirmFavouriteLocationPageArguments,
  ConfirmLocationPageArguments,
  type FavouriteLocationPageArguments,
} from '../../../../common/app_arguments';
import { useAppNavigator, type AppNavigator } from '../../../../common/app_navigator';
import { useNotice } from '../../../../core/services/notice';
import { decimalText } from '../../../../core/utils/decimal_text';
import { serviceLocator } from '../../../../di/locator';
import { useBlocState, useOwnedBloc, useStatesListener } from '../../../../platform/bloc';
import { useSignInOnLogout } from '../widgets/use_sign_in_on_logout';
import { AddressModel } from '../../../../core/trip/address_model';
import { AccBloc } from '../../application/acc_bloc';
import { AccGetUserDetailsEvent } from '../../application/acc_event';
import {
  AddFavAddressEvent,
  DeleteFavAddressEvent,
  GetFavListEvent,
  SelectFromFavAddressEvent,
} from '../../application/acc_places_events';
import { failureText } from '../widgets/failure_text';
import { DeleteAddressSheetView } from './delete_address_sheet_view';
import { FavouriteLocationView, type PlaceSlot } from './favourite_location_view';

/**
 * The slot becomes three flags of which exactly one is true: 'work' gives false, true, false.
 */
function askDelete(nav: AppNavigator, bloc: AccBloc, id: string, slot: PlaceSlot): void {
  void nav.showModalBottomSheet({
    label: 'delete_address',
    isScrollControlled: true,
    // Either button pops the sheet, but only the delete button adds an event, so closing it in
    // another way deletes nothing.
    builder: () => (
      <DeleteAddressSheetView
        onCancel={() => nav.pop()}
        onDelete={() => {
          bloc.add(new DeleteFavAddressEvent(id, slot === 'home', slot === 'work', slot === 'other'));
          nav.pop();
        }}
      />
    ),
  });
}

/** "/favoriteLocation": the Home and Work slots and up to two other places, added and deleted here. */
export function FavoriteLocationPage({ args }: { readonly args: FavouriteLocationPageArguments }): ReactNode {
  const nav = useAppNavigator();
  const notice = useNotice();
  const bloc = useOwnedBloc(
    () => serviceLocator(AccBloc),
    (b) => {
      // Starts from the favourites already held in the route's user data, then asks for the user
      // details.
      b.add(new GetFavListEvent(args.userData, args.userData.favouriteLocations.data));
      b.add(new AccGetUserDetailsEvent());
    },
  );
  useBlocState(bloc);
  const mounted = useRef(true);
  useEffect(() => {
    // Needed on each effect run, as Strict Mode's extra cleanup in development would otherwise
    // leave the ref false for good.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useSignInOnLogout(bloc);
  // Runs the adding flow for one slot. The slot name stays in the closure while the picker is
  // open, so the answer is matched to the tap that began it.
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
        // Drops the result if the page has gone or the picker was left without a choice.
        if (!mounted.current || !(picked instanceof AddressModel)) return;
        // An exact, case-sensitive match; any other text takes the longer way through the naming
        // page.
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
        // Read only now, after the picker has closed, to get the bloc's latest user. The naming
        // page's arguments need one, so without it the flow ends here.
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
            // Runs whether or not a name was saved, since the naming page returns no result that
            // is looked at.
            if (mounted.current) bloc.add(new AccGetUserDetailsEvent());
          });
      });
  };
  // The select state is used as a command, not as something to draw: it is what opens the picker.
  useStatesListener(
    bloc,
    ['AddFavAddressFailureState', 'FavFailureState', 'SelectFromFavAddressState'],
    (state) => {
      switch (state.kind) {
        case 'AddFavAddressFailureState':
        case 'FavFailureState':
          notice(failureText(state.message), { lasting: true });
          return;
        case 'SelectFromFavAddressState':
          pickPlace(state.addressName);
          return;
      }
    },
  );

  // Home and Work show just the first entry of their lists; an empty list gives undefined, which
  // stands for a free slot.
  return (
    <FavouriteLocationView
      loading={bloc.places.isFavLoading}
      home={bloc.places.homeAddressList[0]}
      work={bloc.places.workAddressList[0]}
      others={bloc.places.otherAddressList}
      onBack={() => nav.pop()}
      onAdd={(slot) => {
        bloc.add(new SelectFromFavAddressEvent(slot));
      }}
      onAddMore={() => {
        // Cleared before the text is read. A leftover "Home" would otherwise go out as the slot
        // name, and the picked place would be saved as Home without asking for a name.
        bloc.places.addressNameController.clear();
        bloc.add(new SelectFromFavAddressEvent(bloc.places.addressNameController.text));
      }}
      onDelete={(place, slot) => {
        askDelete(nav, bloc, place.id, slot);
      }}
    />
  );
}
