import { useEffect } from 'react';
import { View } from 'react-native';

import { useThemeColor } from '../../ui_kit/theme/kit-theme-extension';
import { KitText } from '../../ui_kit/widget/kit-text';
import { FixedTexts } from '../constant/fixed-texts';
import { externalBrowser } from './external-browser';
import { isWebAddress } from './external-browser-types';

/**
 * Android: the system web view does not render PDF documents and no PDF module is part of
 * this build, so the document is handed to the system's own viewer (http and https only)
 * and the page shows its address, or the empty state without one.
 */
export function PdfView({ url }: { url: string }) {
  const colors = useThemeColor();
  useEffect(() => {
    if (isWebAddress(url)) void externalBrowser.open(url);
  }, [url]);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="pdf-view">
      <KitText style={{ color: colors.textHint }}>
        {url === '' ? FixedTexts.noDocument : url}
      </KitText>
    </View>
  );
}
