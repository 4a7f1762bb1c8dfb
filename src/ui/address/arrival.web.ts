// The browser's Back and Forward bring back an address whose view wins over the session's current
// one; a tab pressed shows the session's. The tab's screen keeps its params as it left them, so
// only the browser's history event tells the two apart.
let count = 0;
let lastPath: string | null = null;

// The navigation also moves through the history itself (to keep it in step with its own state, at
// start for one); the event those moves bring is not the person's Back.
let ownMoves = 0;
const go = window.history.go.bind(window.history);
window.history.go = (delta?: number) => {
  if (delta) ownMoves += 1;
  go(delta);
};

window.addEventListener('popstate', () => {
  if (ownMoves > 0) {
    ownMoves -= 1;
    return;
  }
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
