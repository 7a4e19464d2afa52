/*
 * Draws the entrance to the resource library: a heading and tiles that lead to its pages. The
 * route table, the tile and the layout are kept apart, so a tile knows only the route it was given
 * and hands it to the logic, which does the opening. Labels are read from the current strings on
 * each render.
 */
import { observer } from 'mobx-react-lite';
import { LinearGradient } from 'expo-linear-gradient';
import { View } from 'react-native';

import { h, r, w } from '../../../../common/utils/screen-util';
import { CustomInkWell } from '../../../../shared_ui/widgets/custom-inkwell-widget';
import { S } from '../../../../generated/l10n';
import { useThemeColor } from '../../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../../ui_kit/theme/kit-text-styles';
import { KitImage } from '../../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../../ui_kit/widget/kit-text';
import { DATABASE_GRADIENT, DatabaseAssets } from '../database-assets';
import type { DatabaseLogic } from '../database-logic';
import type { RouteName } from '../../../../common/navigation/route-names';

/**
 * The const assertion keeps each path as its own literal type; without it they would widen to
 * string and no longer fit a narrower route type.
 */
export const DATABASE_ROUTES = {
  posters: '/database/promotionalPoster',
  documents: '/database/document',
  videos: '/database/promotionalVideo',
} as const;

/**
 * Width comes from flex and not from a number: two tiles in a row each get half of what the gap
 * leaves, and a tile alone in its row fills it. The height is fixed, so tiles match whatever their
 * label. Hidden overflow is what cuts the gradient to the rounded corners.
 */
function Tile({
  logic,
  icon,
  label,
  route,
  testID,
}: {
  logic: DatabaseLogic;
  icon: string;
  label: string;
  route: RouteName;
  testID: string;
}) {
  const colors = useThemeColor();
  return (
    <CustomInkWell
      testID={testID}
      onTap={() => logic.openRoute(route)}
      style={{ flex: 1, height: h(167), borderRadius: r(12), overflow: 'hidden' }}
    >
      <LinearGradient
        colors={DATABASE_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
      >
        <KitImage source={icon} width={w(48)} height={w(48)} />
        <KitText
          style={[TextStyleExt.MS14(colors.textPrimary), { marginTop: h(12), textAlign: 'center' }]}
        >
          {label}
        </KitText>
      </LinearGradient>
    </CustomInkWell>
  );
}

/** The library's title and its three tiles: posters and documents side by side, videos below. */
export const DatabaseLibPreview = observer(function DatabaseLibPreview({
  logic,
}: {
  logic: DatabaseLogic;
}) {
  const colors = useThemeColor();
  const s = S.current;
  // The lower row holds a single tile but still needs the row direction: in a column, the tile's
  // flex would act on its height and not on its width.
  return (
    <View style={{ marginTop: h(24) }}>
      <KitText style={[TextStyleExt.BS18(colors.textPrimary), { marginBottom: h(12) }]}>
        {s.resource_library}
      </KitText>
      <View style={{ flexDirection: 'row', gap: w(8) }}>
        <Tile
          logic={logic}
          testID="database-tile-posters"
          icon={DatabaseAssets.tilePosters}
          label={s.promotional_posters}
          route={DATABASE_ROUTES.posters}
        />
        <Tile
          logic={logic}
          testID="database-tile-documents"
          icon={DatabaseAssets.tileDocuments}
          label={s.documents}
          route={DATABASE_ROUTES.documents}
        />
      </View>
      <View style={{ flexDirection: 'row', marginTop: h(8) }}>
        <Tile
          logic={logic}
          testID="database-tile-videos"
          icon={DatabaseAssets.tileVideos}
          label={s.promotional_videos}
          route={DATABASE_ROUTES.videos}
        />
      </View>
    </View>
  );
});
