/*
 * Shows the video library as a scrolling column of cards and lets one video play in place inside
 * its card. The logic object holds the list, the current item and the single player; the
 * components here keep no state of their own. When the page becomes fully visible it asks the
 * logic to refresh, the list draws a card per item, and a tap on the media area goes back to the
 * logic's play call. What a card shows, cover or player, is then decided by comparing its item
 * with the logic's current one.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { BasePage } from '../../../../shared_ui/base/base-page';
import type { FileUploadResultModel } from '../../../../common/models/file-upload-result-model';
import { VideoSurface } from '../../../../shared_ui/platform/video-surface';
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
import { DatabasePromotionalVideosLogic, videoCaption } from './database-promotional-videos-logic';

/**
 * An item passes through three pictures: cover alone, player under the cover while it loads, then
 * player alone. The tap handler is the same in all three, so starting and stopping are both left
 * to logic.play. This part is an observer while the card around it is not, so the reads of player
 * state stay in here.
 */
const VideoMedia = observer(function VideoMedia({
  logic,
  item,
  index,
  width,
}: {
  logic: DatabasePromotionalVideosLogic;
  item: FileUploadResultModel;
  index: number;
  width: number;
}) {
  // Keeps the 358 by 185 shape at whatever width is given: a width of 179 gives a height of 92.5.
  // Player and cover both take this size, so swapping one for the other does not move the list.
  const height = (width * 185) / 358;
  const player = logic.videoController;
  // Also decides the player's testID: while the video loads the surface is mounted without one, so
  // a lookup of the player by id succeeds only once the item plays.
  const playing = logic.isPlaying(item);
  // The player's picture is there from the start of loading (the web build loads a source only
  // into a shown video view); the cover stays over it until it plays.
  return (
    <CustomInkWell
      testID={`database-video-${index}-media`}
      onTap={() => void logic.play(item)}
      style={{ width, height }}
    >
      {logic.playerItem === item && player !== null ? (
        <VideoSurface
          testID={playing ? `database-video-${index}-player` : undefined}
          player={player}
          style={{ width, height, backgroundColor: argb(KitPalette.black) }}
        />
      ) : null}
      {playing ? null : (
        <View style={{ position: 'absolute', left: 0, top: 0 }}>
          <DatabaseCover
            testID={`database-video-${index}-cover`}
            source={item.coverUrl}
            width={width}
            height={height}
          >
            <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
              <KitImage source={DatabaseAssets.play} width={w(48)} height={w(48)} />
            </View>
          </DatabaseCover>
        </View>
      )}
    </CustomInkWell>
  );
});

/**
 * The rounded corners work through overflow hidden, which clips both the media on top and the
 * white caption strip below. The caption is held to one line, so a long text is cut with an
 * ellipsis and does not make the card taller.
 */
function VideoCard({
  logic,
  item,
  index,
}: {
  logic: DatabasePromotionalVideosLogic;
  item: FileUploadResultModel;
  index: number;
}) {
  const width = w(358);
  return (
    <View
      testID={`database-video-${index}`}
      style={{ width, borderRadius: w(8), overflow: 'hidden', marginBottom: h(12) }}
    >
      <VideoMedia logic={logic} item={item} index={index} width={width} />
      <View
        style={{
          backgroundColor: argb(KitPalette.white),
          paddingHorizontal: w(12),
          paddingVertical: h(10),
        }}
      >
        <KitText
          testID={`database-video-${index}-caption`}
          numberOfLines={1}
          ellipsizeMode="tail"
          style={TextStyleExt.MS14(argb(KitPalette.black))}
        >
          {videoCaption(item.content)}
        </KitText>
      </View>
    </View>
  );
}

/**
 * Cards are keyed by position, so after a refresh the card at an index is reused for whatever item
 * now stands there. That is workable because a card holds no state and takes everything from its
 * props and the logic.
 */
const VideoList = observer(function VideoList({
  logic,
}: {
  logic: DatabasePromotionalVideosLogic;
}) {
  return (
    <DatabaseItemList
      items={logic.videoList}
      failure={logic.loadFailure}
      onRetry={() => logic.onRefresh()}
      renderItem={(item, index) => (
        <VideoCard key={index} logic={logic} item={item} index={index} />
      )}
    />
  );
});

/** The library's videos, each played inside its card, one at a time. */
export const DatabasePromotionalVideosPage = observer(function DatabasePromotionalVideosPage() {
  return (
    <BasePage<DatabasePromotionalVideosLogic>
      controller={DatabasePromotionalVideosLogic}
      testID="database-videos-page"
      buildAppBar={() => <KitAppBar title={S.current.promotional_videos} />}
      getBackgroundColor={() => argb(KitPalette.videoPageBg)}
      buildBody={(logic) => (
        <VisibilityDetector
          detectorKey="DatabasePromotionalVideosPage"
          style={{ flex: 1 }}
          onVisibilityChanged={(fraction) => {
            // Strict equality means a partly visible page, at 0.5 for example, loads nothing; each
            // report of full visibility starts a refresh. The promise is dropped on purpose with
            // void, since the list follows the logic's own state.
            if (fraction === 1) void logic.onRefresh();
          }}
        >
          <VideoList logic={logic} />
        </VisibilityDetector>
      )}
    />
  );
});
