/** After a failed load, AdMob and Audience Network wait this long before the next attempt. */
const LOAD_PAUSE_AFTER_FAILURE_MS = 30_000;

/** Whether a load must wait: a load failed (time not 0) less than the pause ago. */
export function inLoadPause(lastFailureTime: number, now: number): boolean {
  return lastFailureTime !== 0 && now < lastFailureTime + LOAD_PAUSE_AFTER_FAILURE_MS;
}
