/*
 * Serves the onboarding pages and draws their pictures on request, both from the same list of
 * records. A page's place in that list, counted from 1, is its id, its order and its picture's
 * file name, so reordering the records moves all three together. No user is required.
 */
import type { DoubleContext } from '../context';
import { send, type DoubleRequest } from '../http';
import { ONBOARDING_PAGES } from '../records/onboarding';
import type { Router } from '../router';

// GET "api/v1/on-boarding" (public) and the small pictures its pages name.

function origin(req: DoubleRequest): string {
  // Uses the host the client called, so the picture addresses work from wherever the list was
  // fetched.
  const host = req.headers.host ?? '127.0.0.1';
  return `http://${host}`;
}

/**
 * The tint fills both the ground and the digit, which shows up against the pale circle between
 * them.
 */
function picture(tint: string, n: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240"><rect width="320" height="240" fill="${tint}"/><circle cx="160" cy="110" r="46" fill="#F7F8F2" opacity="0.9"/><text x="160" y="126" font-family="sans-serif" font-size="44" text-anchor="middle" fill="${tint}">${n}</text></svg>`;
}

/** The pages as the back-end sends them; each picture an absolute address on this double. */
function onboardingPages(req: DoubleRequest): Record<string, unknown>[] {
  return ONBOARDING_PAGES.map((p, i) => ({
    order: i + 1,
    id: i + 1,
    screen: 'user',
    title: p.title,
    onboarding_image: `${origin(req)}/images/onboarding/${i + 1}.svg`,
    description: p.description,
    active: 1,
  }));
}

export function register(router: Router, _ctx: DoubleContext): void {
  router.get('api/v1/on-boarding', (req) => ({
    success: true,
    data: { onboarding: { data: onboardingPages(req) } },
  }));

  router.get('images/onboarding/:file', (req, res) => {
    // Takes a single digit from 1 to 9, so a tenth page would have no picture.
    const match = /^([1-9])\.svg$/.exec(req.params.file ?? '');
    // File numbers start at 1 and the list at 0: 1.svg is the record at index 0.
    const page = match === null ? undefined : ONBOARDING_PAGES[Number(match[1]) - 1];
    if (match === null || page === undefined) {
      send(res, 404, 'Not found', { 'Content-Type': 'text/plain' });
      return;
    }
    send(res, 200, picture(page.tint, Number(match[1])), {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=3600',
    });
  });
}
