import { PlusJakartaSans_400Regular } from '@expo-google-fonts/plus-jakarta-sans/400Regular';
import { PlusJakartaSans_400Regular_Italic } from '@expo-google-fonts/plus-jakarta-sans/400Regular_Italic';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { FontDisplay, type FontSource } from 'expo-font';

// On the web, text is drawn at once in the fallback face and redrawn when its file arrives.
const swap = (uri: number): FontSource => ({ uri, display: FontDisplay.SWAP });

/** The font files shipped with the app, keyed by family name: the faces the app draws in. */
export const FONT_FILES: Record<string, FontSource> = {
  PlusJakartaSans_400Regular: swap(PlusJakartaSans_400Regular),
  PlusJakartaSans_400Regular_Italic: swap(PlusJakartaSans_400Regular_Italic),
  PlusJakartaSans_500Medium: swap(PlusJakartaSans_500Medium),
  PlusJakartaSans_600SemiBold: swap(PlusJakartaSans_600SemiBold),
  PlusJakartaSans_700Bold: swap(PlusJakartaSans_700Bold),
};
