import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { startAnalytics } from './analytics';
import AppContainer from './AppContainer';
import { startCrashReporter } from './crashReporter';
import { useAppFonts } from './startFonts';

// Before anything is drawn. The web draws first and loads the reporter after the first screen: its
// code is the larger part of the web's JS, and the login would wait for it.
const reporterFirst = Platform.OS !== 'web';
const crashReporterStarted = reporterFirst ? startCrashReporter().then(() => undefined) : Promise.resolve();
startAnalytics();
SplashScreen.preventAutoHideAsync().catch(() => {});

/** Keeps the start screen until the faces load (or fail to) and the crash reporter is set, then builds the root. */
export default function App() {
  const [loaded, error] = useAppFonts();
  const [reporterSet, setReporterSet] = useState(false);
  const ready = (loaded || error !== null) && reporterSet;
  const reporterAfter = useRef(!reporterFirst);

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
    if (reporterAfter.current) {
      reporterAfter.current = false;
      // Once the first screen has been drawn, when the page has nothing else to do.
      const whenIdle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 1));
      whenIdle(() => void startCrashReporter());
    }
  }, [ready, error]);

  if (!ready) return null;
  return <AppContainer />;
}
