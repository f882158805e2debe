import type { AppNavigator } from '../../../../common/app_navigator';

// Apart from the route pages' sheets, so the home's own sheets close without bringing those in.
/** Takes the named sheet off the stack wherever it stands, so a sheet above it is not closed instead. */
export function closeSheet(navigator: AppNavigator, label: string, result?: unknown): void {
  const entry = [...navigator.stack].reverse().find((e) => e.kind === 'sheet' && e.name === label);
  if (entry !== undefined) navigator.removeEntry(entry.id, result);
}
