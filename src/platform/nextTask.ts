/**
 * Resolves in a task of its own, once the browser has had its turn: what
 * waits (a tap, a key, a frame to draw) goes first. Long work cut into
 * slices awaits it between them, so that no task holds the page up.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel !== "function") {
      setTimeout(resolve, 0);
      return;
    }
    // A message is a task of its own without the clamp of nested timers.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
