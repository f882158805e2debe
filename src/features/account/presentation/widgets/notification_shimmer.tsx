import type { ReactNode } from 'react';
import css from './notification_shimmer.module.css';

/** Ten placeholder cards, shared by the notifications and the coupon list. */
export function NotificationShimmer(): ReactNode {
  return (
    <div data-testid="notification_shimmer">
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} className={css.shimmer} />
      ))}
    </div>
  );
}
