import { useCallback, useEffect, useRef } from 'react';

/**
 * The code-resend countdown of a page: one-second ticks from `start`, each reported through
 * `report` (59 … 0), stopped at 0. Starting cancels a countdown that is still running, so two
 * never tick at once; leaving the page cancels it without a further report.
 */
export function useCountdown(report: (seconds: number) => void): {
  start: (seconds: number) => void;
  stop: () => void;
} {
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const latest = useRef(report);
  useEffect(() => {
    latest.current = report;
  });

  const cancel = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(
    (seconds: number) => {
      cancel();
      let left = seconds;
      timer.current = setInterval(() => {
        left -= 1;
        if (left <= 0) cancel();
        latest.current(Math.max(left, 0));
      }, 1000);
    },
    [cancel],
  );

  const stop = useCallback(() => {
    cancel();
    latest.current(0);
  }, [cancel]);

  useEffect(() => cancel, [cancel]);
  return { start, stop };
}
