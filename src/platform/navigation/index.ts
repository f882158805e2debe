export { GlobalKey } from './global_key';
export {
  NavigatorState,
  type PageRoute,
  type RouteEntry,
  type RouteFactory,
  type RouteSettings,
} from './navigator_state';
export { Navigator, useMaybeNavigator, useNavigator, usePopScope, useRouteEntry } from './navigator';
export { defaultPageTransition, slideFromLeftTransition, type EntryTransition } from './transitions';
