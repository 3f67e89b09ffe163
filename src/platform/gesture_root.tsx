// Phones need the gesture handler's root view above every gesture (the drawer's).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
