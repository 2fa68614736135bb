import { settings } from '@/config/settings';
import { TIMED_OUT_MESSAGE } from '@/platform/network/timedOutMessage';
import { CloudError } from './CloudBackendApi';

export const CLOUD_TIMEOUT_CODE = 'deadline-exceeded';
export const CLOUD_TIMED_OUT_MESSAGE = TIMED_OUT_MESSAGE;

/** A cloud call that had not finished within the request time-out; it may still have reached the cloud. */
export class CloudTimeoutError extends CloudError {
  constructor() {
    super(CLOUD_TIMEOUT_CODE, CLOUD_TIMED_OUT_MESSAGE);
    this.name = 'CloudTimeoutError';
  }
}

/**
 * Runs one cloud call and fails it with a `CloudTimeoutError` once the request time-out has passed without an
 * outcome. The call gets a signal that aborts at that moment, so that it can stop what it started; whatever
 * it ends with afterwards is dropped.
 */
export function withTimeout<T>(
  run: (signal: AbortSignal) => Promise<T>,
  timeoutMs: number = settings.requestTimeoutMs,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      const error = new CloudTimeoutError();
      reject(error);
      controller.abort(error);
    }, timeoutMs);
    const settle =
      <V>(done: (value: V) => void) =>
      (value: V) => {
        clearTimeout(timer);
        done(value);
      };
    Promise.resolve()
      .then(() => run(controller.signal))
      .then(settle(resolve), settle(reject));
  });
}
