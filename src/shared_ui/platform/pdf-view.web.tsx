import { View } from 'react-native';

import { isWebAddress } from '../../common/platform/external-browser-types';

/** Web build: the browser's own PDF viewer in a frame; an empty or unsafe address shows blank. */
export function PdfView({ url }: { url: string }) {
  return (
    <View style={{ flex: 1 }} testID="pdf-view">
      <iframe
        title="pdf-view"
        src={isWebAddress(url) ? url : 'about:blank'}
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}
