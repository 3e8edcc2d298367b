/**
 * The delay added to every reply. The stand-in's own test control holds each service reply (a
 * fault with a delay on every path); where the stand-in has no such control, the latency proxy
 * holds every reply instead.
 */
export async function replyDelay({ standInUrl, proxy }) {
  const control = `${standInUrl}/__control/faults`;
  const hasControl = await fetch(control)
    .then((answer) => answer.ok)
    .catch(() => false);
  let faultId = null;

  async function clearFault() {
    if (faultId === null) return;
    await fetch(`${control}/${faultId}`, { method: 'DELETE' });
    faultId = null;
  }

  return {
    via: hasControl ? 'stand-in' : 'proxy',
    async set(ms) {
      if (!hasControl) return proxy.setDelay(ms);
      await clearFault();
      if (ms <= 0) return;
      const answer = await fetch(control, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        // Every service path contains "/": the delay applies to each of them.
        body: JSON.stringify({ path: '/', delayMs: ms }),
      });
      if (!answer.ok) throw new Error(`the stand-in refused the delay (${answer.status})`);
      faultId = (await answer.json()).id;
    },
  };
}
