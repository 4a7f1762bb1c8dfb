import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { startAnalytics } from './analytics';
import AppContainer from './AppContainer';
import { startCrashReporter } from './crashReporter';
import { fontFiles } from './fonts';

// Before anything is drawn.
startCrashReporter();
startAnalytics();
SplashScreen.preventAutoHideAsync().catch(() => {});

/** Keeps the start screen until the faces load (or fail to), then builds the root. */
export default function App() {
  const [loaded, error] = useFonts(fontFiles);
  const ready = loaded || error !== null;

  useEffect(() => {
    if (error) console.warn('[fontes] falha ao carregar:', error.message);
    if (ready) SplashScreen.hideAsync().catch(() => {});
  }, [ready, error]);

  if (!ready) return null;
  return <AppContainer />;
}
