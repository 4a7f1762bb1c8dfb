/* eslint-disable @typescript-eslint/no-require-imports */
import { loadSheetLibrary } from '../../ui/parts/sheet/library';
import { SheetHost } from '../../ui/parts/sheet/SheetHost';
import { lazyScreen } from './lazyScreen';

// The signed-in area (tabs, stack, their navigators' code) and the sheet library load together on
// sign-in, apart from the login path. Kept out of screens.ts, which the area itself imports. Jest
// has no dynamic import.
type Signed = typeof import('./AppRoutes');

const signed = (): Promise<Signed> =>
  process.env.NODE_ENV === 'test'
    ? Promise.resolve(require('./AppRoutes'))
    : Promise.all([import('./AppRoutes'), loadSheetLibrary()]).then(([routes]) => routes);

/**
 * Starts loading the signed-in area and Home, the tab it opens on, ahead of the sign-in: on a slow
 * network they then come in while the login's requests run. A failed load is asked for again when
 * the area is drawn.
 */
export function preloadSignedIn(): void {
  if (process.env.NODE_ENV === 'test') return;
  signed().catch(() => undefined);
  import('../../screens/home').catch(() => undefined);
}

export const SignedInRoutes = lazyScreen(() =>
  signed().then(({ default: AppRoutes }) => {
    function SignedIn() {
      return (
        <SheetHost>
          <AppRoutes />
        </SheetHost>
      );
    }
    return SignedIn;
  }),
);
