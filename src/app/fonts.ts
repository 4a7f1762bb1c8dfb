// Subsets of the faces in src/assets/fonts (`npm run fonts`; the web's character set), registered
// under the names the styles use. A character outside them is drawn by the system's face for it.
export const fontFiles = {
  'Poppins-Black': require('../assets/fonts/phone/Poppins-Black.ttf'),
  'Poppins-Bold': require('../assets/fonts/phone/Poppins-Bold.ttf'),
  'Poppins-ExtraBold': require('../assets/fonts/phone/Poppins-ExtraBold.ttf'),
  'Poppins-ExtraLight': require('../assets/fonts/phone/Poppins-ExtraLight.ttf'),
  'Poppins-Light': require('../assets/fonts/phone/Poppins-Light.ttf'),
  'Poppins-Medium': require('../assets/fonts/phone/Poppins-Medium.ttf'),
  'Poppins-Regular': require('../assets/fonts/phone/Poppins-Regular.ttf'),
  'Poppins-SemiBold': require('../assets/fonts/phone/Poppins-SemiBold.ttf'),
  'Poppins-Thin': require('../assets/fonts/phone/Poppins-Thin.ttf'),
} as const;
