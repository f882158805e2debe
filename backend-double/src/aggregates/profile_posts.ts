import { defineArea } from '../area';

/** What the profile post received, newest last, for tests to read. */
export const profilePosts = defineArea('profile-posts', () => ({
  posts: [] as { user_id: number; fields: Record<string, unknown>; files: string[] }[],
  /** The last uploaded photo of each passenger, served back at its address. */
  pictures: new Map<number, { type: string; data: Buffer }>(),
}));
