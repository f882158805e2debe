/*
 * Decides whether the map's share and SOS buttons appear and connects them to the trip text and
 * the bloc.
 */
import type { ReactNode } from 'react';
import { settings } from '../../../../../common/settings';
import type { BookingBloc } from '../../../application/booking_bloc';
import { SOSEvent } from '../../../application/booking_chat_events';
import { shareText } from './on_trip_rules';
import { shareTripText } from './share_trip';
import { TripStartedControlsView } from './trip_started_controls_view';

/** Share and SOS over the map, once the trip has started. */
export function TripStartedControls({ bloc }: { readonly bloc: BookingBloc }): ReactNode {
  const request = bloc.request.requestData;
  // A missing request fails this check too, so below it the request is known to exist.
  if (request?.isTripStart !== 1) return null;
  const driver = bloc.request.driverData;
  return (
    <TripStartedControlsView
      canShare={driver !== undefined}
      onShare={() => {
        // The promise can be dropped because shareTripText catches its own failures.
        if (driver !== undefined) void shareTripText(shareText(driver, request, settings.baseUrl));
      }}
      onSos={() => {
        bloc.add(new SOSEvent());
      }}
    />
  );
}
