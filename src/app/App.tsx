import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { startAnalytics } from './analytics';
import AppContainer from './AppContainer';
import { startCrashReporter } from './crashReporter';
import { useAppFonts } from './startFonts';

// Before anything is drawn, so errors from the start are caught. The web only watches for them
// here: its reporter's code loads with the first (crashReporter.web.ts).
const crashReporterStarted = startCrashReporter().then(() => undefined);
startAnalytics();
SplashScreen.preventAutoHideAsync().catch(() => {});

/** Keeps the start screen until the faces load (or fail to) and the crash reporter is set, then builds the root. */
export default function App() {
  const [loaded, error] = useAppFonts();
  const [reporterSet, setReporterSet] = useState(false);
  const ready = (loaded || error !== null) && reporterSet;

  useEffect(() => {
    let alive = true;
    crashReporterStarted.then(() => alive && setReporterSet(true));
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    if (error) console.warn('[fontes] falha ao carregar:', error.message);
    if (!ready) return;
    SplashScreen.hideAsync().catch(() => {});
  }, [ready, error]);

  if (!ready) return null;
  return <AppContainer />;
}
