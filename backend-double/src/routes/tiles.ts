import type { DoubleContext } from '../context';
import { failure, send } from '../http';
import type { Router } from '../router';
import { parseTilePath, renderTile } from '../tiles';

/** Map tiles of every tile server the app can be pointed at ("tiles/osm/…", "tiles/mapbox/…"). */
export function register(router: Router, _ctx: DoubleContext): void {
  router.get('/tiles/*', (req, res) => {
    const tile = parseTilePath(req.path);
    if (tile === undefined) throw failure(404, 'No such tile');
    send(res, 200, renderTile(tile), {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=3600',
    });
  });
}
