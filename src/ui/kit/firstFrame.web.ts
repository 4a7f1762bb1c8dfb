/**
 * Removes the page's own first frame of the login's picture (public/index.html), drawn before the
 * scripts run: once the app's picture is there (or failed), or the app draws another screen.
 */
export function dropFirstFrame(): void {
  document.getElementById('first-frame')?.remove();
  document.documentElement.classList.remove('login-first');
  document.documentElement.style.removeProperty('--first-frame-top');
}
