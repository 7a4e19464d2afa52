import { View } from 'react-native';

import { BasePage } from '../../../shared_ui/base/base-page';
import type { NavRoute } from '../../../common/navigation/route-entry';
import { PdfView } from '../../../shared_ui/platform/pdf-view';
import { ScreenUtil } from '../../../common/utils/screen-util';
import { ViewerAppBar } from '../widgets/viewer-app-bar';
import { SinglePdfBrowserLogic } from './single-pdf-browser-logic';

/** The PDF viewer of "/singlePdfView"; its argument is the document's address. */
export function SinglePdfBrowserPage({ route }: { route: NavRoute }) {
  // An argument of another type shows the viewer's empty state.
  const url = typeof route.arguments === 'string' ? route.arguments : null;
  return (
    <BasePage
      controller={SinglePdfBrowserLogic}
      createController={() => new SinglePdfBrowserLogic()}
      buildAppBar={() => <ViewerAppBar />}
      buildBody={() => (
        <View style={{ width: '100%', height: ScreenUtil.screenHeight }}>
          <PdfView url={url ?? ''} />
        </View>
      )}
      testID="single-pdf-page"
    />
  );
}
