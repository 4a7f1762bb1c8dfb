// The web: an open sheet is a modal dialog that takes the focus, gives it back to its opener when it
// closes, and closes on Escape. The sheet library draws its own wrappers, so the steps work on the DOM.
export type Opener = HTMLElement | null;

const escapeStack: (() => void)[] = [];

function handleKey(event: KeyboardEvent) {
  if (event.key !== 'Escape' || escapeStack.length === 0) return;
  event.preventDefault();
  escapeStack[escapeStack.length - 1]();
}

export function rememberOpener(): Opener {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** Names the sheet after its heading and moves the focus into it. */
export function focusSheet(testID: string, label?: string): void {
  const found = document.querySelectorAll<HTMLElement>(`[data-testid="${CSS.escape(testID)}"]`);
  const sheet = found[found.length - 1];
  if (!sheet) return;
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-modal', 'true');
  const name = label || sheet.querySelector('[role="heading"]')?.textContent?.trim();
  if (name) sheet.setAttribute('aria-label', name);
  // Reachable by Tab too, so a sheet that scrolls can be scrolled from the keyboard.
  if (!sheet.hasAttribute('tabindex')) sheet.setAttribute('tabindex', '0');
  if (!sheet.contains(document.activeElement)) sheet.focus({ preventScroll: true });
}

export function restoreFocus(opener: Opener): void {
  if (opener?.isConnected) opener.focus({ preventScroll: true });
}

export function closeOnEscape(close: () => void): () => void {
  if (escapeStack.length === 0) document.addEventListener('keydown', handleKey);
  escapeStack.push(close);
  return () => {
    const at = escapeStack.lastIndexOf(close);
    if (at >= 0) escapeStack.splice(at, 1);
    if (escapeStack.length === 0) document.removeEventListener('keydown', handleKey);
  };
}
