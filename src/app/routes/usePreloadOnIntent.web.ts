import { useEffect } from 'react';

import { preloadSignedIn } from './signedIn';

const INTENT_EVENTS = ['pointerdown', 'keydown', 'focusin'] as const;

/**
 * The first touch or key on the login starts loading the signed-in area: a person filling the form
 * is about to sign in, and one who only looks pays nothing for it.
 */
export function usePreloadOnIntent(active: boolean): void {
  useEffect(() => {
    if (!active) return undefined;
    const stop = () => INTENT_EVENTS.forEach((name) => document.removeEventListener(name, start, true));
    function start() {
      stop();
      preloadSignedIn();
    }
    INTENT_EVENTS.forEach((name) => document.addEventListener(name, start, true));
    return stop;
  }, [active]);
}
