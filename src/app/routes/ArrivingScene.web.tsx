import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { createStyles } from '../../ui/theme';

const useStyles = createStyles(() => ({ fill: { flex: 1 } }));

const TABBABLE = 'a[href], button, input, textarea, select, [tabindex]';
// The screen comes in over a few frames (lazy code, a fading sheet), so the check repeats for a while.
const CHECKS_MS = [0, 100, 300, 700, 1500];

const shown = (el: Element) => el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && !el.closest('[inert], [aria-hidden="true"]');

/** The focus went away with the screen or control that had it: the page's body holds it, or nothing drawn does. */
function focusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected || !shown(active);
}

function arrivalTarget(screen: HTMLElement): HTMLElement | undefined {
  const heading = Array.from(screen.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]')).find(shown);
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    return heading;
  }
  return Array.from(screen.querySelectorAll<HTMLElement>(TABBABLE)).find(
    (el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && shown(el),
  );
}

/**
 * A screen that comes in (`active`, or `arrive` where it differs) takes the focus (its heading, or its first control) when the control
 * that had it went away with the screen before, so the next Tab starts here; one not shown is `inert`,
 * out of the Tab order and away from clicks.
 */
export function ArrivingScene({ active, arrive = active, children }: { active: boolean; arrive?: boolean; children: ReactNode }) {
  const ref = useRef<View>(null);
  const styles = useStyles();
  useEffect(() => {
    if (!arrive) return;
    const timers = CHECKS_MS.map((ms) =>
      setTimeout(() => {
        const screen = ref.current as unknown as HTMLElement | null;
        if (!screen || !focusLost()) return;
        arrivalTarget(screen)?.focus({ preventScroll: true });
      }, ms),
    );
    return () => timers.forEach(clearTimeout);
  }, [arrive]);
  const inert = { inert: !active } as object;
  return (
    <View ref={ref} style={styles.fill} {...inert}>
      {children}
    </View>
  );
}
