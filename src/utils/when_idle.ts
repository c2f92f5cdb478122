/** Runs `work` once the thread is idle, and within `timeoutMs` at the latest. */
export function whenIdle(work: () => void, timeoutMs = 500): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(work, { timeout: timeoutMs });
  } else {
    setTimeout(work, 50);
  }
}
