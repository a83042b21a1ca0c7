/**
 * One turn for the event thread (a macrotask). A message channel, not a timer: paced work must
 * not wait on (possibly fake) timers, and it runs between I/O callbacks in Node too. Asked for
 * while the browser draws a frame (in a scroll event, say), the turn comes after that frame.
 */
export function ceder(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((r) => setTimeout(r, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
