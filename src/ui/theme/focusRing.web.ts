import { FOCUS_RING } from './focusRingColors';

// Every control reached by the keyboard shows a two-colour ring: the dark line stands out on light
// grounds and the white halo on the accent bands, so one of them always meets 3:1.
const CSS = `:focus-visible {
  outline: 2px solid ${FOCUS_RING.inner} !important;
  outline-offset: 1px !important;
  box-shadow: 0 0 0 5px ${FOCUS_RING.outer} !important;
}`;

let installed = false;

export function installFocusRing(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.setAttribute('data-focus-ring', '');
  style.textContent = CSS;
  document.head.appendChild(style);
}
