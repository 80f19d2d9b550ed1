/**
 * Resolves in a task of its own, so that the browser can paint and answer input between two pieces
 * of long work: `scheduler.yield()` where the browser has it (its continuation goes ahead of other
 * queued work), else a message posted to a fresh channel (a task, without a timer's clamping).
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
