// The browser's Back and Forward bring back an address whose view wins over the session's current
// one; a tab pressed (a new address) shows the session's. The tab's screen keeps its params as it
// left them, so only this event tells the two apart.
let arrived: string | null = null;

window.addEventListener('popstate', () => {
  arrived = window.location.pathname;
});

/** Whether the browser just brought back the address of the screen at `path`; told once. */
export function takeArrival(path: string): boolean {
  if (arrived !== path || window.location.pathname !== path) return false;
  arrived = null;
  return true;
}
