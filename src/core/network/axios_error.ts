import type { AxiosError } from 'axios';

/** The library's own check, without importing the library into the first bundle. */
export function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}
