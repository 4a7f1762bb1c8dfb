import { useEffect } from 'react';

import { loadClients } from '../../api';
import { preloadCommonChunk } from '../commonChunk';

const INTENT_EVENTS = ['pointerdown', 'keydown', 'focusin'] as const;

// Safari has no idle callback.
const idleSupported = typeof globalThis.requestIdleCallback === 'function';
function whenIdle(run: () => void): () => void {
  if (idleSupported) {
    const id = requestIdleCallback(run);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 1);
  return () => clearTimeout(id);
}

/**
 * The first touch or key on the login starts loading the navigation, the signed-in area and the
 * HTTP clients: a person filling the form is about to sign in, and one who only looks pays nothing
 * for them. A load that fails here is asked for again when it is needed. Only the chunk that all
 * of them share comes earlier, once the login is drawn and the page is idle: it is about a fifth of
 * their bytes, and every one of them waits for it.
 */
export function usePreloadOnIntent(active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    const cancelIdle = whenIdle(preloadCommonChunk);
    const stop = () => INTENT_EVENTS.forEach((name) => document.removeEventListener(name, start, true));
    function start() {
      stop();
      loadClients().catch(() => undefined);
      import('./Navigation').then((m) => m.preloadSignedIn()).catch(() => undefined);
    }
    INTENT_EVENTS.forEach((name) => document.addEventListener(name, start, true));
    return () => {
      cancelIdle();
      stop();
    };
  }, [active]);
}
