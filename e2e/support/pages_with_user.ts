import type { Page } from '@playwright/test';

/** The passenger's details as the back-end answers them now, read through the app's own client. */
export function userJson(page: Page, token: string): Promise<unknown> {
  return page.evaluate(async (token) => {
    const h = window.__zelvoran as unknown as {
      api: { get(path: string, options: unknown): Promise<{ data: { data: unknown } }> };
    };
    return (await h.api.get('api/v1/user', { headers: { Authorization: token } })).data.data;
  }, token);
}

/**
 * Opens a page over the signed-in home with the passenger's details, as its menu would: `argsClass`
 * names the page's arguments among the test hook's, built with `userData` and the first service.
 */
export async function pushWithUser(
  page: Page,
  route: string,
  argsClass: string,
  user: unknown,
): Promise<void> {
  await page.evaluate(
    ({ route, argsClass, user }) => {
      const h = window.__zelvoran as unknown as {
        UserDetail: { fromJson(json: unknown): unknown };
        args: Record<string, new (fields: unknown) => unknown>;
        navigator(): { pushNamed(name: string, args: unknown): Promise<unknown> };
      };
      const userData = h.UserDetail.fromJson(user);
      void h.navigator().pushNamed(route, new h.args[argsClass]!({ userData, serviceIndex: 0 }));
    },
    { route, argsClass, user },
  );
}
