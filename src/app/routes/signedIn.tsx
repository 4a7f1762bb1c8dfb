import { loadServerCache, SignInCache } from '../../session';
import { loadSheetLibrary } from '../../ui/parts/sheet/library';
import { SheetHost } from '../../ui/parts/sheet/SheetHost';
import { tellFailure } from './tellFailure';
import { lazyScreen } from './lazyScreen';

// The signed-in area (tabs, stack, their navigators' code), the sheet library and the query library
// with the sign-in's cache load together on sign-in, apart from the login path. Kept out of
// screens.ts, which the area itself imports.
const signed = () => Promise.all([import('./AppRoutes'), loadSheetLibrary(), loadServerCache()]).then(([routes]) => routes);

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
        <SignInCache tellFailure={tellFailure}>
          <SheetHost>
            <AppRoutes />
          </SheetHost>
        </SignInCache>
      );
    }
    return SignedIn;
  }),
);
