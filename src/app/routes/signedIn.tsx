import { loadSheetLibrary } from '../../ui/parts/sheet/library';
import { SheetHost } from '../../ui/parts/sheet/SheetHost';
import { lazyScreen } from './lazyScreen';

// The signed-in area (tabs, stack, their navigators' code) and the sheet library load together on
// sign-in, apart from the login path. Kept out of screens.ts, which the area itself imports.
const signed = () => Promise.all([import('./AppRoutes'), loadSheetLibrary()]).then(([routes]) => routes);

/**
 * Starts loading the signed-in area and Home, the tab it opens on, ahead of the sign-in: on a slow
 * network they then come in while the login's requests run. A failed load is asked for again when
 * the area is drawn.
 */
export function preloadSignedIn(): void {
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
