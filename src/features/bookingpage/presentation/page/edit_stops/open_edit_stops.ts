import { EditLocationPageArguments } from '../../../../../common/app_arguments';
import type { AppNavigator } from '../../../../../common/app_navigator';
import type { UserDetail } from '../../../../home';
import type { BookingBloc } from '../../../application/booking_bloc';
import { requestAddressRows } from '../../../application/stop_rows';
import { EditLocation } from '../../../domain/models/small_models';
import { adoptEditedStops } from './edit_stops_writes';

/**
 * Opens "/editLocationPage" on the running request of the booking page's holder; the page works on
 * a holder of its own, so the booking page changes only when it closes with the changed request.
 */
export async function openEditStops(
  navigator: AppNavigator,
  bloc: BookingBloc,
  options: { readonly userData: UserDetail; readonly serviceIndex: number },
): Promise<void> {
  const request = bloc.requestData;
  if (request === undefined) return;
  const result = await navigator.pushNamed(
    '/editLocationPage',
    new EditLocationPageArguments({
      requestData: request,
      userData: bloc.userData ?? options.userData,
      addressList: requestAddressRows(request),
      mapType: bloc.mapType,
      serviceIndex: options.serviceIndex,
    }),
  );
  if (result instanceof EditLocation) adoptEditedStops(bloc, result);
}
