// The memory a page costs with its Workers: JS heap in use and array buffer backing stores, each
// read after forced full collections, through the DevTools protocol, the Workers reached as the
// page's attached targets. A wasm module's linear memory (SQLite's page cache in the catalogue's
// Worker) is not among what the protocol reports.
import type { CDPSession, Page } from 'playwright-core';

type Attached = { sessionId: string; targetInfo: { type: string } };
type Usage = { usedSize?: number; backingStorageSize?: number };
type Reply = { id?: number; result?: Usage; error?: { message: string } };

/** JS heap in use plus the array buffers' backing stores. */
const bytes = (u: Usage | undefined) => (u?.usedSize ?? 0) + (u?.backingStorageSize ?? 0);

/** Sends one protocol call to an attached target (non-flattened session) and waits for its answer. */
function callTarget(cdp: CDPSession, sessionId: string, method: string, id: number): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      cdp.off('Target.receivedMessageFromTarget', onMessage);
      reject(new Error(`${method}: no answer from the Worker`));
    }, 10_000);
    const onMessage = (e: { sessionId: string; message: string }) => {
      if (e.sessionId !== sessionId) return;
      const reply = JSON.parse(e.message) as Reply;
      if (reply.id !== id) return;
      clearTimeout(timer);
      cdp.off('Target.receivedMessageFromTarget', onMessage);
      resolve(reply);
    };
    cdp.on('Target.receivedMessageFromTarget', onMessage);
    void cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method }) }).catch(reject);
  });
}

/** Memory of the page and, summed, of its Workers, in bytes, each after forced full collections. */
export async function heapWithWorkers(page: Page): Promise<{ page: number; workers: number }> {
  const cdp = await page.context().newCDPSession(page);
  try {
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const own = bytes((await cdp.send('Runtime.getHeapUsage')) as Usage);
    const attached: string[] = [];
    const onAttach = (e: Attached) => {
      if (e.targetInfo.type === 'worker') attached.push(e.sessionId);
    };
    cdp.on('Target.attachedToTarget', onAttach);
    await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: false });
    // Targets already running are reported right after the call.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 50)));
    cdp.off('Target.attachedToTarget', onAttach);
    let workers = 0;
    let id = 1;
    for (const sessionId of attached) {
      for (let i = 0; i < 3; i++) await callTarget(cdp, sessionId, 'HeapProfiler.collectGarbage', id++);
      const reply = await callTarget(cdp, sessionId, 'Runtime.getHeapUsage', id++);
      if (reply.error) throw new Error(`Worker heap: ${reply.error.message}`);
      workers += bytes(reply.result);
    }
    return { page: own, workers };
  } finally {
    await cdp.detach();
  }
}
