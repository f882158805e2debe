import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useBlocListener } from '../../../../platform/bloc';
import type { AuthBloc } from '../../application/auth_bloc';
import { VerifyTimerEvent } from '../../application/auth_event';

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
  return useMemo(() => ({ start, stop }), [start, stop]);
}

const RESEND_SECONDS = 60;

/**
 * The resend countdown of every code page. It starts only when the holder reports a code on its
 * way, so a failed request leaves "Resend" usable; while a request runs and during the whole
 * countdown, including its first second before the first tick, no second code can be asked for.
 */
export function useResendCountdown(
  bloc: AuthBloc,
  seconds = RESEND_SECONDS,
): { readonly canResend: boolean; readonly stop: () => void } {
  const [counting, setCounting] = useState(false);
  const countdown = useCountdown((left) => {
    if (left <= 0) setCounting(false);
    bloc.add(new VerifyTimerEvent(left));
  });
  useBlocListener(bloc, (state) => {
    if (state.kind !== 'OtpSentState') return;
    setCounting(true);
    countdown.start(seconds);
  });
  const stop = useCallback(() => {
    setCounting(false);
    countdown.stop();
  }, [countdown]);
  return { canResend: !counting && bloc.timerSeconds <= 0 && !bloc.isLoading, stop };
}
