/*
 * Checks the two payment sheets through what a user meets: which row is marked, what a tap reports
 * and whether Pay responds. The sheets hold no choice themselves, so the tests pass the current
 * one in and watch the callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { tripRequestJson } from '../../../../test/fixtures/home_records';
import { OnTripRequestData } from '../../../../core/trip/on_trip_request_model';
import { GatewaySheetView, PaymentMethodSheetView } from './payment_method_sheet_view';

/**
 * Reads the rows in document order; the values are the strings 'true' and 'false', not booleans.
 */
const checked = (testId: string) => screen.getAllByTestId(testId).map((r) => r.getAttribute('aria-checked'));

describe('PaymentMethodSheetView', () => {
  it('marks the method in force and hands on the one tapped', () => {
    const onChoose = vi.fn();
    render(
      <PaymentMethodSheetView
        words={['cash', 'card']}
        current="card"
        onClose={vi.fn()}
        onChoose={onChoose}
      />,
    );
    expect(checked('invoice.payment_word_row')).toEqual(['false', 'true']);
    fireEvent.click(screen.getByText('cash'));
    expect(onChoose).toHaveBeenCalledWith('cash');
  });
});

describe('GatewaySheetView', () => {
  // The disabled gateway stands first on purpose: it makes a row's visible place differ from its
  // index in the full list.
  const { paymentGateways: gateways } = OnTripRequestData.fromJson(
    tripRequestJson({
      payment_gateways: [
        { gateway: 'razorpay', enabled: false, image: '', url: 'https://pay.example/razorpay' },
        { gateway: 'stripe', enabled: true, image: '', url: 'https://pay.example/stripe' },
        { gateway: 'paystack', enabled: true, image: '', url: 'https://pay.example/paystack' },
      ],
    }),
  );

  it('offers only the enabled gateways, and a tap names its place among all of them', () => {
    const onChoose = vi.fn();
    // `toPay` must be the very object from the list, since the view compares by identity.
    render(<GatewaySheetView gateways={gateways} toPay={gateways[1]} onChoose={onChoose} onPay={vi.fn()} />);
    expect(screen.getAllByTestId('invoice.gateway_row').map((r) => r.textContent)).toEqual([
      'stripe',
      'paystack',
    ]);
    expect(checked('invoice.gateway_row')).toEqual(['true', 'false']);
    fireEvent.click(screen.getByText('paystack'));
    // Paystack is the second visible row but has index 2 among all three gateways; counting
    // visible rows would give 1.
    expect(onChoose).toHaveBeenCalledWith(2);
  });

  it.each([
    ['a gateway to pay with', 1, false],
    ['none', undefined, true],
  ])('%s: Pay disabled %s', (_name, index, disabled) => {
    const onPay = vi.fn();
    render(
      <GatewaySheetView
        gateways={gateways}
        toPay={index === undefined ? undefined : gateways[index]}
        onChoose={vi.fn()}
        onPay={onPay}
      />,
    );
    // React does not run onClick on a disabled button, so the click is harmless when there is no
    // gateway.
    fireEvent.click(screen.getByTestId('invoice.gateway_pay'));
    expect(onPay).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });
});
