import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { ScreenTracker } from '../analytics';
import AccessRoutes from './AccessRoutes';
import AppFrame from './AppFrame';
import { linking } from './linking';
import { restoreKeptAddress } from './loginAddress';
import { SignedInRoutes } from './signedIn';

export { preloadSignedIn } from './signedIn';

const documentTitle = { formatter: () => 'ZvRux Indicadores' };

type Props = { signed: boolean; tracker: ScreenTracker };

/** The navigation and its routes: the signed-in area, or the login's stack where it needs one. */
export default function Navigation({ signed, tracker }: Props) {
  // Before the container reads the address: a signed-out visitor's address opens once signed in.
  useState(() => signed && restoreKeptAddress());
  const navigationRef = useNavigationContainerRef<ReactNavigation.RootParamList>();
  const handleReady = useCallback(() => tracker.ready(navigationRef.getCurrentRoute()?.name), [navigationRef, tracker]);
  const handleStateChange = useCallback(
    () => tracker.changed(navigationRef.getCurrentRoute()?.name),
    [navigationRef, tracker],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={documentTitle}
      onReady={handleReady}
      onStateChange={handleStateChange}
    >
      <AppFrame>{signed ? <SignedInRoutes /> : <AccessRoutes />}</AppFrame>
    </NavigationContainer>
  );
}
