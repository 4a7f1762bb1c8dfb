/**
 * The login drawn without the navigation keeps the address the navigation gave it, so a sign-in
 * still lands on the tabs and not on an address typed while signed out.
 */
export function showLoginAddress(): void {
  if (window.location.pathname !== '/login') window.history.replaceState(window.history.state, '', '/login');
}
