/*
 * Checks that the fare page turns away a holder of the wrong class. OtherHolder is a Bloc, so the
 * arguments accept it, but it is not the class the page tests for, and the error page must appear
 * instead of a fare view.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FareBreakdownDetailPageArguments, TripHistoryPageArguments } from '../../../../common/app_arguments';
import { Bloc } from '../../../../platform/bloc';
import { historyTripJson } from '../../../../test/fixtures/history_records';
import { HistoryData } from '../../../../core/trip/history_model';
import { FareBreakdownDetailPage } from './fare_breakdown_detail_page';

class OtherHolder extends Bloc<object, number> {
  constructor() {
    super(0);
  }
}

describe('the fare breakdown page', () => {
  it("shows the error page when handed a holder that is not a trip summary's", () => {
    const holder = new OtherHolder();
    const summary = new TripHistoryPageArguments({
      historyData: HistoryData.fromJson(historyTripJson()),
      enableSupportTicket: '1',
      pageNumber: 1,
    });
    render(<FareBreakdownDetailPage args={new FareBreakdownDetailPageArguments({ summary, holder })} />);
    expect(screen.getByTestId('error.page')).toBeTruthy();
    // The test made the holder, so the test closes it.
    holder.close();
  });
});
