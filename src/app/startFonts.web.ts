import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { fontFiles } from './fonts';

// The faces start downloading as soon as the bundle runs, not once the whole tree is built: on a
// slow network they then come in while the start-up's JS runs. Settles with the failure, if any.
const early: Promise<Error | null> = loadAsync(fontFiles).then(
  () => null,
  (failure: unknown) => (failure instanceof Error ? failure : new Error(String(failure))),
);

/**
 * [loaded, error] of the nine faces, as useFonts gives them, following the load started above to
 * its end: useFonts would count a web face as in once its rule is added, before it has arrived.
 */
export function useAppFonts(): [boolean, Error | null] {
  const [settled, setSettled] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let alive = true;
    early.then((failure) => alive && setSettled([failure === null, failure]));
    return () => {
      alive = false;
    };
  }, []);
  return settled;
}
