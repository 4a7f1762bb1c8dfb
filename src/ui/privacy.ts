import { useLayoutEffect } from 'react';

/**
 * Screens and fields that show what no crash report may photograph (the login screen, a password
 * shown as text) say so here; the crash reporter asks before it attaches a screenshot.
 */
let hidden = 0;

/** Marks the screen as private until the returned function is called (once). */
export function hideFromScreenshots(): () => void {
  hidden += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    hidden -= 1;
  };
}

export const screenshotsAllowed = () => hidden === 0;

/** Keeps the screen private while `active` holds and the caller is drawn. */
export function useHiddenFromScreenshots(active = true) {
  // Before the frame is painted, so no report can come between the text showing and the mark.
  useLayoutEffect(() => (active ? hideFromScreenshots() : undefined), [active]);
}
