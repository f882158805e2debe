/*
 * Chooses the page a tapped trip opens and pushes it. tripTap decides: 'offers' leads to the
 * offers page with arguments built here from the trip, and every other kind to the summary page
 * with the arguments the caller passed in. The caller gets back the kind and the promise of the
 * push.
 */
import type { AppNavigator } from '../../../../common/app_navigator';
import {
  OutStationOfferedPageArguments,
  type TripHistoryPageArguments,
} from '../../../../common/app_arguments';
import type { HistoryData } from '../../../../core/trip/history_model';
import { decimalText } from '../../../../core/utils/decimal_text';
import { tripTap } from './history_card_rules';

function coordinate(text: string): number | undefined {
  const n = Number(text);
  // Number('') is 0, so blank text needs its own check, or it would pass for a real coordinate.
  return text.trim() === '' || !Number.isFinite(n) ? undefined : n;
}

export function openTrip(
  navigator: AppNavigator,
  trip: HistoryData,
  summary: TripHistoryPageArguments,
): { kind: ReturnType<typeof tripTap>; closed: Promise<unknown> } {
  const kind = tripTap(trip);
  if (kind === 'offers') {
    const args = new OutStationOfferedPageArguments({
      requestId: trip.id,
      offeredFare: decimalText(trip.offerredRideFare),
      currencySymbol: trip.requestedCurrencySymbol,
      // The offers' distances are measured from the pickup; a coordinate that does not read is left out.
      pickLat: coordinate(trip.pickLat),
      pickLng: coordinate(trip.pickLng),
    });
    return { kind, closed: navigator.pushNamed('/outStationOfferedPage', args) };
  }
  return { kind, closed: navigator.pushNamed('/historytripsummary', summary) };
}
