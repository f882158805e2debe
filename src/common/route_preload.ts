import type { AppRouteName } from './route_args';

type RoutePreloader = (name: AppRouteName) => void;

// The route table sits above the screens that ask for a preload, so the shell hands its preloader
// down at start; until then a preload is skipped and opening the screen fetches it.
let preloader: RoutePreloader = () => undefined;

/** Installed once by the shell. */
export function setRoutePreloader(next: RoutePreloader): void {
  preloader = next;
}

/** Fetches a screen's chunk ahead of navigating to it, so its first frame is the screen itself. */
export function preloadRoute(name: AppRouteName): void {
  preloader(name);
}
