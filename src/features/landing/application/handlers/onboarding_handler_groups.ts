import type { OnBoardingHandlerGroup } from '../onboarding_holder';
import { registerPagesHandlers } from './onboarding_pages_handlers';

/** Every handler group of the onboarding holder, registered in this order by its constructor. */
export const ONBOARDING_HANDLER_GROUPS: readonly OnBoardingHandlerGroup[] = [registerPagesHandlers];
