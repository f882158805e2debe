/*
 * Checks that a trip-summary state makes `followHandOver` replace the whole navigation stack with
 * the invoice page and pass the trip's data along.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../../../common/app_navigator';
import { InvoicePageArguments } from '../../../../common/app_arguments';
import { RideRepository } from '../../../../core/utils/payment_received_stream';
import { billJson, driverJson, tripRequestJson } from '../../../../test/fixtures/home_records';
import type { HomeBloc } from '../../application/home_bloc';
import { UserTripSummaryState } from '../../application/home_state';
import { DriverDetailData } from '../../domain/models/driver_detail_model';
import { OnTripRequestData } from '../../domain/models/on_trip_request_model';
import { RequestBillData } from '../../domain/models/request_bill_model';
import { followHandOver } from './home_handover';

describe('the hand-over of a tapped completed ride', () => {
  it('opens "/invoicePage" alone on the stack with the four values', () => {
    const pushNamedAndRemoveUntil = vi.fn(() => Promise.resolve(undefined));
    // Only this one navigation method exists on the object, so a call to any other would throw
    // instead of passing unnoticed.
    const navigator = { pushNamedAndRemoveUntil } as unknown as AppNavigator;
    const repository = new RideRepository();
    const state = new UserTripSummaryState(
      OnTripRequestData.fromJson(tripRequestJson({ is_completed: 1, is_paid: 0 })),
      RequestBillData.fromJson(billJson()),
      DriverDetailData.fromJson(driverJson()),
      repository,
    );
    // The bloc is a bare object without even a prototype, so the test would fail if this path
    // called a method on it. The true result reports that the state was handled.
    expect(followHandOver(navigator, Object.create(null) as HomeBloc, state)).toBe(true);
    const [name, keep, args] = pushNamedAndRemoveUntil.mock.calls[0] as unknown as [
      string,
      () => boolean,
      unknown,
    ];
    expect(name).toBe('/invoicePage');
    // The predicate decides which existing entries survive; answering false means none is kept
    // beneath the invoice.
    expect(keep()).toBe(false);
    expect(args).toBeInstanceOf(InvoicePageArguments);
    // Compares only the fields named here; further fields on the arguments would not make it fail.
    expect(args).toMatchObject({
      requestBill: state.requestBill,
      driverDetail: state.driverDetail,
      rideRepository: repository,
    });
  });
});
