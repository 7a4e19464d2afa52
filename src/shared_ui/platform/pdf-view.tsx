import { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { useThemeColor } from '../../ui_kit/theme/kit-theme-extension';
import { KitText } from '../../ui_kit/widget/kit-text';
import { FixedTexts } from '../../common/constant/fixed-texts';
import { isWebAddress } from '../../common/platform/external-browser-types';

function Notice({ text }: { text: string }) {
  const colors = useThemeColor();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="pdf-notice">
      <KitText style={{ color: colors.textHint }}>{text}</KitText>
    </View>
  );
}

function PdfDocument({ url }: { url: string }) {
  const colors = useThemeColor();
  const [failed, setFailed] = useState(false);
  if (failed) return <Notice text={FixedTexts.documentLoadFailed} />;
  return (
    <Pdf
      style={{ flex: 1 }}
      // The certificate of the document's host is checked like any other request's.
      source={{ uri: url }}
      trustAllCerts={false}
      renderActivityIndicator={() => (
        <ActivityIndicator size="large" color={colors.brand} testID="pdf-loading" />
      )}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * Android: the document is fetched over the network and drawn in the app by react-native-pdf
 * (its download goes through react-native-blob-util), with a spinner while it loads. Only
 * http(s) addresses are fetched; no address shows the empty state, a failed fetch or an
 * unreadable document the error state.
 */
export function PdfView({ url }: { url: string }) {
  return (
    <View style={{ flex: 1 }} testID="pdf-view">
      {isWebAddress(url) ? (
        <PdfDocument key={url} url={url} />
      ) : (
        <Notice text={FixedTexts.noDocument} />
      )}
    </View>
  );
}
