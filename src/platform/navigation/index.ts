export { GlobalKey } from './global_key';
export {
  NavigatorState,
  defaultBarrierColor,
  type EntryKind,
  type NavigatorSnapshot,
  type PageRoute,
  type PopGuard,
  type RouteArgsParam,
  type RouteEntry,
  type RouteFactory,
  type RouteName,
  type RoutePredicate,
  type RouteSettings,
  type ShowDialogOptions,
  type ShowSheetOptions,
} from './navigator_state';
export {
  Navigator,
  useMaybeNavigator,
  useNavigator,
  usePopScope,
  useRouteArguments,
  useRouteEntry,
  type ErrorFallback,
  type NavigatorProps,
} from './navigator';
export { settleSheet } from './bottom_sheet_frame';
export {
  defaultPageTransition,
  slideFromLeftTransition,
  easeInOut,
  cubicBezier,
  sampledEasing,
  type EntryTransition,
} from './transitions';
