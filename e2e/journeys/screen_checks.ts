import type { Page } from '@playwright/test';
import { pictographFaults } from './pictograph_check';

/**
 * What every journey screen must pass, looked at where the journey stops to take its picture:
 * each check returns the faults it found on the screen as it stands (none when all is well).
 */
export type ScreenCheck = (page: Page, screen: string) => Promise<readonly string[]>;

export const SCREEN_CHECKS: readonly ScreenCheck[] = [pictographFaults];
