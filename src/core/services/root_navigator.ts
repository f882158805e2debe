import { GlobalKey, type NavigatorState } from '../../platform/navigation';

/**
 * The app's root navigator for the shared components and services, which know no route table;
 * `common/app_navigator` hands out the same key typed with the app's routes.
 */
export const rootNavigatorKey = new GlobalKey<NavigatorState>();
