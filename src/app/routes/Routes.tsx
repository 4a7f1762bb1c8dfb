/*
 * Top of the navigation tree: the session state picks between a start-up spinner, the login stack
 * and the signed-in stack, and route changes are passed on to the screen tracker. The navigation
 * container is not mounted while loadingApp is true, so neither stack appears before the session
 * restore has settled. From then on a change of signed swaps the whole stack, with no navigate
 * call needed.
 */
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useRef } from 'react';
import { View } from 'react-native';

import { usePerson } from '../../session';
import { createStyles } from '../../ui/theme';
import { createScreenTracker } from '../analytics';
import SandboxBanner from '../SandboxBanner';
import ToastHost from '../ToastHost';
import AccessRoutes from './AccessRoutes';
import { linking } from './linking';
import { SignedInRoutes as AppRoutes } from './signedIn';
import { usePreloadOnIntent } from './usePreloadOnIntent';
import ScreenLoading from './ScreenLoading';

const useStyles = createStyles(() => ({ main: { flex: 1 } }));

const documentTitle = { formatter: () => 'ZvRux Indicadores' };

/** Waits for the session restore, then shows the login flow or the signed-in area. */
export default function Routes() {
  const { loadingApp, signed } = usePerson();
  const navigationRef = useNavigationContainerRef<ReactNavigation.RootParamList>();
  // The ref holds on to the tracker of the first render, so ready and changed reach the same one
  // for as long as this component is mounted.
  const tracker = useRef(createScreenTracker()).current;
  const styles = useStyles();

  const handleReady = useCallback(() => tracker.ready(navigationRef.getCurrentRoute()?.name), [navigationRef, tracker]);
  const handleStateChange = useCallback(
    () => tracker.changed(navigationRef.getCurrentRoute()?.name),
    [navigationRef, tracker],
  );

  // Stays above the early return, since hooks must run in the same order on each render. The flag
  // is true only once the restore is over and nobody is signed in.
  usePreloadOnIntent(!loadingApp && !signed);

  if (loadingApp) return <ScreenLoading testID="app-loading" />;

  return (
    <>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        documentTitle={documentTitle}
        onReady={handleReady}
        onStateChange={handleStateChange}
      >
        <StatusBar style="dark" />
        <SandboxBanner />
        {/* The screens, their sheets and the tab bar; toasts and the sandbox strip are live regions of their own. */}
        <View role="main" style={styles.main}>
          {signed ? <AppRoutes /> : <AccessRoutes />}
        </View>
      </NavigationContainer>
      <ToastHost />
    </>
  );
}
