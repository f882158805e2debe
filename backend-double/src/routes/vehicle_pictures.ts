import type { DoubleContext } from '../context';
import { failure, send } from '../http';
import type { Router } from '../router';
import { vehiclePicturePng } from '../vehicle_pictures';

/** The vehicle type pictures that fare answers, drivers and trip records point at. */
export function register(router: Router, _ctx: DoubleContext): void {
  router.get('images/vehicles/:file', (req, res) => {
    const kind = /^([a-z_]+)\.png$/.exec(req.params.file ?? '')?.[1];
    const png = kind === undefined ? undefined : vehiclePicturePng(kind);
    if (png === undefined) throw failure(404, 'No such picture');
    send(res, 200, png, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' });
  });
}
