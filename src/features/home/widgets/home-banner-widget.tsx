/*
 * Draws the home banners, either as one still banner or as a looping carousel with a bar
 * indicator. The logic's list is turned into tagged items with the built-in banner in front, and
 * the tag decides which component draws each slide. The carousel reports the slide it settles on,
 * and that index, stored with the item count it belongs to, drives the indicator. Autoplay follows
 * two lifecycle hooks, and a tap on a server slide goes through the link helper.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';

import { pageMargin } from '../../../common/constant/constant';
import { h, r, w } from '../../../common/utils/screen-util';
import { CustomInkWell } from '../../../shared_ui/widgets/custom-inkwell-widget';
import { useThemeColor } from '../../../ui_kit/theme/kit-theme-extension';
import { TextStyleExt } from '../../../ui_kit/theme/kit-text-styles';
import { useNavigationFocus } from '../../../widget_lifecycle/lifecycle/use-navigation-focus';
import { useVisibilityScope } from '../../../widget_lifecycle/lifecycle/visibility-scope';
import { KitImage } from '../../../ui_kit/widget/image/kit-image';
import { KitText } from '../../../ui_kit/widget/kit-text';
import { HomeAssets } from '../home-assets';
import type { HomeLogic } from '../home-logic';
import type { ActivityModel } from '../models/activity-model';
import { HomeBannerEnum, HomeBannerEnumExt } from '../models/home-enums';
import { openHomeLink } from './home-links';
import { RRectSwiperPaginationBuilder } from './r-rect-swiper-pagination-builder';

/** How long a banner stays before the next one, and how long the move takes. */
export const BANNER_INTERVAL_MS = 5000;
/**
 * The slide's timing animation uses this duration; BANNER_INTERVAL_MS is handed over separately as
 * the autoplay interval.
 */
export const BANNER_TRANSITION_MS = 500;

/** The title with every occurrence of `rich` drawn in the highlight colour. */
function RichTitle({ title, rich }: { title: string; rich: string }) {
  const colors = useThemeColor();
  // Splitting drops the separator, so it is put back after each part but the last: "Buy gold now"
  // with "gold" gives "Buy " and " now", with the highlighted word between them. An empty rich is
  // kept out of split, which would otherwise cut the title into single characters.
  const parts = rich === '' ? [title] : title.split(rich);
  return (
    <KitText style={TextStyleExt.BS20(colors.white)} testID="home-banner-title">
      {parts.map((part, index) => (
        <KitText key={index}>
          {part}
          {index < parts.length - 1 ? (
            <KitText style={{ color: colors.bannerHighlight }}>{rich}</KitText>
          ) : null}
        </KitText>
      ))}
    </KitText>
  );
}

/** The fixed first banner; a tap does nothing. */
const FixedBanner = observer(function FixedBanner({
  width,
  height,
}: {
  width: number;
  height: number;
}) {
  const colors = useThemeColor();
  const banner = HomeBannerEnum.banner1;
  return (
    <View style={[styles.item, { width, height }]} testID="home-banner-fixed">
      <View style={StyleSheet.absoluteFill}>
        <KitImage source={HomeAssets.bannerBackground} width={width} height={height} fit="fill" />
      </View>
      <View style={[styles.fixedText, { width: width / 2, padding: w(14) }]}>
        <RichTitle title={HomeBannerEnumExt.title(banner)} rich={HomeBannerEnumExt.rich(banner)} />
        <KitText
          numberOfLines={4}
          ellipsizeMode="tail"
          style={[TextStyleExt.RS10(colors.white), { marginTop: h(6) }]}
        >
          {HomeBannerEnumExt.content(banner)}
        </KitText>
      </View>
    </View>
  );
});

/**
 * One slide from the server. The index counts server banners from 0, so it is one less than the
 * slide's place in the carousel. The tap can drop its promise, since openHomeLink turns a rejected
 * handler into false; a missing picture address becomes an empty source.
 */
function ServerBanner({
  model,
  index,
  width,
  height,
}: {
  model: ActivityModel;
  index: number;
  width: number;
  height: number;
}) {
  return (
    <CustomInkWell
      onTap={() => void openHomeLink(model.jumpUrl())}
      style={[styles.item, { width, height }]}
      testID={`home-banner-${index}`}
    >
      <KitImage source={model.imageUrl ?? ''} width={width} height={height} fit="cover" />
    </CustomInkWell>
  );
}

/**
 * The kind tells the renderer which component to use; only the server variant carries a model, so
 * TypeScript allows access to it only after the check.
 */
type BannerItem = { kind: 'fixed' } | { kind: 'server'; model: ActivityModel; index: number };

/**
 * The banner carousel: the fixed banner, then the server's banners. With server banners it
 * loops and turns by itself while it is on screen, pausing while dragged, with a bar per item
 * below; without them the fixed banner stands alone.
 */
export const HomeBannerWidget = observer(function HomeBannerWidget({
  logic,
}: {
  logic: HomeLogic;
}) {
  const banners = logic.bannerList;
  const width = w(390) - 2 * pageMargin();
  const height = w(150);
  // The index counts only together with the item count it was reported for. If slide 3 of 4 items
  // was stored and the list shrinks to 3 items, the counts differ and the indicator falls back to
  // 0. The initial count of 0 matches no list, as the fixed banner makes at least one item.
  const [shown, setShown] = useState({ count: 0, index: 0 });
  // It turns only while on screen: not behind another tab or under another page.
  const visible = useVisibilityScope();
  // Autoplay needs both signals, so losing either the visibility scope or the navigation focus
  // stops the turning.
  const focused = useNavigationFocus();
  const items: BannerItem[] = [
    { kind: 'fixed' },
    ...banners.map((model, index) => ({ kind: 'server' as const, model, index })),
  ];
  // A new list starts on the fixed banner again.
  const index = shown.count === items.length ? shown.index : 0;

  // This return has to stay below the hooks: the list can go from empty to filled between renders,
  // and React needs the same hooks called in the same order each time.
  if (banners.length === 0) {
    return (
      <View style={styles.frame} testID="home-banner">
        <FixedBanner width={width} height={height} />
      </View>
    );
  }
  // The key is the item count, so a list of another length mounts a fresh carousel on its first
  // slide, in step with the index reset above. A new list of equal length keeps both the mounted
  // carousel and the stored index.
  return (
    <View style={styles.frame} testID="home-banner">
      <Carousel
        key={items.length}
        testID="home-banner-carousel"
        data={items}
        loop
        autoplay={visible && focused}
        autoplayInterval={BANNER_INTERVAL_MS}
        animation={{
          type: 'timing',
          duration: BANNER_TRANSITION_MS,
          easing: Easing.inOut(Easing.ease),
        }}
        style={{ width, height, borderRadius: r(12) }}
        onSnapToItem={(next) => setShown({ count: items.length, index: next })}
        renderItem={({ item }) =>
          item.kind === 'fixed' ? (
            <FixedBanner width={width} height={height} />
          ) : (
            <ServerBanner model={item.model} index={item.index} width={width} height={height} />
          )
        }
      />
      <View style={{ marginTop: h(8) }} testID="home-banner-pagination">
        <RRectSwiperPaginationBuilder
          activeSize={{ width: w(16), height: h(3) }}
          size={{ width: w(16), height: h(3) }}
          space={w(4)}
          activeRadius={0}
          radius={0}
          itemCount={items.length}
          activeIndex={index}
        />
      </View>
    </View>
  );
});

/**
 * Hidden overflow clips a slide's picture to the rounded corners.
 */
const styles = StyleSheet.create({
  frame: { alignItems: 'center' },
  item: { overflow: 'hidden', borderRadius: 12 },
  fixedText: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
