import { startTransition, useEffect, useState } from 'react';

// The page declares the nine faces and asks at once for the four the login draws (public/index.html,
// written by `npm run fonts`): they come in beside the scripts, and the start waits for those alone.
// The other five load when a screen first draws them.
const LOGIN_FACES = ['Poppins-Regular', 'Poppins-Medium', 'Poppins-Bold', 'Poppins-Light'];
// A face that neither comes nor fails is given up, and its text drawn in the browser's face.
const FACE_TIME_LIMIT_MS = 6000;

function loadFace(face: string): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${face}: tempo esgotado`)), FACE_TIME_LIMIT_MS);
  });
  const load = document.fonts.load(`16px "${face}"`).then((found) => {
    if (found.length === 0 || !document.fonts.check(`16px "${face}"`)) throw new Error(`${face}: não carregou`);
  });
  return Promise.race([load, limit]).finally(() => clearTimeout(timer));
}

// Started as soon as the bundle runs, before the app's tree is built. Settles with the failure, if any.
const early: Promise<Error | null> = Promise.all(LOGIN_FACES.map(loadFace)).then(
  () => null,
  (failure: unknown) => (failure instanceof Error ? failure : new Error(String(failure))),
);

/** [loaded, error] of the login's faces, as useFonts gives them. */
export function useAppFonts(): [boolean, Error | null] {
  const [settled, setSettled] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let alive = true;
    // The first screen is built as a transition: React yields to the browser every few milliseconds
    // instead of holding the page in one long task, so a key or a tap during the start is not kept waiting.
    early.then((failure) => alive && startTransition(() => setSettled([failure === null, failure])));
    return () => {
      alive = false;
    };
  }, []);
  return settled;
}
