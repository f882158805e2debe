import { slideFromLeftTransition, type EntryTransition } from '../platform/navigation';

/**
 * How a route's page comes in, when not the default slide. Apart from the route table so a page
 * pushed before the table arrives comes in the same way.
 */
export function routeTransition(name: string): EntryTransition | undefined {
  return name === '/accountPage' ? slideFromLeftTransition : undefined;
}
