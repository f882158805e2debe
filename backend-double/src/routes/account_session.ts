import { deletedAccounts } from '../aggregates/deleted_accounts';
import { removePassenger } from '../aggregates/passengers';
import type { DoubleContext } from '../context';
import { requireUser } from '../http';
import type { Router } from '../router';

// Signing out and deleting the account. A deleted account is gone: its tokens no longer work and
// signing in with its number or e-mail answers as for someone who never registered.

export function register(router: Router, ctx: DoubleContext): void {
  router.post('api/v1/logout', (req) => {
    requireUser(req);
    return { success: true, message: 'logged_out' };
  });

  router.post('api/v1/user/delete-user-account', (req) => {
    const user = requireUser(req);
    deletedAccounts.of(ctx).ids.push(user.id);
    removePassenger(ctx, user.id);
    return { success: true, message: 'account_deleted' };
  });
}
