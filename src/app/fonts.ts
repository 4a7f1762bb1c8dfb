import { loadAsync } from 'expo-font';
import { Platform } from 'react-native';

// Faces shipped in src/assets/fonts, registered under the names the styles use.
export const fontFiles = {
  'Poppins-Black': require('../assets/fonts/Poppins-Black.ttf'),
  'Poppins-Bold': require('../assets/fonts/Poppins-Bold.ttf'),
  'Poppins-ExtraBold': require('../assets/fonts/Poppins-ExtraBold.ttf'),
  'Poppins-ExtraLight': require('../assets/fonts/Poppins-ExtraLight.ttf'),
  'Poppins-Light': require('../assets/fonts/Poppins-Light.ttf'),
  'Poppins-Medium': require('../assets/fonts/Poppins-Medium.ttf'),
  'Poppins-Regular': require('../assets/fonts/Poppins-Regular.ttf'),
  'Poppins-SemiBold': require('../assets/fonts/Poppins-SemiBold.ttf'),
  'Poppins-Thin': require('../assets/fonts/Poppins-Thin.ttf'),
} as const;

type FaceName = keyof typeof fontFiles;

// What the login draws with (its texts, the kit's fields, button and switch, toasts, the sandbox banner).
const LOGIN_FACES: readonly FaceName[] = ['Poppins-Regular', 'Poppins-Bold', 'Poppins-Light', 'Poppins-Medium', 'Poppins-SemiBold', 'Poppins-ExtraBold'];

const pick = (names: readonly FaceName[]) => Object.fromEntries(names.map((name) => [name, fontFiles[name]]));

// The web draws the login once its own faces are in and loads the rest right after; phones keep the
// start screen until all of them are in.
const splitStart = Platform.OS === 'web';

/** The faces the start screen waits for. */
export const startFaces: Record<string, number> = splitStart ? pick(LOGIN_FACES) : fontFiles;

const laterFaces = pick((Object.keys(fontFiles) as FaceName[]).filter((name) => !(name in startFaces)));

let later: Promise<void> | undefined;

/** The faces left after the start, loaded once; settles when they are in or have failed (the signed-in area waits for it). */
export function laterFacesLoaded(): Promise<void> {
  later ??=
    Object.keys(laterFaces).length === 0
      ? Promise.resolve()
      : loadAsync(laterFaces).catch((error: Error) => console.warn('[fontes] falha ao carregar:', error.message));
  return later;
}
