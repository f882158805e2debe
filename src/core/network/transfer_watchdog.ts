import {
  AxiosError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { TransferLimits } from './timeouts';

/**
 * Wraps an adapter so a request fails only when the line goes quiet: `connectMs` until the first
 * sign of life, then `silenceMs` between progress events in either direction. A transfer that keeps
 * moving has no total limit, so a large upload on a slow link is not cut off halfway.
 */
export function withTransferWatchdog(adapter: AxiosAdapter, limits: Readonly<TransferLimits>): AxiosAdapter {
  return (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const { connectMs, silenceMs } = limits;
    const controller = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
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
      (own: ((e: AxiosProgressEvent) => void) | undefined) =>
      (e: AxiosProgressEvent): void => {
        arm(silenceMs);
        own?.(e);
      };
    arm(connectMs);

    const watched: InternalAxiosRequestConfig = {
      ...config,
      timeout: 0,
      signal: controller.signal,
      onDownloadProgress: onProgress(config.onDownloadProgress),
      // A listener on the upload side makes the browser preflight even a bodiless GET, so only
      // requests with a body watch their upload.
      ...(config.data !== undefined && config.data !== null
        ? { onUploadProgress: onProgress(config.onUploadProgress) }
        : {}),
    };

    return adapter(watched)
      .then(
        (response) => response,
        (error: unknown) => {
          if (!timedOut) throw error;
          throw new AxiosError(`timeout of ${String(armedMs)}ms exceeded`, AxiosError.ETIMEDOUT, config);
        },
      )
      .finally(() => {
        clearTimeout(timer);
        outer?.removeEventListener('abort', passOn);
      });
  };
}
