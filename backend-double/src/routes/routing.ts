/*
 * Turns requests in two routing formats into one kind of street route and shapes the result back
 * into the format that was asked for. Each handler first reads its input into a list of points and
 * answers 400 if one of them is unusable. The list then goes to routeThrough, whose points, metres
 * and seconds fill the answer. Both handlers draw their line through lineOf, so the detail setting
 * kept for the context affects them alike. The module holds no state of its own; register binds
 * the context to the handlers.
 */
import { densified, routeDetail } from '../aggregates/route_detail';
import type { DoubleContext } from '../context';
import { encodePolyline, type Point } from '../geo';
import { answer, type DoubleRequest } from '../http';
import type { Router } from '../router';
import { routeThrough } from '../street_graph';

// Route lines over the seeded city's streets, answered as the OSRM routing server and the Google
// Routes API answer: "osrm/…/route/v1/driving/{lng,lat;lng,lat…}" and
// "google-routes/directions/v2:computeRoutes".

const round1 = (v: number): number => Math.round(v * 10) / 10;

/**
 * The detail setting is read on each call, so a newly seeded scenario shows in the next answer.
 * Only the drawn line gets denser; distances and durations come from the route itself.
 */
function lineOf(ctx: DoubleContext, points: readonly Point[]): string {
  return encodePolyline(densified(points, routeDetail.of(ctx).minPoints));
}

/**
 * One bad pair rejects the whole text. "80.25,13.04" becomes lat 13.04, lng 80.25.
 */
function osrmCoordinates(text: string): Point[] | undefined {
  const points: Point[] = [];
  for (const pair of text.split(';')) {
    const parts = pair.split(',');
    if (parts.length !== 2) return undefined;
    // Number('') is 0, so without the NaN a pair such as "80.25," would pass as latitude 0.
    const [lng, lat] = parts.map((p) => (p.trim() === '' ? Number.NaN : Number(p)));
    if (lat === undefined || lng === undefined) return undefined;
    // Written as a negated "within range" because NaN fails every comparison; testing for "> 90"
    // would let it through.
    if (!(Math.abs(lat) <= 90 && Math.abs(lng) <= 180)) return undefined;
    points.push({ lat, lng });
  }
  return points;
}

function osrm(req: DoubleRequest, ctx: DoubleContext): unknown {
  const coordinates = req.params.coordinates ?? '';
  const points = osrmCoordinates(coordinates);
  if (points === undefined || points.length < 2) {
    return answer(400, {
      code: 'InvalidUrl',
      message: `URL string malformed close to position 1: "${coordinates}"`,
    });
  }
  const route = routeThrough(points);
  // "full" keeps every point; "simplified" and the default already are the street crossings.
  const geometry = req.query.overview === 'false' ? undefined : lineOf(ctx, route.points);
  return {
    code: 'Ok',
    routes: [
      {
        ...(geometry === undefined ? {} : { geometry }),
        legs: route.legs.map((leg) => ({
          steps: [],
          summary: '',
          weight: round1(leg.seconds),
          duration: round1(leg.seconds),
          distance: round1(leg.metres),
        })),
        weight_name: 'routability',
        weight: round1(route.seconds),
        duration: round1(route.seconds),
        distance: round1(route.metres),
      },
    ],
    waypoints: points.map((p) => ({ hint: '', distance: 0, name: '', location: [p.lng, p.lat] })),
  };
}

function googleError(message: string): unknown {
  return answer(400, { error: { code: 400, message, status: 'INVALID_ARGUMENT' } });
}

function latLngOf(waypoint: unknown): Point | undefined {
  if (typeof waypoint !== 'object' || waypoint === null) return undefined;
  const location = (waypoint as { location?: { latLng?: { latitude?: unknown; longitude?: unknown } } })
    .location;
  const lat = location?.latLng?.latitude;
  const lng = location?.latLng?.longitude;
  if (typeof lat !== 'number' || typeof lng !== 'number') return undefined;
  if (!(Math.abs(lat) <= 90 && Math.abs(lng) <= 180)) return undefined;
  return { lat, lng };
}

function googleRoutes(req: DoubleRequest, ctx: DoubleContext): unknown {
  const body = req.json;
  // typeof also gives 'object' for null and for arrays, so both need their own check.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return googleError('Invalid JSON payload received.');
  }
  const { origin, destination, intermediates } = body as Record<string, unknown>;
  const from = latLngOf(origin);
  const to = latLngOf(destination);
  if (from === undefined) return googleError('Origin is not set or has no location.');
  if (to === undefined) return googleError('Destination is not set or has no location.');
  const via: Point[] = [];
  // Leaving the field out means no stops, whereas null is refused because it is not an array.
  if (intermediates !== undefined) {
    if (!Array.isArray(intermediates)) return googleError('Invalid value at intermediates.');
    for (const w of intermediates as unknown[]) {
      const p = latLngOf(w);
      if (p === undefined) return googleError('An intermediate waypoint has no location.');
      via.push(p);
    }
  }
  // Stops are visited in the order sent. The duration goes out as text in whole seconds, so 412.6
  // becomes "413s".
  const route = routeThrough([from, ...via, to]);
  return {
    routes: [
      {
        distanceMeters: Math.round(route.metres),
        duration: `${Math.round(route.seconds)}s`,
        polyline: { encodedPolyline: lineOf(ctx, route.points) },
      },
    ],
  };
}

export function register(router: Router, ctx: DoubleContext): void {
  // Both paths share one handler, so a server address with or without "routed-car" gets the same
  // answer.
  router.get('osrm/routed-car/route/v1/driving/:coordinates', (req) => osrm(req, ctx));
  router.get('osrm/route/v1/driving/:coordinates', (req) => osrm(req, ctx));
  router.post('google-routes/directions/v2:computeRoutes', (req) => googleRoutes(req, ctx));
}
