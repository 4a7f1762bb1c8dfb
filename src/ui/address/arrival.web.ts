// The browser's Back and Forward bring back an address whose view wins over the session's current
// one; a tab pressed shows the session's. The tab's screen keeps its params as it left them, so
// only the browser's history event tells the two apart.
let count = 0;
let lastPath: string | null = null;

window.addEventListener('popstate', () => {
  count += 1;
  lastPath = window.location.pathname;
});

/** Where the browser's history stands; taken when a screen is left. */
export function arrivalMark(): number {
  return count;
}

/** Whether, since `mark`, the browser's history brought back the address of the screen at `path`. */
export function arrivedSince(mark: number, path: string): boolean {
  return count > mark && lastPath === path && window.location.pathname === path;
}
