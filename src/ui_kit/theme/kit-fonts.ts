import { useFonts } from 'expo-font';

import { kitFontFamily } from './kit-text-styles';

/** The font files of the kit family, one face per weight (an open-licensed sans-serif). */
export const kitFontFaces = {
  [kitFontFamily('300')]: require('@expo-google-fonts/inter/300Light/Inter_300Light.ttf'),
  [kitFontFamily('400')]: require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  [kitFontFamily('500')]: require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'),
  [kitFontFamily('700')]: require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
  [kitFontFamily('900')]: require('@expo-google-fonts/inter/900Black/Inter_900Black.ttf'),
};

/**
 * Loads the kit faces. Text draws in the system font until they are in, so nothing waits
 * on them; a failed load leaves the system font.
 */
export function useKitFonts(): boolean {
  const [loaded] = useFonts(kitFontFaces);
  return loaded;
}
