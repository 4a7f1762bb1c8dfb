// Safari has no idle callback.
const idleSupported = typeof globalThis.requestIdleCallback === 'function';

/** Runs `run` when the page has nothing else to do; the returned function calls it off. */
function whenIdle(run: () => void): () => void {
  if (idleSupported) {
    const id = requestIdleCallback(run);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 1);
  return () => clearTimeout(id);
}

/** Web: once the first screen's faces are in (or failed), then when idle, so nothing competes with them. */
export function whenIdleAfterFaces(run: () => void): () => void {
  let cancel = () => {};
  let called = false;
  document.fonts.ready.then(() => {
    if (!called) cancel = whenIdle(run);
  });
  return () => {
    called = true;
    cancel();
  };
}
