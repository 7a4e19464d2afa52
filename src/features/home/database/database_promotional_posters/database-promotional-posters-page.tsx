/*
 * Draws the library's posters as a wrapping grid of thumbnails, each with a save icon over its
 * lower edge. Becoming fully visible makes the controller load the list, and the grid is given
 * that list together with the reason of a failed load. A tile shows the thumbnail, but its taps
 * pass the whole item back, and the controller opens or saves the full poster from it.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { BasePage } from '../../../../shared_ui/base/base-page';
import type { FileUploadResultModel } from '../../../../common/models/file-upload-result-model';
import { h, w } from '../../../../common/utils/screen-util';
import { CustomInkWell } from '../../../../shared_ui/widgets/custom-inkwell-widget';
import { S } from '../../../../generated/l10n';
import { KitImage } from '../../../../ui_kit/widget/image/kit-image';
import { KitAppBar } from '../../../../ui_kit/widget/navigation/kit-app-bar';
import { VisibilityDetector } from '../../../../widget_lifecycle/lifecycle/visibility-detector';
import { DatabaseAssets } from '../database-assets';
import { DatabaseCover } from '../widgets/database-cover';
import { DatabaseItemList } from '../widgets/database-item-list';
import { DatabasePromotionalPostersLogic } from './database-promotional-posters-logic';

function PosterTile({
  logic,
  item,
  index,
}: {
  logic: DatabasePromotionalPostersLogic;
  item: FileUploadResultModel;
  index: number;
}) {
  // The cover's height follows from this width as width * 248 / 175, so a scaled width of 350
  // gives 496.
  const width = w(175);
  // The save icon is nested in the tile's own ink well; its tap saves the poster and must not open
  // the viewer too.
  return (
    <CustomInkWell
      testID={`database-poster-${index}`}
      onTap={() => logic.openPoster(item)}
      style={{ width, marginBottom: h(8), borderRadius: w(8), overflow: 'hidden' }}
    >
      <DatabaseCover
        testID={`database-poster-${index}-tile`}
        source={item.thumbnailUrl}
        width={width}
        height={(width * 248) / 175}
      >
        <View style={{ flex: 1, justifyContent: 'flex-end', alignItems: 'center' }}>
          <CustomInkWell
            testID={`database-poster-${index}-download`}
            onTap={() => void logic.savePoster(item)}
            style={{ marginBottom: h(12) }}
          >
            <KitImage source={DatabaseAssets.download} width={w(28)} height={w(28)} />
          </CustomInkWell>
        </View>
      </DatabaseCover>
    </CustomInkWell>
  );
}

/**
 * An observer of its own, since it reads the load failure while drawing: a change of it draws the
 * grid again.
 */
const PosterGrid = observer(function PosterGrid({
  logic,
}: {
  logic: DatabasePromotionalPostersLogic;
}) {
  // The side padding is a third of what two tiles leave of a 390 wide row: (390 - 350) / 3 is
  // about 13.3. With `space-between` the gap in the middle gets the remaining 13.3, so all three
  // spaces match.
  return (
    <DatabaseItemList
      items={logic.posterList}
      failure={logic.loadFailure}
      onRetry={() => logic.onRefresh()}
      contentStyle={{
        flexDirection: 'row',
        flexWrap: 'wrap',
        justifyContent: 'space-between',
        paddingHorizontal: (w(390) - 2 * w(175)) / 3,
      }}
      renderItem={(item, index) => (
        <PosterTile key={index} logic={logic} item={item} index={index} />
      )}
    />
  );
});

/** The library's posters: a grid of thumbnails that open the full poster or save it. */
export const DatabasePromotionalPostersPage = observer(function DatabasePromotionalPostersPage() {
  // The controller is found by its class, so it has to be registered before this page is drawn.
  return (
    <BasePage<DatabasePromotionalPostersLogic>
      controller={DatabasePromotionalPostersLogic}
      testID="database-posters-page"
      buildAppBar={() => <KitAppBar title={S.current.promotional_posters} />}
      buildBody={(logic) => (
        <VisibilityDetector
          detectorKey="DatabasePromotionalPostersPage"
          style={{ flex: 1 }}
          onVisibilityChanged={(fraction) => {
            // Only full visibility loads; coming back into full view loads again, replacing the
            // posters shown.
            if (fraction === 1) void logic.onRefresh();
          }}
        >
          <PosterGrid logic={logic} />
        </VisibilityDetector>
      )}
    />
  );
});
