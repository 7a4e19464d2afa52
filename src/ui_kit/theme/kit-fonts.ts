import { FontDisplay, loadAsync } from 'expo-font';

import { logger } from '../../common/utils/logger-util';
import { kitFontFamily } from './kit-text-styles';

/** The font files of the kit family, one face per weight (an open-licensed sans-serif). */
export const kitFontFaces = {
  [kitFontFamily('300')]: require('@expo-google-fonts/inter/300Light/Inter_300Light.ttf'),
  [kitFontFamily('400')]: require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  [kitFontFamily('500')]: require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'),
  [kitFontFamily('700')]: require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
  [kitFontFamily('900')]: require('@expo-google-fonts/inter/900Black/Inter_900Black.ttf'),
};

let loading: Promise<void> | null = null;

/**
 * Loads the kit faces, once. Text draws in the system font until they are in, so nothing waits
 * on them; a failed load leaves the system font.
 */
export function loadKitFonts(): Promise<void> {
  if (loading) return loading;
  // In the browser the system font shows until a face is in (never invisible text).
  const faces = Object.fromEntries(
    Object.entries(kitFontFaces).map(([family, uri]) => [
      family,
      { uri: uri as number, display: FontDisplay.SWAP },
    ]),
  );
  loading = loadAsync(faces).catch((error: unknown) => {
    logger.w('The kit fonts could not be loaded; text keeps the system font', error);
  });
  return loading;
}
