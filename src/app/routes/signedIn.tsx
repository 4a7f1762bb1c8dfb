import { loadServerCache, SignInCache } from '../../session';
import { loadSheetLibrary } from '../../ui/parts/sheet/library';
import { SheetHost } from '../../ui/parts/sheet/SheetHost';
import { lazyScreen } from './lazyScreen';

// The signed-in area (tabs, stack, their navigators' code) and the query library with the sign-in's
// cache load together on sign-in, apart from the login path. The sheet library is not waited for:
// the host draws the screens without it. Kept out of screens.ts, which the area itself imports.
const signed = () => Promise.all([import('./AppRoutes'), loadServerCache()]).then(([routes]) => routes);

/**
 * Starts loading the signed-in area and Home, the tab it opens on, ahead of the sign-in: on a slow
 * network they then come in while the login's requests run. The sheet library follows them rather
 * than sharing the line with what Home draws first. A failed load is asked for again when the area
 * is drawn.
 */
export function preloadSignedIn(): void {
  const area = signed();
  const home = import('../../screens/home');
  Promise.all([area, home])
    .then(() => loadSheetLibrary())
    .catch(() => undefined);
}

export const SignedInRoutes = lazyScreen(() =>
  signed().then(({ default: AppRoutes }) => {
    function SignedIn() {
      return (
        <SignInCache>
          <SheetHost>
            <AppRoutes />
          </SheetHost>
        </SignInCache>
      );
    }
    return SignedIn;
  }),
);
