import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { useFonts } from 'expo-font';
import { Platform } from 'react-native';

import { fontFamilies } from '@/constants/theme';

// The Inter faces the text styles name, loaded under those names.
const INTER_FACES = {
  [fontFamilies.regular]: Inter_400Regular,
  [fontFamilies.medium]: Inter_500Medium,
  [fontFamilies.semiBold]: Inter_600SemiBold,
  [fontFamilies.bold]: Inter_700Bold,
  Inter_800ExtraBold,
};

/**
 * Loads the app's faces; true once they are loaded or have failed to load (without them the
 * app still works in the system face). A browser draws the text at once in a fallback face
 * and swaps the font in when it arrives, so the first screen does not wait for five font
 * files there.
 */
export function useAppFonts(): boolean {
  const [areFontsLoaded, fontError] = useFonts(INTER_FACES);
  return areFontsLoaded || fontError !== null || Platform.OS === 'web';
}
