import type { MouseEvent } from 'react';

/**
 * Links in the operator's texts lead nowhere from inside the app. Caught on the click, which the
 * browser also fires for a link activated from the keyboard; a style alone leaves Enter working.
 */
export function inertLinks(e: MouseEvent): void {
  if (e.target instanceof Element && e.target.closest('a, area') !== null) e.preventDefault();
}
