import { fireEvent, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { render as renderWithApp, type RenderOptions } from '../../utils';
import { badTexts } from './screenText';

type Mounted = ReturnType<typeof render>;

/**
 * Draws an element, presses each of `presses` (test ids) that is on screen, in order, and fails
 * when any text read or heard holds a trace of an unread value. The tree is always unmounted:
 * a property runs many cases inside one test.
 */
export function drawClean(element: ReactElement, presses: string[] = [], options?: RenderOptions & { app?: boolean }): void {
  const { app = false, ...appOptions } = options ?? {};
  const view: Mounted = app ? (renderWithApp(element, appOptions) as unknown as Mounted) : render(element);
  try {
    for (const id of presses) {
      for (const target of view.queryAllByTestId(id)) fireEvent.press(target);
    }
    const bad = badTexts(view.toJSON());
    if (bad.length > 0) throw new Error(`texts with an unread value: ${JSON.stringify(bad.slice(0, 5))}`);
  } finally {
    view.unmount();
  }
}

/** A reader either gives a record or refuses with an Error of its own that a person can read. */
export function readOrRefuse<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof Error) || error instanceof TypeError || error instanceof RangeError) throw error;
    if (error.message.trim() === '' || /undefined|null|NaN|\[object/.test(error.message)) throw error;
    return undefined;
  }
}
