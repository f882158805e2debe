import type { DoubleContext } from '../context';
import type { Router } from '../router';
import { defineArea } from '../area';

// Signing out and deleting the account. A deleted passenger's token no longer works.

export const deletedAccounts = defineArea('deleted-accounts', () => ({ ids: [] as number[] }));

export function register(router: Router, ctx: DoubleContext): void {
  router.post('api/v1/logout', (req) => {
    ctx.requireUser(req);
    return { success: true, message: 'logged_out' };
  });

  router.post('api/v1/user/delete-user-account', (req) => {
    const user = ctx.requireUser(req);
    deletedAccounts.of(ctx).ids.push(user.id);
    return { success: true, message: 'account_deleted' };
  });
}
