import type { ReactNode } from 'react';
import { useAppNavigator } from '../../../../common/app_navigator';
import { NoDriverFoundView } from './no_driver_found_view';

/** The search ran out; Try Again closes the sheet over the vehicle list. */
export function NoDriverFoundSheet(): ReactNode {
  const navigator = useAppNavigator();
  return (
    <NoDriverFoundView
      onTryAgain={() => {
        navigator.pop();
      }}
    />
  );
}
