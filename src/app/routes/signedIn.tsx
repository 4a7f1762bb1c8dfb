import { useEffect } from 'react';

import { loadServerCache, SignInCache } from '../../session';
import { loadSheetLibrary } from '../../ui/parts/sheet/library';
import { SheetHost } from '../../ui/parts/sheet/SheetHost';
import { tellFailure } from './tellFailure';
import { whenIdle } from '../whenIdle';
import { lazyScreen } from './lazyScreen';

// The signed-in area (tabs, stack, their navigators' code) and the query library with the sign-in's
// cache load together on sign-in, apart from the login path. The sheet library is not waited for:
// the host draws the screens without it. Kept out of screens.ts, which the area itself imports.
const signed = () => Promise.all([import('./AppRoutes'), loadServerCache()]).then(([routes]) => routes);

/**
 * Starts loading the signed-in area and Home, the tab it opens on, ahead of the sign-in: on a slow
 * network they then come in while the login's requests run. A failed load is asked for again when
 * the area is drawn.
 */
export function preloadSignedIn(): void {
  SignedInRoutes.preload().catch(() => undefined);
  signed()
    .then((routes) => routes.preloadFirstTab())
    .catch(() => undefined);
}

export const SignedInRoutes = lazyScreen(() =>
  signed().then(({ default: AppRoutes }) => {
    function SignedIn() {
      // The sheet library, the area's largest part, once the area is drawn and the page idle: loaded
      // and run during the sign-in it held up Home's first draw. Opening a sheet earlier asks for it.
      useEffect(() => whenIdle(() => loadSheetLibrary().catch(() => undefined)), []);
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
