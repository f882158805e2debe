/*
 * Renders the parcel details view from complete default props and checks which rows appear and
 * which callbacks fire as single props change. The callbacks are spies, so no bloc or navigator
 * takes part, and a tap never alters what is rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { etaEntryJson } from '../../../../../test/fixtures/booking_records';
import { AddressModel } from '../../../../../core/trip/address_model';
import { EtaDetails } from '../../../domain/models/eta_details_model';
import { ParcelDetailsView, type ParcelDetailsViewProps } from './parcel_details_view';

/**
 * The view prints only the address; whether a place is drawn as pickup or drop follows from the
 * list it is put in.
 */
const place = (address: string, pickup: boolean) =>
  new AddressModel({ order: '1', address, latitude: 13, longitude: 80, pickup });

/**
 * By default every optional row is present, the sender pays, no goods type is chosen and the
 * payment word is empty.
 */
function props(over: Partial<ParcelDetailsViewProps> = {}): ParcelDetailsViewProps {
  return {
    parcelType: 'Send Parcel',
    pickups: [place('Anna Nagar', true)],
    drops: [place('T Nagar', false)],
    vehicle: EtaDetails.fromJson(etaEntryJson()),
    arrival: '',
    showCoupon: true,
    showPayer: true,
    payerChips: { sender: true, receiver: true },
    receiverPays: false,
    goods: { text: 'Select goods type', chosen: false },
    paymentWord: '',
    paymentKind: 'cash',
    paymentChangeable: true,
    onBack: vi.fn(),
    onCoupon: vi.fn(),
    onFare: vi.fn(),
    onGoods: vi.fn(),
    onPayer: vi.fn(),
    onPayment: vi.fn(),
    ...over,
  };
}

const shown = (testId: string) => screen.queryByTestId(testId) !== null;

describe('ParcelDetailsView', () => {
  it.each<[string, Partial<ParcelDetailsViewProps>, { goods: string | null; link: string | null }]>([
    ['no goods type chosen yet', {}, { goods: 'Select goods type', link: 'Select' }],
    [
      'a goods type chosen',
      { goods: { text: 'Documents (Loose)', chosen: true } },
      { goods: 'Documents (Loose)', link: 'Change' },
    ],
    ['a vehicle without goods types', { goods: undefined }, { goods: null, link: null }],
  ])('with %s asks for the goods as it should', (_name, over, expected) => {
    render(<ParcelDetailsView {...props(over)} />);
    // The link has no test id, so it is read as the row's last child, trimmed of the space before
    // its icon. Without a row the result is null, which keeps a missing row apart from an empty
    // link.
    const row = screen.queryByTestId('parcel.goods_row');
    expect({
      goods: screen.queryByTestId('parcel.goods')?.textContent ?? null,
      link: row === null ? null : (row.lastElementChild?.textContent.trim() ?? ''),
    }).toEqual(expected);
  });

  it('marks the paying side and raises the other when tapped', () => {
    const p = props({ receiverPays: true });
    render(<ParcelDetailsView {...p} />);
    expect(screen.getByTestId('parcel.receiver').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('parcel.sender').getAttribute('aria-pressed')).toBe('false');
    // The callback's argument says whether the receiver pays, so the sender's chip raises false.
    fireEvent.click(screen.getByTestId('parcel.sender'));
    expect(p.onPayer).toHaveBeenCalledWith(false);
  });

  it.each<[string, boolean]>([
    ['the passenger pays', true],
    ['the other party pays', false],
  ])('when %s, the payment row opens the choice only for the passenger', (_name, changeable) => {
    const p = props({ paymentChangeable: changeable });
    render(<ParcelDetailsView {...p} />);
    fireEvent.click(screen.getByTestId('parcel.payment_row'));
    // The row is a live button in both cases, so the click does arrive; the view itself drops it
    // when the payment is fixed.
    expect(p.onPayment).toHaveBeenCalledTimes(changeable ? 1 : 0);
    expect(shown('parcel.payment_change')).toBe(changeable);
    // The default payment word is empty, so the prompt appears whoever pays.
    expect(screen.getByTestId('parcel.payment').textContent).toBe('Choose Payment');
  });

  it('offers neither coupon nor payer on a rental', () => {
    // The fare row is checked as well, to show that the page did render and only the other two
    // rows are gone.
    render(<ParcelDetailsView {...props({ showCoupon: false, showPayer: false })} />);
    expect([shown('parcel.coupon_row'), shown('parcel.payer_row'), shown('parcel.fare_row')]).toEqual([
      false,
      false,
      true,
    ]);
  });
});
