import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { Login } from '../../screens/login';
import { usePerson } from '../../session';
import { dropFirstFrame } from '../../ui/kit/firstFrame';
import { AccessRoute } from '../../ui/navigation';
import { createScreenTracker, type ScreenTracker } from '../analytics';
import ToastHost from '../ToastHost';
import AppFrame from './AppFrame';
import { ArrivingScene } from './ArrivingScene';
import { lazyScreen } from './lazyScreen';
import { PhoneColumn } from './PhoneColumn';
import { showLoginAddress } from './loginAddress';
import ScreenLoading from './ScreenLoading';
import { usePreloadOnIntent } from './usePreloadOnIntent';

// The navigation's code (container, stacks, tabs) loads with the signed-in area, which it starts
// fetching at once: the login is drawn without it.
const Navigation = lazyScreen(() => {
  import('./AppRoutes').catch(() => undefined);
  return import('./Navigation').then((m) => m.default);
});

// The first touch or key on the login: the navigation, the signed-in area and Home, ready to draw.
function preloadNavigation() {
  Navigation.preload().catch(() => undefined);
  import('./Navigation')
    .then((m) => m.preloadSignedIn())
    .catch(() => undefined);
}

// Builds with the widget gallery answer its address from the login's stack.
const galleryBuild = __DEV__ || process.env.EXPO_PUBLIC_KIT_GALLERY === '1';
const galleryAddress = () => galleryBuild && Platform.OS === 'web' && /^\/kit\/?$/.test(window.location.pathname);

function LoginAlone({ tracker, afterSignOut }: { tracker: ScreenTracker; afterSignOut: boolean }) {
  useEffect(() => {
    showLoginAddress(!afterSignOut);
    tracker.changed(AccessRoute.Login);
  }, [tracker, afterSignOut]);
  return (
    <AppFrame>
      {/* Outside the navigators: after a sign-out it takes the focus as their screens do; a first visit
          leaves the page's focus alone (no keyboard popping up on a phone). */}
      <ArrivingScene active arrive={afterSignOut}>
        <PhoneColumn>
          <Login />
        </PhoneColumn>
      </ArrivingScene>
    </AppFrame>
  );
}

/** Waits for the session restore, then shows the login or the signed-in area. */
export default function Routes() {
  const { loadingApp, signed } = usePerson();
  const [tracker] = useState(createScreenTracker);
  const [withStack] = useState(galleryAddress);

  usePreloadOnIntent(!loadingApp && !signed, preloadNavigation);
  // Whether a session was open before: the login that follows a sign-out takes the focus.
  const [hadSession, setHadSession] = useState(false);
  if (signed && !hadSession) setHadSession(true);
  // The page's first frame is the login's picture: another screen takes it away at once.
  const elsewhere = signed || withStack;
  useEffect(() => {
    if (elsewhere) dropFirstFrame();
  }, [elsewhere]);

  if (loadingApp) return <ScreenLoading testID="app-loading" />;

  return (
    <>
      {signed || withStack ? <Navigation signed={signed} tracker={tracker} /> : <LoginAlone tracker={tracker} afterSignOut={hadSession} />}
      <ToastHost />
    </>
  );
}
