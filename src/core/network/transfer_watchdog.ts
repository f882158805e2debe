import type { HttpRequest, HttpResponse, Transport } from './http_types';
import { HttpError } from './http_error';
import type { TransferLimits } from './timeouts';

/**
 * Wraps a transport so a request fails only when the line goes quiet: `connectMs` until the first
 * sign of life, then `silenceMs` between progress events in either direction. A transfer that keeps
 * moving has no total limit, so a large upload on a slow link is not cut off halfway.
 */
export function withTransferWatchdog(transport: Transport, limits: Readonly<TransferLimits>): Transport {
  return (config: HttpRequest): Promise<HttpResponse> => {
    const { connectMs, silenceMs } = limits;
    const controller = new AbortController();
    const outer = config.signal;
    const passOn = (): void => {
      controller.abort();
    };
    if (outer?.aborted === true) controller.abort();
    else outer?.addEventListener('abort', passOn);

    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let armedMs = connectMs;
    const arm = (ms: number): void => {
      armedMs = ms;
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, ms);
    };
    const onProgress =
      (own: ((e: ProgressEvent) => void) | undefined) =>
      (e: ProgressEvent): void => {
        arm(silenceMs);
        own?.(e);
      };
    arm(connectMs);

    const watched: HttpRequest = {
      ...config,
      signal: controller.signal,
      onDownloadProgress: onProgress(config.onDownloadProgress),
      // A listener on the upload side makes the browser preflight even a bodiless GET, so only
      // requests with a body watch their upload.
      onUploadProgress:
        config.data !== undefined && config.data !== null ? onProgress(config.onUploadProgress) : undefined,
    };

    return transport(watched)
      .then(
        (response) => response,
        (error: unknown) => {
          if (!timedOut) throw error;
          throw new HttpError(`timeout of ${String(armedMs)}ms exceeded`, 'ETIMEDOUT', config);
        },
      )
      .finally(() => {
        clearTimeout(timer);
        outer?.removeEventListener('abort', passOn);
      });
  };
}
