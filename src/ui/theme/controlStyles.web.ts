import { FOCUS_RING } from './focusRingColors';

// Every control reached by the keyboard shows a two-colour ring: the dark line stands out on light
// grounds and the white halo on the accent bands, so one of them always meets 3:1.
const FOCUS = `:focus-visible {
  outline: 2px solid ${FOCUS_RING.inner} !important;
  outline-offset: 1px !important;
  box-shadow: 0 0 0 5px ${FOCUS_RING.outer} !important;
}`;

// Browsers have no hitSlop: a control drawn smaller than 44 px takes clicks on an invisible margin
// around it up to that size (every react-native-web view is positioned, so the margin follows it).
const SLOP = `[role="button"]::after, [role="switch"]::after, [role="checkbox"]::after, [role="slider"]::after, a[href]::after {
  content: '';
  position: absolute;
  top: min(0px, calc((100% - 44px) / 2));
  bottom: min(0px, calc((100% - 44px) / 2));
  left: min(0px, calc((100% - 44px) / 2));
  right: min(0px, calc((100% - 44px) / 2));
}`;

let installed = false;

export function installControlStyles(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.setAttribute('data-control-styles', '');
  style.textContent = `${FOCUS}\n${SLOP}`;
  document.head.appendChild(style);
}
