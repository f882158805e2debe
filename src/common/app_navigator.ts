import { GlobalKey, useNavigator, type NavigatorState } from '../platform/navigation';
import type { RouteArgs } from './app_routes';

/** The app's root navigator, typed with its route table. */
export type AppNavigator = NavigatorState<RouteArgs>;

/** The root navigator, for code without a screen of its own; present while the shell is built. */
export const navigatorKey = new GlobalKey<AppNavigator>();

/** The navigator of the screen this component is on. */
export function useAppNavigator(): AppNavigator {
  return useNavigator<RouteArgs>();
}
