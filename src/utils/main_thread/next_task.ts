/**
 * Settles in a task of its own, after whatever input, rendering and timers are waiting: a long
 * job awaits it between slices. A message port is used because browsers hold nested timers back,
 * so a chain of zero-delay timeouts would idle between slices.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
