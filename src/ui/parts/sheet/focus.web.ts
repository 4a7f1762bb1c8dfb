// The web: an open sheet is a modal dialog that takes the focus, keeps Tab and Shift+Tab inside it, gives
// the focus back to its opener when it closes, and closes on Escape. The sheet library draws its own
// wrappers, so the steps work on the DOM.
export type Opener = HTMLElement | null;

type Held = { close: () => void; sheet: HTMLElement | null };
const held: Held[] = [];

const TABBABLE = 'a[href], button, input, textarea, select, [tabindex]';

function stopsIn(sheet: HTMLElement): HTMLElement[] {
  const inside = Array.from(sheet.querySelectorAll<HTMLElement>(TABBABLE));
  return [sheet, ...inside].filter(
    (el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && el.checkVisibility({ checkVisibilityCSS: true }),
  );
}

// Tab from the last stop goes round to the first, Shift+Tab from the first to the last; the browser moves
// between the others itself.
function keepTabInside(event: KeyboardEvent, sheet: HTMLElement) {
  // A window opened over the sheet (the video) keeps the focus by itself.
  const active = document.activeElement as HTMLElement | null;
  const over = active?.closest('[aria-modal="true"]');
  if (over && over !== sheet && !over.contains(sheet)) return;
  const stops = stopsIn(sheet);
  if (stops.length === 0) return;
  const at = stops.indexOf(active as HTMLElement);
  const next = event.shiftKey ? (at <= 0 ? stops[stops.length - 1] : null) : at < 0 || at === stops.length - 1 ? stops[0] : null;
  if (!next) return;
  event.preventDefault();
  next.focus({ preventScroll: true });
}

function handleKey(event: KeyboardEvent) {
  const top = held[held.length - 1];
  if (!top) return;
  if (event.key === 'Escape') {
    event.preventDefault();
    top.close();
  } else if (event.key === 'Tab' && top.sheet?.isConnected) {
    keepTabInside(event, top.sheet);
  }
}

function findSheet(testID: string): HTMLElement | null {
  const found = document.querySelectorAll<HTMLElement>(`[data-testid="${CSS.escape(testID)}"]`);
  return found[found.length - 1] ?? null;
}

export function rememberOpener(): Opener {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** Names the sheet after its heading and moves the focus into it. */
export function focusSheet(testID: string, label?: string): void {
  const sheet = findSheet(testID);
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

/** Escape closes the sheet on top and Tab stays inside it, until the release. */
export function holdSheet(testID: string, close: () => void): () => void {
  if (held.length === 0) document.addEventListener('keydown', handleKey);
  const entry = { close, sheet: findSheet(testID) };
  held.push(entry);
  return () => {
    const at = held.lastIndexOf(entry);
    if (at >= 0) held.splice(at, 1);
    if (held.length === 0) document.removeEventListener('keydown', handleKey);
  };
}
