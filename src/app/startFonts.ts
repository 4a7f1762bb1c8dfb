import { loadAsync, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { fontFiles } from './fonts';

// On the web the faces start downloading as soon as the bundle runs, not once the whole tree is
// built: on a slow network they then come in while the start-up's JS runs. Settles with the
// failure, if any. Phones read the faces from the app itself and load them in the start screen.
const early: Promise<Error | null> | null =
  Platform.OS === 'web'
    ? loadAsync(fontFiles).then(
        () => null,
        (failure: unknown) => (failure instanceof Error ? failure : new Error(String(failure))),
      )
    : null;

/**
 * [loaded, error] of the nine faces, as useFonts gives them. On the web it follows the load
 * started above to its end: useFonts would count a face as in once its rule is added.
 */
export function useAppFonts(): [boolean, Error | null] {
  const own = useFonts(early ? {} : fontFiles);
  const [settled, setSettled] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let alive = true;
    early?.then((failure) => alive && setSettled([failure === null, failure]));
    return () => {
      alive = false;
    };
  }, []);
  return early ? settled : own;
}
