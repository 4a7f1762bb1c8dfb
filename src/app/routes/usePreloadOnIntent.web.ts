import { useEffect } from 'react';

import { loadClients } from '../../api';
import { preloadCommonChunk } from '../commonChunk';
import { whenIdleAfterFaces } from '../whenIdle';

const INTENT_EVENTS = ['pointerdown', 'keydown', 'focusin'] as const;

/**
 * The first touch or key on the login starts loading the navigation, the signed-in area and the
 * HTTP clients: a person filling the form is about to sign in, and one who only looks pays nothing
 * for them. A load that fails here is asked for again when it is needed. Only the chunk that all
 * of them share comes earlier, once the login is drawn with its faces and the page is idle: it is about a fifth of
 * their bytes, and every one of them waits for it.
 */
export function usePreloadOnIntent(active: boolean, preload: () => void): void {
  useEffect(() => {
    if (!active) return undefined;
    const cancelIdle = whenIdleAfterFaces(preloadCommonChunk);
    const stop = () => INTENT_EVENTS.forEach((name) => document.removeEventListener(name, start, true));
    function start() {
      stop();
      loadClients().catch(() => undefined);
      preload();
    }
    INTENT_EVENTS.forEach((name) => document.addEventListener(name, start, true));
    return () => {
      cancelIdle();
      stop();
    };
  }, [active, preload]);
}
