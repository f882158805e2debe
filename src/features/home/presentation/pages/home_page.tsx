import type { ReactNode } from 'react';
import { useAppNavigator } from '../../../../common/app_navigator';
import { PlaceholderPage } from '../../../../common/placeholder_page';
import { serviceLocator } from '../../../../di/locator';
import { useBloc, useBlocListener, useOwnedBloc } from '../../../../platform/bloc';
import { GoogleUpdateUserLocationEvent, LoaderBloc, UpdateUserLocationEvent } from '../../../loading';
import { HomeBloc } from '../../application/home_bloc';
import { GetDirectionEvent, GetRideModulesEvent, GetUserDetailsEvent } from '../../application/home_event';
import { followHandOver } from './home_handover';

/** The home route: loads the passenger's details and hands a trip in progress over; the screen itself comes later. */
export function HomePage(): ReactNode {
  const navigator = useAppNavigator();
  const loader = useBloc(LoaderBloc);
  const bloc = useOwnedBloc(
    () => serviceLocator(HomeBloc),
    (b) => {
      b.add(new GetDirectionEvent());
      b.add(new GetRideModulesEvent());
      b.add(new GetUserDetailsEvent());
    },
  );
  useBlocListener(bloc, (state) => {
    if (followHandOver(navigator, bloc, state)) return;
    if (state.kind === 'UpdateZoneLocationState') {
      loader.add(
        bloc.mapType === 'google_map' ? new GoogleUpdateUserLocationEvent() : new UpdateUserLocationEvent(),
      );
    }
  });
  return <PlaceholderPage routeName="/homePage" />;
}
