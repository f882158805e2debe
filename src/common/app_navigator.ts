import { useNavigator, type GlobalKey, type NavigatorState } from '../platform/navigation';
import { rootNavigatorKey } from '../core/services/root_navigator';
import type { RouteArgs } from './route_args';

/** The app's root navigator, typed with its route table. */
export type AppNavigator = NavigatorState<RouteArgs>;

/**
 * The root navigator, for code without a screen of its own; present while the shell is built.
 * One key with the core's: this view of it only adds the route table's types.
 */
export const navigatorKey = rootNavigatorKey as unknown as GlobalKey<AppNavigator>;

/** The navigator of the screen this component is on. */
export function useAppNavigator(): AppNavigator {
  return useNavigator<RouteArgs>();
}
