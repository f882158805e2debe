/*
 * Renders the invoice with fixture data to check what its bottom bar offers, what its buttons call
 * and when the call button is left out. Each test starts from one unpaid cash trip and overrides
 * just the props it is about, so a case shows what differs from that base.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { requestBillJson } from '../../../../test/fixtures/booking_records';
import { driverJson, tripRequestJson } from '../../../../test/fixtures/home_records';
import { DriverDetailData } from '../../../../core/trip/trip_driver';
import { OnTripRequestData } from '../../../../core/trip/on_trip_request_model';
import { RequestBillData } from '../../../../core/trip/trip_bill';
import { InvoiceView, type InvoiceViewProps } from './invoice_view';

/**
 * Builds fresh fixtures and mocks on every call, so call counts don't leak between tests; `over`
 * is spread last and wins.
 */
function props(over: Partial<InvoiceViewProps> = {}): InvoiceViewProps {
  return {
    driver: DriverDetailData.fromJson(driverJson()),
    request: OnTripRequestData.fromJson(tripRequestJson({ is_completed: 1 })),
    bill: RequestBillData.fromJson(requestBillJson({ total_amount: 150 })),
    paymentWord: 'cash',
    paid: false,
    showsPayNow: false,
    changingPayment: false,
    onBack: vi.fn(),
    onCopy: vi.fn(),
    onCall: vi.fn(),
    onMain: vi.fn(),
    onPayNow: vi.fn(),
    ...over,
  };
}

const main = () => screen.getByTestId<HTMLButtonElement>('invoice.main');
/**
 * Unlike the main button's lookup, which throws when nothing matches, this one gives null, so a
 * missing button can be asserted.
 */
const payNow = () => screen.queryByTestId<HTMLButtonElement>('invoice.pay_now');

describe('InvoiceView', () => {
  // In `payNow`, null means the button is not drawn, false drawn and enabled, true drawn but
  // disabled. The blank in ' Confirm' is the text between the icon and the label.
  it.each<[string, Partial<InvoiceViewProps>, { main: string; disabled: boolean; payNow: boolean | null }]>([
    ['unpaid', {}, { main: 'Choose Payment', disabled: false, payNow: null }],
    ['paid', { paid: true }, { main: ' Confirm', disabled: false, payNow: null }],
    ['online, unpaid', { showsPayNow: true }, { main: 'Choose Payment', disabled: false, payNow: false }],
    // A change on its way leaves nothing to pay or confirm until it is answered.
    [
      'a payment change on its way',
      { showsPayNow: true, changingPayment: true },
      { main: 'Choose Payment', disabled: true, payNow: true },
    ],
  ])('%s', (_name, over, expected) => {
    render(<InvoiceView {...props(over)} />);
    expect({
      main: main().textContent,
      disabled: main().disabled,
      payNow: payNow()?.disabled ?? null,
    }).toEqual(expected);
  });

  it('the buttons reach their callbacks, the call with the driver’s number', () => {
    // Kept in a variable because the assertions need the same mocks the view was given.
    const p = props({ showsPayNow: true });
    render(<InvoiceView {...p} />);
    fireEvent.click(main());
    fireEvent.click(payNow() as HTMLButtonElement);
    fireEvent.click(screen.getByTestId('invoice.call'));
    expect(p.onMain).toHaveBeenCalledTimes(1);
    expect(p.onPayNow).toHaveBeenCalledTimes(1);
    expect(p.onCall).toHaveBeenCalledWith('9800000009');
  });

  it('a driver without a number has no call button', () => {
    render(
      <InvoiceView {...props({ driver: DriverDetailData.fromJson({ ...driverJson(), mobile: '' }) })} />,
    );
    expect(screen.queryByTestId('invoice.call')).toBeNull();
    // The name proves the driver card was drawn, so the call button is missing because of the
    // empty number alone.
    expect(screen.getByTestId('invoice.driver_name').textContent).toBe('Ravi Kumar');
  });
});
