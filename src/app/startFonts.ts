import { useFonts } from 'expo-font';

import { fontFiles } from './fonts';

/** [loaded, error] of the nine faces. Phones read them from the app itself, in the start screen. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(fontFiles);
}
