/*
 * Draws the library's documents as cards with a cover, a one-line caption and a download icon.
 * Full visibility of the page starts a refresh; its result lands in the controller's list and
 * failure, which the list widget is given to draw. Taps go back to the same controller, which
 * opens or downloads the item, so the views here keep no state of their own.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { BasePage } from '../../../../shared_ui/base/base-page';
import type { FileUploadResultModel } from '../../../../common/models/file-upload-result-model';
import { h, w } from '../../../../common/utils/screen-util';
import { CustomInkWell } from '../../../../shared_ui/widgets/custom-inkwell-widget';
import { S } from '../../../../generated/l10n';
import { argb, KitPalette } from '../../../../ui_kit/theme/kit-colors';
import { TextStyleExt } from '../../../../ui_kit/theme/kit-text-styles';
import { KitImage } from '../../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../../ui_kit/widget/kit-text';
import { KitAppBar } from '../../../../ui_kit/widget/navigation/kit-app-bar';
import { VisibilityDetector } from '../../../../widget_lifecycle/lifecycle/visibility-detector';
import { DatabaseAssets } from '../database-assets';
import { DatabaseCover } from '../widgets/database-cover';
import { DatabaseItemList } from '../widgets/database-item-list';
import { DatabaseDocumentationLogic } from './database-documentation-logic';

/**
 * A function, so that `w` scales at render time and not once when the module loads.
 */
const CARD_WIDTH = () => w(358);

function DocumentCard({
  logic,
  item,
  index,
}: {
  logic: DatabaseDocumentationLogic;
  item: FileUploadResultModel;
  /**
   * Goes into the test ids only; the taps work on `item`.
   */
  index: number;
}) {
  // Card and cover share this width, and the cover's height is width * 185 / 358: a scaled width
  // of 179 gives 92.5.
  const width = CARD_WIDTH();
  // The icon's ink well lies inside the card's: a tap on the icon downloads and must not open the
  // viewer as well.
  return (
    <CustomInkWell
      testID={`database-document-${index}`}
      onTap={() => logic.openDocument(item)}
      style={{ width, borderRadius: w(8), overflow: 'hidden', marginBottom: h(12) }}
    >
      <DatabaseCover
        testID={`database-document-${index}-cover`}
        source={item.coverUrl}
        width={width}
        height={(width * 185) / 358}
      />
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: argb(KitPalette.white),
          paddingHorizontal: w(12),
          paddingVertical: h(10),
        }}
      >
        <KitText
          testID={`database-document-${index}-caption`}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[TextStyleExt.MS14(argb(KitPalette.black)), { flex: 1, marginRight: w(8) }]}
        >
          {item.content ?? ''}
        </KitText>
        <CustomInkWell
          testID={`database-document-${index}-download`}
          onTap={() => void logic.download(item)}
        >
          <KitImage source={DatabaseAssets.download} width={w(24)} height={w(24)} />
        </CustomInkWell>
      </View>
    </CustomInkWell>
  );
}

const DocumentList = observer(function DocumentList({
  logic,
}: {
  logic: DatabaseDocumentationLogic;
}) {
  // The failure is read here, so this observer draws again when it changes. The array is only
  // handed on, so its changes show where its items are read.
  return (
    <DatabaseItemList
      items={logic.documentList}
      failure={logic.loadFailure}
      onRetry={() => logic.onRefresh()}
      renderItem={(item, index) => (
        <DocumentCard key={index} logic={logic} item={item} index={index} />
      )}
    />
  );
});

/** The library's documents: cards that open the PDF viewer, each with a download icon. */
export const DatabaseDocumentationPage = observer(function DatabaseDocumentationPage() {
  // The page names the controller's class, not an instance, so the class has to be registered
  // before the page is drawn.
  return (
    <BasePage<DatabaseDocumentationLogic>
      controller={DatabaseDocumentationLogic}
      testID="database-documentation-page"
      buildAppBar={() => <KitAppBar title={S.current.documents} />}
      buildBody={(logic) => (
        <VisibilityDetector
          detectorKey="DatabaseDocumentationPage"
          style={{ flex: 1 }}
          onVisibilityChanged={(fraction) => {
            // A partly visible page, say 0.5, loads nothing; each report of exactly 1 loads the
            // list again.
            if (fraction === 1) void logic.onRefresh();
          }}
        >
          <DocumentList logic={logic} />
        </VisibilityDetector>
      )}
    />
  );
});
