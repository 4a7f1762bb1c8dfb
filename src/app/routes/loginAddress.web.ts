// The address the page was opened at while signed out (a bookmark, a link from someone else):
// the sign-in goes there instead of the tabs' first screen.
let kept: string | null = null;

/**
 * The login drawn without the navigation shows the address the navigation gives it. `keep` keeps
 * the address it replaces for the sign-in that follows (not after a sign-out, which lands on the tabs).
 */
export function showLoginAddress(keep: boolean): void {
  const { pathname, search } = window.location;
  if (pathname === '/login') return;
  if (keep && kept === null) kept = pathname + search;
  window.history.replaceState(window.history.state, '', '/login');
}

/** Puts the kept address back before the signed-in navigation reads it; once. */
export function restoreKeptAddress(): void {
  if (kept === null) return;
  // Only a path of this site: the kept text began as this page's own path and query.
  window.history.replaceState(window.history.state, '', kept);
  kept = null;
}
