/*
 * Renders the coupon view with plain props and checks what a user sees and can press. One factory
 * supplies the props, with spies for the callbacks, so a case states only what differs. The first
 * test covers the tickets and their buttons, the table covers which single block is on screen in
 * each situation, and the last covers the retry.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PromoCodeListData } from '../../../../core/trip/promo_code_list_model';
import { CouponListView, type CouponListViewProps } from './coupon_list_view';

/**
 * Built through fromJson, so the snake_case fields pass through the model's own parsing; the
 * amounts are fixed, so with ₹ as the symbol a ticket reads ₹50.
 */
const promo = (id: string, code: string, active: number, isApplied = false): PromoCodeListData =>
  PromoCodeListData.fromJson({
    id,
    code,
    minimum_trip_amount: 200,
    maximum_discount_amount: 50,
    active,
    is_applied: isApplied,
    service_location_id: 's',
    discount_percent: 10,
    total_uses: 1,
    uses_per_user: 1,
    from: '2026-01-01',
    to: '2026-12-31',
  });

function props(over: Partial<CouponListViewProps> = {}): CouponListViewProps {
  // The default codes are one open, one inactive and one applied, which gives two tickets, one
  // Apply button and one Remove button.
  return {
    dir: 'ltr',
    loading: false,
    promos: [promo('1', 'SAVE50', 1), promo('2', 'OLD', 0), promo('3', 'MINE', 1, true)],
    currencySymbol: '₹',
    failure: undefined,
    onApply: vi.fn(),
    onRemove: vi.fn(),
    onRetry: vi.fn(),
    ...over,
  };
}

const places = [
  'notification_shimmer',
  'coupon_ticket',
  'coupon_none_active',
  'coupon_failed',
  'coupon_empty',
];
/**
 * Two tickets count once, and an id that is not on the page gives an empty array instead of an
 * error.
 */
const shownPlaces = (): string[] => places.filter((id) => screen.queryAllByTestId(id).length > 0);

describe('CouponListView', () => {
  it('shows only active codes; Apply raises its code, Remove the applied one', () => {
    const p = props();
    render(<CouponListView {...p} />);
    const tickets = screen.getAllByTestId('coupon_ticket');
    expect(tickets).toHaveLength(2);
    expect(screen.getAllByTestId('coupon_amount').map((a) => a.textContent)).toEqual(['₹50', '₹50']);
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    expect(p.onApply).toHaveBeenCalledWith(p.promos[0]);
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect(p.onRemove).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<CouponListViewProps>, string]>([
    ['loading', { loading: true }, 'notification_shimmer'],
    ['no active codes', { promos: [promo('2', 'OLD', 0)] }, 'coupon_none_active'],
    ['codes kept over a failed re-read', { failure: 'Down' }, 'coupon_ticket'],
    ['no codes and a failure', { promos: [], failure: 'Down' }, 'coupon_failed'],
    ['no codes', { promos: [] }, 'coupon_empty'],
  ])('%s', (_name, over, place) => {
    render(<CouponListView {...props(over)} />);
    // Comparing the whole list also proves that no other listed block is drawn beside the expected
    // one; the loading case keeps its codes, so it shows that loading wins.
    expect(shownPlaces()).toEqual([place]);
  });

  it('asks for the list again from its failure', () => {
    const p = props({ promos: [], failure: 'Down' });
    render(<CouponListView {...p} />);
    fireEvent.click(screen.getByTestId('coupon_failed.retry'));
    expect(p.onRetry).toHaveBeenCalledTimes(1);
  });
});
