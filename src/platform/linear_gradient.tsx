// Phones draw Expo's gradient at its own shape from the start.
export { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
