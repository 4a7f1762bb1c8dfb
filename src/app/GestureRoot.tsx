// The root the gesture library needs above every gesture (the sheets').
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
