/** Longest wait for an idle moment before the work runs anyway. */
export const IDLE_TIMEOUT_MS = 1000;

type IdleScheduler = (run: () => void, options?: { timeout: number }) => unknown;

/** Runs `work` once the main thread has nothing else to do (at the latest after `IDLE_TIMEOUT_MS`). */
export function whenIdle(work: () => void): void {
  const requestIdle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (requestIdle) requestIdle(() => work(), { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(work, 0);
}
