import { defineArea } from '../area';

/** The ids of passengers who deleted their account, in the order they did. */
export const deletedAccounts = defineArea('deleted-accounts', () => ({ ids: [] as number[] }));
