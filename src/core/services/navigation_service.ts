/** Registered once at start-up; it holds nothing (navigation goes through `navigatorKey`). */
export class NavigationService {}
